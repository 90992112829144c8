import { Container, Graphics, Text } from 'pixi.js';

/**
 * What the UI manager may call on a view it shows. Every member is optional:
 * a plain container is a view too.
 */
export interface UIView extends Container {
  /** Progress views: value of total, a text, a second text, and whether the percentage may pass the view's cap. */
  setProgress?(value: number, total: number, text?: string, secondText?: string, uncapped?: boolean): void;
  /** Views shown with data: the data changed (also called right after the view is shown). */
  updateUIData?(data: unknown): void;
  /** The stage size changed. */
  resize?(): void;
}

export type ViewClass<T extends Container = Container> = new () => T;

/**
 * The framework's own progress view, used when no view class is given and
 * none was set: a dimmed screen with a bar, a line of text and the
 * percentage.
 */
export class ProgressBarView extends Container implements UIView {
  static readonly BAR_WIDTH = 600;
  private readonly dim = new Graphics();
  private readonly track = new Graphics();
  private readonly fill = new Graphics();
  readonly textLine = new Text({ text: '', style: { fontSize: 22, fill: 0xffffff } });
  readonly percentText = new Text({ text: '', style: { fontSize: 22, fill: 0xffffff } });
  private percent = 0;
  private w = 1280;
  private h = 720;

  constructor() {
    super();
    this.label = 'ProgressBarView';
    this.textLine.label = 'progressText';
    this.percentText.label = 'progressPercent';
    this.eventMode = 'static';
    this.addChild(this.dim, this.track, this.fill, this.textLine, this.percentText);
    this.layout();
  }

  setProgress(value: number, total: number, text = ''): void {
    if (total > 0) {
      this.percent = Math.max(0, Math.min(100, Math.ceil((value / total) * 100)));
      this.percentText.text = `${this.percent}%`;
    }
    this.textLine.text = text;
    this.layout();
  }

  get shownPercent(): number {
    return this.percent;
  }

  /** Sets the size the view covers (the UI manager passes the stage size). */
  coverSize(width: number, height: number): void {
    this.w = width;
    this.h = height;
    this.layout();
  }

  private layout(): void {
    const bw = ProgressBarView.BAR_WIDTH;
    const x = (this.w - bw) / 2;
    const y = this.h - 160;
    this.dim.clear().rect(0, 0, this.w, this.h).fill({ color: 0x000000, alpha: 0.45 });
    this.track.clear().roundRect(x, y, bw, 16, 8).fill({ color: 0x000000, alpha: 0.5 });
    this.fill.clear();
    if (this.percent > 0) this.fill.roundRect(x + 2, y + 2, ((bw - 4) * this.percent) / 100, 12, 6).fill(0xf2c14e);
    this.textLine.position.set((this.w - this.textLine.width) / 2, y - 40);
    this.percentText.position.set(x + bw + 12, y - 4);
  }
}
