import { Notifier, notifierProvider, type Ref } from '@/providers/provider';

const RESEND_WAIT_SECONDS = 30;

/** Seconds left before another code may be asked for; 0 shows the "Resend OTP" button. */
export class OtpTimerNotifier extends Notifier<number> {
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(ref: Ref) {
    super(ref, 0);
  }

  /** Starts the countdown at 30 afresh; a countdown already running is dropped. */
  start(): void {
    this.#cancel();
    this.state = RESEND_WAIT_SECONDS;
    this.#timer = setInterval(() => {
      if (this.state > 1) {
        this.state = this.state - 1;
        return;
      }
      this.#cancel();
      this.state = 0;
    }, 1000);
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

export const otpTimerProvider = notifierProvider(
  (ref) => {
    const notifier = new OtpTimerNotifier(ref);
    // The countdown ends with the screen that shows it.
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'otpTimerProvider', autoDispose: true },
);
