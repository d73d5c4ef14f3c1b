import type { FailurePayload } from '@core/app/appError';

/** The failure payload of the profiles flows: the failure's message, or the empty text. */
export function failureRecord(failure: unknown): FailurePayload & { error: { message: string } } {
  const message =
    failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string'
      ? (failure as { message: string }).message
      : typeof failure === 'string'
        ? failure
        : '';
  return { error: { message } };
}
