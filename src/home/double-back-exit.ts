import type { PopGuard } from '@/core/nav/page-context';
import { showNativeToast } from '@/core/platform/native-toast';

export const EXIT_HINT = '再按一次退出APP';
export const EXIT_WINDOW_MS = 1000;

/** A shell is left only by a second back press within one second of the first. */
export class DoubleBackExit {
  private lastPress: number | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly hint: () => void = () => showNativeToast(EXIT_HINT),
  ) {}

  /** True when this press may close the shell (and with it the app). */
  allowBack(): boolean {
    const now = this.now();
    if (this.lastPress !== undefined && now - this.lastPress <= EXIT_WINDOW_MS) return true;
    this.lastPress = now;
    this.hint();
    return false;
  }
}

/** A shell's back rule for one opening: a new shell starts without a first press. */
export function doubleBackExit(): PopGuard {
  const guard = new DoubleBackExit();
  return () => guard.allowBack();
}
