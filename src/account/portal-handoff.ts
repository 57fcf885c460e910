// The portal token that this app's own sign-in page hands to "/portal", held in memory for one use.
// A `token` in the route can also come from an outside link, so the portal page honours it only when it
// is the value handed over here.

let handed: string | null = null;

/** Called by the sign-in page right before it replaces itself with "/portal". */
export function handOverPortalToken(token: string): void {
  handed = token || null;
}

/** Whether `token` is the value the sign-in page handed over and not yet released. */
export function isHandedPortalToken(token: string): boolean {
  return !!token && token === handed;
}

/** Ends the hand-over once the portal page has taken its decision, so the value works only once. */
export function releaseHandedPortalToken(): void {
  handed = null;
}
