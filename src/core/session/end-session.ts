import { controllers } from '../ctl/registry';
import { nextSession } from '../net/session-generation';

/**
 * Ends the signed-in session's screens before the next session's first screen replaces them: what they still ask
 * is never sent, what is on its way reaches nobody, and every controller is released.
 */
export function endSession(): void {
  nextSession();
  controllers.reset();
}
