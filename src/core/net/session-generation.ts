/**
 * The signed-in session that requests belong to. A request is made on behalf of the session current when its
 * asker was made (a screen's controller) or, for a fresh client, when it is asked. Once that session has ended a
 * request of it is not sent, and a reply still on its way reaches nobody: an old screen's late success or
 * "登录令牌已失效" must not act on the next user's screens.
 */
let generation = 0;

export function currentSession(): number {
  return generation;
}

/** True while the session is the one running. */
export function isCurrentSession(session: number): boolean {
  return session === generation;
}

/** From now on requests belong to a new session; those of the one before go nowhere. */
export function nextSession(): void {
  generation += 1;
}
