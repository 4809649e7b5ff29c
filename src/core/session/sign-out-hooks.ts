/**
 * What a shell on screen does as its user signs out, before every controller is released (the salesman shell
 * selects its first tab). The settings screen signs out; it must not know which shell lies under it.
 */
const hooks = new Set<() => void>();

/** Registers a hook until the returned function releases it. */
export function onSignOut(hook: () => void): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Told by the sign-out, before the controllers are released. */
export function notifySignOut(): void {
  for (const hook of [...hooks]) hook();
}
