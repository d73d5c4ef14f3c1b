/*
 * Checks the label, the ring fill and the ring colour helpers directly, without rendering. The
 * date is fixed because the fill depends on whether an entry belongs to today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chronoPercentLeft, ringColor, TIME_LIMIT_OPTIONS, timeLimitLabel } from './timeLimits';

const TODAY = '2024-03-05';
beforeEach(() => {
  // Only Date is faked, as nothing here waits on a timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T10:00:00Z`));
});
afterEach(() => vi.useRealTimers());

describe('time limit labels', () => {
  // 4500 s is one hour and 900 s, so "1h15"; 2400 s is not among the options and gives an empty
  // label.
  it.each([
    [3600, '1h'],
    [4500, '1h15'],
    [300, '5 min'],
    [0, 'illimité'],
    [null, 'illimité'],
    [undefined, 'illimité'],
    [2400, ''],
  ])('%s s reads %j', (limit, label) => {
    expect(timeLimitLabel(TIME_LIMIT_OPTIONS, limit)).toBe(label);
  });
});

describe('the ring', () => {
  const child = (sessionTimeLimit: number | null) => ({ id: 1, sessionTimeLimit });
  const entry = (timeLeft: number, date = TODAY) => [{ childId: 1, timeLeft, date }];

  // 900 s left of a limit of 600 s would be 150%, so the expected 100 shows that the fill is
  // capped.
  it.each([
    ['half of an hour left today', child(3600), entry(1800), 50],
    ['240 s of an hour', child(3600), entry(240), (240 / 3600) * 100],
    ['an entry of yesterday', child(3600), entry(10, '2024-03-04'), 100],
    ['no limit', child(0), entry(10), 100],
    ['a null limit', child(null), entry(10), 100],
    ['more left than the lowered limit', child(600), entry(900), 100],
    ['no entry of the child', child(600), [{ childId: 2, timeLeft: 0, date: TODAY }], 100],
    ['no entries', child(600), undefined, 100],
  ])('%s', (_name, who, entries, percent) => {
    expect(chronoPercentLeft(who, entries)).toBeCloseTo(percent);
  });

  // 300 and 301 sit on either side of the switch: red includes 300 itself.
  it.each([
    [301, '#FDD500'],
    [300, 'red'],
    [0, 'red'],
  ])('%s s left draws %s', (timeLeft, colour) => {
    expect(ringColor(timeLeft)).toBe(colour);
  });
});
