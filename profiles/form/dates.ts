export const FIRST_BIRTH_DAY = '1990-01-01';
export const REQUIRED_MESSAGE = 'Ce champ est obligatoire.';
export const INVALID_DATE_MESSAGE = 'Date invalide';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local day of a date as dd/mm/yyyy. */
export const toDayMonthYear = (date: Date): string =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;

/** 31/12/2017 with "/" and "-" gives 2017-12-31; a text without the separator comes back unchanged. */
export function swapDateParts(text: string, separator: string, joiner: string): string {
  const pieces = text.split(separator);
  if (pieces.length <= 1) return text;
  return `${pieces[2]}${joiner}${pieces[1]}${joiner}${pieces[0]}`;
}

/** Today's local day, yyyy-mm-dd: the largest birth date the field accepts. */
export const todayInputValue = (now: Date = new Date()): string =>
  swapDateParts(toDayMonthYear(now), '/', '-');

/**
 * The birth-date check: nothing for an empty value, else "Date invalide" or no message.
 * The typed day is compared with today's local day, so today is accepted in every time zone.
 */
export function checkBirthDate(value: string, now: Date = new Date()): string | undefined {
  if (!value) return undefined;
  const day = swapDateParts(value, '/', '-');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return INVALID_DATE_MESSAGE;
  const [year, month, date] = day.split('-').map(Number);
  // A day that does not exist (31/02) rolls over into another one.
  if (swapDateParts(toDayMonthYear(new Date(year, month - 1, date)), '/', '-') !== day) {
    return INVALID_DATE_MESSAGE;
  }
  if (day < FIRST_BIRTH_DAY || day > todayInputValue(now)) return INVALID_DATE_MESSAGE;
  return undefined;
}
