// The parent area opens only behind the parental gate. Kept in memory on purpose: a reload, a typed
// address or a link asks the question again.
let granted = false;

/** Paths of the parent area. */
export const isParentAreaPath = (path: string | undefined): boolean =>
  typeof path === 'string' && path.startsWith('/parent/');

/** The gate was passed on the way into the parent area. */
export function grantParentArea(): void {
  granted = true;
}

/** A child screen was shown, or the parent left: the next visit asks again. */
export function revokeParentArea(): void {
  granted = false;
}

export const hasParentAreaGrant = (): boolean => granted;
