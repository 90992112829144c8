/**
 * The wait of a text-message code button: from 60 (or the given seconds)
 * down by one each second on the shared timeline, telling `show` every new
 * count; 0 means the wait is over and the button takes taps again. One
 * countdown runs at a time: starting again restarts it.
 */
import { timeline } from '../../platform/engine';

export class CodeCountdown {
  private cancel: (() => void) | null = null;
  private left = 0;

  constructor(private readonly show: (seconds: number) => void) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  get seconds(): number {
    return this.left;
  }

  start(seconds: number): void {
    this.stop();
    this.left = seconds;
    this.show(seconds);
    this.next();
  }

  /** Stops without telling (closing the panel). */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private next(): void {
    this.cancel = timeline().after(1000, () => {
      this.left = Math.max(0, this.left - 1);
      if (this.left > 0) this.next();
      else this.cancel = null;
      this.show(this.left);
    });
  }
}
