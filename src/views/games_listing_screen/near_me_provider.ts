import type { MessageKey } from '@/i18n/texts';
import type { Coordinates } from '@/platform/geolocation';
import { PositionError, type PositionFailure, positionService } from '@/platform/geolocation';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';

/** The "Nearest" order: off, finding the member's position, or on with it (kept in memory, nowhere else). */
export type NearMeState =
  | { readonly kind: 'off' }
  | { readonly kind: 'locating' }
  | { readonly kind: 'on'; readonly position: Coordinates };

const POSITION_TIMEOUT_MS = 10_000;

/** What the member reads when no position came, and how to allow it. */
// Two lines of a snack bar at most.
export const positionFailureMessages: Record<PositionFailure, MessageKey> = {
  refused: 'nearest.refused',
  unavailable: 'nearest.unavailable',
  timedOut: 'nearest.timedOut',
};

export class NearMeProvider extends Notifier<NearMeState> {
  constructor(ref: Ref) {
    super(ref, { kind: 'off' });
  }

  /** Another chip was chosen: the order goes back to it, and a position still being found is let go. */
  turnOff(): void {
    if (this.state.kind !== 'off') this.state = { kind: 'off' };
  }

  /**
   * Turns the order off, or on with a fresh position: the member is asked only now. Without a position the
   * order stays as it was, and the answer says why.
   */
  async toggleNearest(): Promise<PositionFailure | null> {
    if (this.state.kind === 'locating') return null;
    if (this.state.kind === 'on') {
      this.state = { kind: 'off' };
      return null;
    }
    this.state = { kind: 'locating' };
    try {
      const position = await this.ref.read(positionService).currentPosition(POSITION_TIMEOUT_MS);
      // Another chip was chosen meanwhile.
      if (this.state.kind !== 'locating') return null;
      this.state = { kind: 'on', position };
      return null;
    } catch (error) {
      if (this.state.kind !== 'locating') return null;
      this.state = { kind: 'off' };
      return error instanceof PositionError ? error.reason : 'unavailable';
    }
  }
}

export const nearMeProvider = notifierProvider((ref) => new NearMeProvider(ref), {
  name: 'nearMeProvider',
  autoDispose: true,
  // Where the member was.
  perMember: true,
});
