// The session the app has ended itself (logout, change of user): the replies to what it had sent for that session,
// and to what a timer still sends without a session before the next login, are no news for the client.

let ended = 0;
let leftByApp = false;

/** The app has just ended its own session. */
export function sessionLeftByApp(): void {
  ended += 1;
  leftByApp = true;
}

/** A mark of the session a request is sent for. */
export function sessionMark(): number {
  return ended;
}

/** A request went with a session token: a session is open again. */
export function tokenSent(): void {
  leftByApp = false;
}

/** Whether a request sent under `mark` (and, for a session request, whether with a token) is of a left session. */
export function belongsToLeftSession(mark: number, sentWithToken: boolean | undefined): boolean {
  return mark !== ended || (sentWithToken === false && leftByApp);
}
