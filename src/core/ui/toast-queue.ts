/** One toast waiting for its turn or on screen: how it is drawn and taken away, and for how long it stays. */
export interface QueuedToast {
  /** Which drawing it is (the loading overlay's, the platform's): a cancel takes away only its own kind. */
  readonly kind: string;
  readonly text: string;
  readonly durationMs: number;
  show(): void;
  hide(): void;
}

/**
 * Every toast of the app, of whatever kind, takes its turn here: a toast given while another is on screen waits
 * for it to have its full time, so messages given in a row ("请完善信息" then "请选择规格") are each read. A toast
 * whose text is already waiting is not queued twice, so repeated taps add no backlog.
 */
class ToastQueue {
  private current: { toast: QueuedToast; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly waiting: QueuedToast[] = [];

  add(toast: QueuedToast): void {
    if (this.waiting.some((queued) => queued.kind === toast.kind && queued.text === toast.text)) return;
    this.waiting.push(toast);
    if (!this.current) this.next();
  }

  /** Takes away the toasts of one kind, on screen and waiting; the next of another kind then has its turn. */
  cancel(kind: string): void {
    for (let index = this.waiting.length - 1; index >= 0; index -= 1) if (this.waiting[index]!.kind === kind) this.waiting.splice(index, 1);
    if (this.current?.toast.kind !== kind) return;
    clearTimeout(this.current.timer);
    this.current.toast.hide();
    this.next();
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (!toast) {
      this.current = undefined;
      return;
    }
    toast.show();
    this.current = {
      toast,
      timer: setTimeout(() => {
        toast.hide();
        this.next();
      }, toast.durationMs),
    };
  }
}

export const toastQueue = new ToastQueue();
