// Past this many entries, the ones that have run out are dropped, so the map cannot grow without end.
const SWEEP_AT = 10_000;

/**
 * The client addresses each account signed in from, for a while. The limits across all addresses spare these,
 * so guesses spread over many addresses cannot lock the member out of the member's own device.
 */
export class KnownClients {
  private readonly until = new Map<string, number>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly clock: () => number,
  ) {}

  remember(account: string, client: string): void {
    const now = this.clock();
    if (this.until.size >= SWEEP_AT) {
      for (const [key, endsAt] of this.until) if (endsAt <= now) this.until.delete(key);
    }
    this.until.set(`${account} ${client}`, now + this.lifetimeMs);
  }

  has(account: string, client: string): boolean {
    return (this.until.get(`${account} ${client}`) ?? 0) > this.clock();
  }
}
