import type { PageContext } from '../nav/page-context';

/**
 * The life of a screen's controller: `onInit` at registration, `onClose` when the page that registered it leaves
 * the stack.
 */
export abstract class Controller<Args = unknown, Result = unknown> {
  /**
   * The page that registered this controller, with its route arguments; unset for controllers made outside a page.
   * A controller states what its page is opened with and closes with as `Args` and `Result`, named from the page's
   * own definition (`ArgsOf<typeof ThePage>`), so the two cannot drift apart.
   */
  owner: PageContext<Args, Result> | undefined;

  onInit(): void {}

  onClose(): void {}

  /** The route arguments of the owning page. */
  get args(): Args {
    return this.owner?.args as Args;
  }

  /** Closes the page that owns this controller, once; never whatever page happens to be on top. */
  closePage(result?: Result): boolean {
    return this.owner?.close(result) ?? false;
  }
}
