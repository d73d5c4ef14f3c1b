export enum AgeGroup {
  AGE3_6 = '3-6 ans',
  AGE7_10 = '7-10 ans',
}

/** A child as the back-end returns it from "children"; other fields are kept as they come. */
export interface ChildProfile {
  id: number;
  username: string;
  firstName?: string;
  birthdate?: string;
  /** Seconds a day; 0 (or null, from older records) means no limit. */
  sessionTimeLimit?: number | null;
  avatar?: { thumbnail?: string };
  ssoId?: number | string;
  lastName?: string;
  gender?: string | null;
  createdAt?: string;
  updatedAt?: string;
  age?: number;
  ageGroup?: AgeGroup | string;
  [key: string]: unknown;
}

/** The child put in the anonymous branch for a visitor (a sample profile or the account's child). */
export interface AnonymousChildProfile extends ChildProfile {
  ssoId: -1;
  firstName: 'anonymous';
  lastName: 'anonymous';
  birthdate: 'anonymous';
  gender: 'anonymous';
  createdAt: 'anonymous';
  updatedAt: 'anonymous';
  sessionTimeLimit: -1;
  avatar: { thumbnail?: string };
}

export function anonymousChildProfile(
  id: number,
  username: string,
  thumbnail?: string,
  ageGroup?: AgeGroup | string,
): AnonymousChildProfile {
  return {
    id,
    ssoId: -1,
    firstName: 'anonymous',
    lastName: 'anonymous',
    birthdate: 'anonymous',
    gender: 'anonymous',
    createdAt: 'anonymous',
    updatedAt: 'anonymous',
    sessionTimeLimit: -1,
    username,
    avatar: { thumbnail },
    ...(ageGroup !== undefined ? { ageGroup } : {}),
  };
}

/** Uniqueness suffix written after the pseudo on every create and update. */
export const PSEUDO_SUFFIX = 'UIDPIMLO';
// Suffix times from before this moment are not ours: the name is shown whole.
const FIRST_SUFFIX_TIME = 1635493397556;

export const withPseudoSuffix = (pseudo: string, now: number = Date.now()): string =>
  `${pseudo}${PSEUDO_SUFFIX}${now}`;

/** The pseudo typed by the parent, from a user name that may carry the uniqueness suffix. */
export function childFirstName(username: string | null | undefined): string {
  if (!username) return '';
  let at = -1;
  // Searched on the name itself so the cut lands in the right place whatever the letters.
  for (const match of username.matchAll(/uidpimlo/gi)) at = match.index;
  if (at < 0) return username;
  const rest = username.slice(at + PSEUDO_SUFFIX.length);
  if (rest.length <= 12 || !/^\d+$/.test(rest)) return username;
  const time = Number(rest);
  if (Number.isNaN(new Date(time).getTime()) || time <= FIRST_SUFFIX_TIME) return username;
  return username.slice(0, at);
}

/**
 * A birth date as a local calendar day. The server may add a time and an offset
 * ("2018-05-14T00:00:00+00:00"); the day written is the birthday wherever the device is.
 */
export function parseBirthDate(birthdate: string | null | undefined): Date | undefined {
  if (!birthdate) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthdate);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const local = new Date(year, month - 1, date);
    if (local.getFullYear() !== year || local.getMonth() + 1 !== month || local.getDate() !== date) {
      return undefined;
    }
    return local;
  }
  const parsed = parseLooseDate(birthdate);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

// Other shapes: "2018/5/14" and the like as a local time, anything else as the platform reads it.
const LOOSE_LOCAL_DATE =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function parseLooseDate(text: string): Date {
  const parts = LOOSE_LOCAL_DATE.exec(text);
  if (!parts) return new Date(text);
  const [year, month, date, hours, minutes, seconds] = parts.slice(1, 7).map((part) => Number(part || 0));
  const milliseconds = Number((parts[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  return new Date(year, (month || 1) - 1, date || 1, hours, minutes, seconds, milliseconds);
}

/** Whole years from the birth date to now; a year counts once its anniversary is reached. */
export function getAge(birthdate: string | null | undefined, now: Date = new Date()): number | undefined {
  const birth = parseBirthDate(birthdate);
  if (!birth) return undefined;
  let years = now.getFullYear() - birth.getFullYear();
  const beforeAnniversary =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (beforeAnniversary) years -= 1;
  return years;
}

export function getAgeGroup(birthdate: string | null | undefined, now: Date = new Date()): AgeGroup {
  const age = getAge(birthdate, now);
  return age !== undefined && age <= 6 ? AgeGroup.AGE3_6 : AgeGroup.AGE7_10;
}

/** True when the child has a daily limit to count down. */
export const hasTimeLimit = (child: Pick<ChildProfile, 'sessionTimeLimit'> | null | undefined): boolean =>
  typeof child?.sessionTimeLimit === 'number' && child.sessionTimeLimit > 0;
