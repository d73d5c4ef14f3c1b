// The one shape every failed flow reports: { error: { message } }, the message or "".

export function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return typeof failure === 'string' ? failure : '';
}

export const failurePayload = (failure: unknown) => ({ error: { message: failureMessage(failure) } });

const two = (value: number): string => String(value).padStart(2, '0');

/** The instant in UTC as "YYYY-MM-DD HH:mm:ss", the form the contents service reads. */
export function utcDateTime(date: Date = new Date()): string {
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}
