// The sign-in screen opened because the session ended by itself: its token
// could not be renewed. The screen's arguments say so, and the screen tells
// the user why they must sign in again.

/** The sign-in screen's arguments after a session ended by itself. */
export const SESSION_EXPIRED = { sessionExpired: true } as const;

/** Whether a sign-in screen was opened because the session ended by itself. */
export function isSessionExpired(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as { sessionExpired?: unknown }).sessionExpired === true
  );
}
