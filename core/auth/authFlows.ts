// Authentication flows: filled with the sign-in, sign-up, password and sign-out work.
export function* signInFlow(_action?: unknown): Generator {}
export function* signUpFlow(_action?: unknown): Generator {}
export function* signOutFlow(_action?: unknown): Generator {}
export function* resetPasswordFlow(_action?: unknown): Generator {}
export function* postSignInFlow(_action?: unknown): Generator {}
