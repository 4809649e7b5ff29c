/**
 * Dialogs and bottom sheets take the back button before the page below them. The newest handler answers first;
 * returning from a handler consumes the press (a modal that must stay open simply does nothing).
 */
type BackHandler = () => void;

const handlers: BackHandler[] = [];

export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Gives the press to the newest handler; false when none is installed. */
export function dispatchToBackHandler(): boolean {
  const handler = handlers.at(-1);
  if (!handler) return false;
  handler();
  return true;
}
