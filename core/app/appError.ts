export interface AppError {
  code?: number;
  message: string;
}

export const noError: AppError = Object.freeze({ code: 0, message: '' });

export const genericError: AppError = Object.freeze({
  code: -1,
  message: 'Oups ! quelque chose ne va pas  !',
});

/** Failure payload of every flow: { error: { message } }. */
export interface FailurePayload {
  error?: AppError | null;
}

export const errorOrGeneric = (payload: FailurePayload | undefined): AppError =>
  payload?.error ? payload.error : genericError;

/** Turns whatever a request rejected with into the { message } record flows store. */
export function toErrorRecord(failure: unknown): AppError {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return { message };
  }
  if (typeof failure === 'string' && failure) return { message: failure };
  return { message: genericError.message };
}
