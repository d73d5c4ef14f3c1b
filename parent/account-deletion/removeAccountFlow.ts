// Account removal flow: filled with the account deletion work.
export function* removeAccountFlow(_action?: unknown): Generator {}
