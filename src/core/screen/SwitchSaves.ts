/**
 * The saves of one switch, run one at a time in the order of the taps, so the last tap is what
 * ends up saved. A save that fails puts the switch back to the value last saved, unless a newer
 * tap is on its way (its own save decides then).
 */
export class SwitchSaves {
  private queue: Promise<unknown> = Promise.resolve();
  private taps = 0;

  constructor(
    private readonly save: (value: boolean) => Promise<boolean>,
    private readonly show: (value: boolean) => void,
    private saved: boolean,
  ) {}

  /** A value known to be stored, as a load gave it; a tap made before it came decides instead. */
  settle(value: boolean): void {
    if (this.taps > 0) return;
    this.saved = value;
    this.show(value);
  }

  /** Shows the tapped value at once and queues its save; true when it was saved. */
  change(value: boolean): Promise<boolean> {
    const tap = ++this.taps;
    this.show(value);
    const done = this.queue.then(async () => {
      let ok = false;
      try {
        ok = await this.save(value);
      } finally {
        if (ok) this.saved = value;
        else if (tap === this.taps) this.show(this.saved);
      }
      return ok;
    });
    this.queue = done.catch(() => undefined);
    return done;
  }
}
