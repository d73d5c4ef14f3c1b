// Server settings and version information flows: filled with the connectivity work.
export function* loadServerSettingsFlow(_action?: unknown): Generator {}
export function* loadVersionInfosFlow(_action?: unknown): Generator {}
