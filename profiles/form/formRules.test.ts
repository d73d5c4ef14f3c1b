/*
 * Checks the form's rules without rendering: the pseudo schema, the birth-date functions and the
 * avatar list. The date cases pass a fixed "now", so they do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_URLS, avatarIndex } from './avatars';
import { checkBirthDate, swapDateParts, todayInputValue, toDayMonthYear } from './dates';
import { PSEUDO_MESSAGE, profileFormSchema } from './profileFormSchema';

describe('pseudo rule', () => {
  it.each([['Lea2'], ['LEA']])('%s is accepted', async (pseudo) => {
    await expect(profileFormSchema.validate({ pseudo })).resolves.toEqual({ pseudo });
  });
  // The empty pseudo breaks the pattern too, so its row also pins which of the two messages is
  // reported.
  it.each([
    ['Léa', PSEUDO_MESSAGE],
    ['Lea Marie', PSEUDO_MESSAGE],
    ['Lea_2', PSEUDO_MESSAGE],
    ['Lea^', PSEUDO_MESSAGE],
    ['', 'Ce champ est obligatoire.'],
  ])('%j is refused with its message', async (pseudo, message) => {
    await expect(profileFormSchema.validate({ pseudo })).rejects.toThrow(message);
  });
  it('keeps the message exactly, quote and parenthesis included', () => {
    // `toThrow` accepts a part of the message; `toBe` pins the whole text.
    expect(PSEUDO_MESSAGE).toBe('Espaces et caractères spéciaux non-acceptés (ex : ^¨éèç, etc.")');
  });
});

describe('birth dates', () => {
  // Local 00:30 and 23:30: the UTC day differs from the local one in most zones.
  const justAfterMidnight = new Date(2025, 2, 5, 0, 30);
  // In a zone five hours behind UTC this is already 6 March in UTC, which must not make the 6th
  // acceptable.
  const lateEvening = new Date(2025, 2, 5, 23, 30);

  // The refused rows are one day too early, a year and a day too late, and a day that does not
  // exist: 30 February rolls over to 2 March, so the text no longer matches.
  it.each([
    ['1989-12-31', 'Date invalide'],
    ['2026-03-05', 'Date invalide'],
    ['2025-03-06', 'Date invalide'],
    ['2025-02-30', 'Date invalide'],
    ['1990-01-01', undefined],
    ['2025-03-04', undefined],
    ['2025-03-05', undefined],
    ['05/03/2025', undefined],
    ['', undefined],
  ])('%j gives %j', (value, message) => {
    expect(checkBirthDate(value, justAfterMidnight)).toBe(message);
    expect(checkBirthDate(value, lateEvening)).toBe(message);
  });

  it('writes today as the local day', () => {
    expect(toDayMonthYear(justAfterMidnight)).toBe('05/03/2025');
    expect(todayInputValue(lateEvening)).toBe('2025-03-05');
  });

  it.each([
    ['31/12/2017', '2017-12-31'],
    ['2017-12-31', '2017-12-31'],
  ])('swaps %s to %s', (text, swapped) => {
    expect(swapDateParts(text, '/', '-')).toBe(swapped);
  });
});

describe('avatar choices', () => {
  it('holds no picture then the 35 default avatars in order', () => {
    expect(AVATAR_URLS).toHaveLength(36);
    expect(AVATAR_URLS[0]).toBe('');
    // Entry 0 is the empty choice, so each name sits one place later than in the name list: "6c"
    // is the seventh name and has index 7.
    expect(AVATAR_URLS[7]).toMatch(/\/avatar_default\/6c\.png$/);
    expect(AVATAR_URLS[35]).toMatch(/\/avatar_default\/30c\.png$/);
  });
  // An unknown address and a missing one both fall back to entry 0.
  it.each([
    [AVATAR_URLS[14], 14],
    ['https://elsewhere/pic.png', 0],
    [undefined, 0],
  ])('%s starts the slider at %i', (address, index) => {
    expect(avatarIndex(address)).toBe(index);
  });
});
