/** The browser's session history: entries, a position, and popstate after each move. */
export class FakeHistory {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }];
  index = 0;
  onPopState: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index]?.state ?? null;
  }

  pushState(state: unknown, _title: string, url: string): void {
    // Entries after the current one are cut first, so a push after going back drops the forward
    // ones: at index 1 of 3 entries, two are kept and the new one lands at index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // A move clamped onto the current entry, such as back() at index 0, calls no onPopState.
    if (target === this.index) return;
    this.index = target;
    this.onPopState(this.state);
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
}
