// The tokens this app itself signed out. The server refuses them from then on, and answers the requests still
// under way with them as an expired token: that is the sign-out the user asked for, not an expiry to report.
const signedOut = new Set<string>();

/** Before the sign-out is sent: the token it ends. */
export function markTokenSignedOut(token: string | null): void {
  if (token) signedOut.add(token);
}

export function wasTokenSignedOut(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '' && signedOut.has(token);
}

/** A token stored by a sign-in is in use again (a stand-in may hand the same one out twice). */
export function forgetTokenSignedOut(token: string): void {
  signedOut.delete(token);
}
