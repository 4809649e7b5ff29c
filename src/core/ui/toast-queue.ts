/** One toast waiting for its turn or on screen: how it is drawn and taken away, and for how long it stays. */
export interface QueuedToast {
  /** Which drawing it is (the loading overlay's, the platform's): a cancel takes away only its own kind. */
  readonly kind: string;
  readonly durationMs: number;
  show(): void;
  hide(): void;
}

/**
 * Every toast of the app, of whatever kind, is shown through here. The toasts one action gives in a row (one
 * run of code, such as a refusal "请完善信息" followed by "请选择规格") are shown in turn, each for its full time.
 * A later action's toasts take over from what an earlier one still shows or has waiting, so repeated taps build
 * no backlog and the newest message is the one read.
 */
class ToastQueue {
  private current: { toast: QueuedToast; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly waiting: QueuedToast[] = [];
  private actionOpen = false;

  add(toast: QueuedToast): void {
    if (!this.actionOpen) {
      this.actionOpen = true;
      queueMicrotask(() => (this.actionOpen = false));
      this.waiting.length = 0;
      this.takeDown();
    }
    this.waiting.push(toast);
    if (!this.current) this.next();
  }

  /** Takes away the toasts of one kind, on screen and waiting; the next of another kind then has its turn. */
  cancel(kind: string): void {
    for (let index = this.waiting.length - 1; index >= 0; index -= 1) if (this.waiting[index]!.kind === kind) this.waiting.splice(index, 1);
    if (this.current?.toast.kind !== kind) return;
    this.takeDown();
    this.next();
  }

  private takeDown(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.toast.hide();
    this.current = undefined;
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (!toast) return;
    toast.show();
    this.current = {
      toast,
      timer: setTimeout(() => {
        this.current = undefined;
        toast.hide();
        this.next();
      }, toast.durationMs),
    };
  }
}

export const toastQueue = new ToastQueue();
