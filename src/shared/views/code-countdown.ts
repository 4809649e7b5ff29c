import { reactive } from 'vue';

export const CODE_LABEL = '获取验证码';
export const CODE_SECONDS = 60;

/** The verification-code button's 60-second countdown: "59s" after the first second, back to the label after 61. */
export class CodeCountdown {
  readonly state = reactive({
    label: CODE_LABEL,
  });
  private seconds = CODE_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;

  /** From the tap on: a code on its way counts too, so a second tap meanwhile sends no second code. */
  get running(): boolean {
    return this.sending || this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Sends the code unless a countdown runs; only an answer of yes starts one. */
  async request(send: (() => Promise<boolean>) | undefined): Promise<void> {
    if (!send || this.running) return;
    this.sending = true;
    const sent = await send().finally(() => {
      this.sending = false;
    });
    if (sent) this.start();
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.state.label = `${this.seconds}s`;
      return;
    }
    this.stop();
    this.state.label = CODE_LABEL;
    this.seconds = CODE_SECONDS;
  }
}
