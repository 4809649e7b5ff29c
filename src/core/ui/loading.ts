import { reactive } from 'vue';
import { pushBackHandler } from '../nav/back-handlers';
import { toastQueue } from './toast-queue';

export type ToastKind = 'info' | 'success' | 'error';

interface LoadingState {
  /** The spinner with its transparent mask that blocks every touch below it. */
  spinning: boolean;
  status: string;
  dismissOnTap: boolean;
  toast: { text: string; kind: ToastKind; id: number } | null;
}

const TOAST_MS = 2000;

export interface LoadingOptions {
  status?: string;
  dismissOnTap?: boolean;
}

/**
 * The loading overlay, configured once for the process: a clear mask that takes all touches, dismissed by a tap
 * unless a show turns that off, and its own toasts at the bottom for 2 seconds each, taking turns with every other
 * toast of the app; a toast takes the spinner's place at once, even while it waits for its turn.
 */
class LoadingOverlay {
  readonly state = reactive<LoadingState>({ spinning: false, status: '', dismissOnTap: true, toast: null });
  private toastId = 0;
  private readonly waiting = new Set<symbol>();

  get isShow(): boolean {
    return this.state.spinning;
  }

  show(options: LoadingOptions = {}): void {
    this.state.status = options.status ?? '';
    this.state.dismissOnTap = options.dismissOnTap ?? true;
    this.state.spinning = true;
  }

  /**
   * The spinner while `work` runs, counted: requests that overlap share one spinner, which hides when the last of
   * them has settled. A dismiss (a tap, a screen's close) hides it at once and forgets who was waiting, so a later
   * request's spinner is not hidden by an earlier one ending.
   */
  async withLoading<T>(work: Promise<T> | (() => Promise<T>), options: LoadingOptions = {}): Promise<T> {
    const waiter = Symbol('loading');
    this.waiting.add(waiter);
    this.show(options);
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      if (this.waiting.delete(waiter) && this.waiting.size === 0) this.state.spinning = false;
    }
  }

  /**
   * The spinner for a submit: no tap dismisses it and the back button waits until `work` has settled, so a screen
   * is never left while its send is out and the send's own result path always runs on the screen that sent it.
   */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    const releaseBack = pushBackHandler(() => {});
    try {
      return await this.withLoading(work, { dismissOnTap: false });
    } finally {
      releaseBack();
    }
  }

  /** Hides the spinner; a toast just shown stays readable for its 2 seconds, and those waiting have their turn. */
  dismiss(): void {
    this.waiting.clear();
    this.state.spinning = false;
  }

  showToast(text: string, kind: ToastKind = 'info'): void {
    this.state.spinning = false;
    const id = ++this.toastId;
    toastQueue.add({
      kind: 'overlay',
      durationMs: TOAST_MS,
      show: () => (this.state.toast = { text, kind, id }),
      hide: () => {
        if (this.state.toast?.id === id) this.state.toast = null;
      },
    });
  }

  showSuccess(text: string): void {
    this.showToast(text, 'success');
  }

  showError(text: string): void {
    this.showToast(text, 'error');
  }

  tapMask(): void {
    if (this.state.dismissOnTap) this.dismiss();
  }
}

export const loading = new LoadingOverlay();

/** The spinner while `work` runs; see `LoadingOverlay.withLoading`. */
export function withLoading<T>(work: Promise<T> | (() => Promise<T>), options?: LoadingOptions): Promise<T> {
  return loading.withLoading(work, options);
}
