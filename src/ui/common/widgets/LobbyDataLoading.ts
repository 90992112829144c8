import { Container } from 'pixi.js';
import { Bitmap, Timer } from '../../../platform/engine';

/** The spinning wait mark: turns about its centre, a tenth of a turn every 50 ms tick. */
export class LobbyDataLoading extends Container {
  private picture: Bitmap | null;
  private timer: Timer | null = null;

  constructor() {
    super();
    this.picture = new Bitmap('mjl_dataLoading_png');
    this.picture.position.set(-this.picture.width / 2, -this.picture.height / 2);
    this.addChild(this.picture);
  }

  /** Starts the spin, or starts it again. */
  play(): void {
    this.stopTimer();
    const timer = new Timer(50, 0);
    timer.onTick(() => {
      this.angle -= 10;
    });
    this.timer = timer;
    timer.start();
  }

  stopTimer(): void {
    if (!this.timer) return;
    this.timer.stop();
    this.timer.offAll();
    this.timer = null;
  }

  get spinning(): boolean {
    return !!this.timer?.running;
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.removeChildren();
    this.removeFromParent();
    this.stopTimer();
    this.picture?.destroy();
    this.picture = null;
    super.destroy();
  }
}
