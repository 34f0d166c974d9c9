/** Installed apps receive the sign-in through their scheme; no page ever comes back here. */
export function completeAuthRedirect(): boolean {
  return false;
}
