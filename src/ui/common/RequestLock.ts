/**
 * Keeps the buttons that send a request disabled from the tap until its
 * answer (`release`) or, when none comes, a time-out on the shared
 * timeline: a second tap in between sends nothing.
 */
import { timeline } from '../../platform/engine';

/** Long enough for the session's reply time-out (3 s) to have said its word first. */
export const REQUEST_LOCK_MS = 5000;

interface Lockable {
  enabled: boolean;
  touchEnabled: boolean;
}

export class RequestLock {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly buttons: () => readonly (Lockable | null | undefined)[],
    private readonly waitMs = REQUEST_LOCK_MS,
  ) {}

  get locked(): boolean {
    return this.cancel !== null;
  }

  /** Locks the buttons; false (and nothing changes) when they are locked already. */
  lock(): boolean {
    if (this.cancel) return false;
    this.set(false);
    this.cancel = timeline().after(this.waitMs, () => {
      this.cancel = null;
      this.set(true);
    });
    return true;
  }

  /** The answer came: the buttons take taps again. */
  release(): void {
    if (!this.cancel) return;
    this.cancel();
    this.cancel = null;
    this.set(true);
  }

  private set(on: boolean): void {
    for (const b of this.buttons()) {
      if (!b) continue;
      b.enabled = on;
      b.touchEnabled = on;
    }
  }
}
