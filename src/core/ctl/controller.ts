import type { PageContext } from '../nav/page-context';

/**
 * The life of a screen's controller: `onInit` at registration, `onReady` after its page's first frame,
 * `onClose` when the page that registered it leaves the stack.
 */
export abstract class Controller {
  /** The page that registered this controller, with its route arguments; unset for controllers made outside a page. */
  owner: PageContext | undefined;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** The route arguments of the owning page. */
  get args(): unknown {
    return this.owner?.args;
  }

  /** Closes the page that owns this controller, once; never whatever page happens to be on top. */
  closePage(result?: unknown): boolean {
    return this.owner?.close(result) ?? false;
  }
}
