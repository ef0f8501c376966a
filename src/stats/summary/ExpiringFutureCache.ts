/**
 * One cache entry: the load in progress or done, shared by every caller, kept for `lifetimeMs`
 * after it completes. A load that fails is not kept, so the next fetch asks again. The expiry
 * is also checked against the clock, as a phone may not run timers while the app is away.
 */
export class ExpiringFutureCache<T> {
  private kept: Promise<T> | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private expiresAt = Infinity;

  constructor(
    readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  fetch(loader: () => Promise<T>): Promise<T> {
    if (this.kept && this.now() >= this.expiresAt) this.invalidate();
    if (this.kept) return this.kept;
    const load = (async () => loader())();
    this.kept = load;
    load.then(
      () => this.kept === load && this.startExpiry(),
      () => this.kept === load && this.invalidate(),
    );
    return load;
  }

  invalidate(): void {
    this.kept = null;
    this.expiresAt = Infinity;
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  private startExpiry(): void {
    if (this.lifetimeMs <= 0) {
      this.invalidate();
      return;
    }
    this.expiresAt = this.now() + this.lifetimeMs;
    this.expiryTimer = setTimeout(this.invalidate.bind(this), this.lifetimeMs);
  }
}
