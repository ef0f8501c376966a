import { makeAutoObservable, runInAction } from 'mobx';

import { Logger } from '#/core/log/Logger';

const log = Logger.get('SmsCountdown');

export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The wait before another SMS code may be asked for: 60 at once on start, then, once the
 * code was sent, one less every second down to 0. It runs one timer at most.
 */
export class SmsCountdown {
  /** 0 while no countdown runs. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts starts and cancels: only the answer of the latest start may start the timer. */
  private attempt = 0;

  /** `send` asks the server for a code and answers whether it was sent. */
  constructor(private readonly send: () => Promise<boolean>) {
    makeAutoObservable<SmsCountdown, 'timer' | 'send' | 'attempt'>(
      this,
      { timer: false, send: false, attempt: false },
      { autoBind: true },
    );
  }

  get running(): boolean {
    return this.seconds > 0;
  }

  async start(): Promise<void> {
    this.stopTimer();
    const attempt = ++this.attempt;
    this.seconds = SMS_COUNTDOWN_SECONDS;
    let sent = false;
    try {
      sent = await this.send();
    } catch (error) {
      log.severe('send verify code failed', error);
    }
    runInAction(() => {
      // Cancelled or started again meanwhile: that call decides.
      if (attempt !== this.attempt) return;
      if (!sent) {
        this.seconds = 0;
        return;
      }
      this.timer = setInterval(this.tick, 1000);
    });
  }

  /** Stops the countdown and makes the button usable again. */
  cancel(): void {
    this.attempt++;
    this.stopTimer();
    this.seconds = 0;
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
