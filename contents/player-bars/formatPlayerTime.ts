const pad = (value: number): string => {
  const text = String(value);
  return text.length === 2 ? text : `0${text}`;
};

/** Minutes and seconds of a player position; minutes are not capped (6000 gives 0100:00). */
export function formatPlayerTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '00:00';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - 60 * minutes);
  return `${pad(minutes)}:${pad(rest)}`;
}

/** The position in percent of the duration; 0 while either is not a number. */
export function timePercent(currentTime: number, duration: number): number {
  const percent = (100 * currentTime) / duration;
  return Number.isFinite(percent) ? percent : 0;
}
