import { Rectangle, type Container, type FederatedPointerEvent } from 'pixi.js';
import { Component } from './Component';
import { UIEvent } from './events';

interface TextPart {
  text: string;
}

/** A value between `minimum` and `maximum`. */
export class Range extends Component {
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _snap = 0;

  get minimum(): number { return this._min; }
  set minimum(v: number) { this._min = num(v, 0); this.value = this._value; }
  get maximum(): number { return this._max; }
  set maximum(v: number) { this._max = num(v, 100); this.value = this._value; }
  /** Step the value snaps to (0: any value). */
  get snapInterval(): number { return this._snap; }
  set snapInterval(v: number) { this._snap = Math.max(0, num(v, 0)); this.value = this._value; }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const next = this.nearestValue(num(v, this._min));
    if (next === this._value) return;
    this._value = next;
    this.invalidate();
  }

  /** `v` kept in range and snapped. */
  nearestValue(v: number): number {
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    let out = Math.min(hi, Math.max(lo, v));
    if (this._snap > 0) {
      out = lo + Math.round((out - lo) / this._snap) * this._snap;
      // Keep decimal snaps clean (0.1 + 0.2 ...).
      const digits = decimals(this._snap);
      out = Number(out.toFixed(digits));
      if (out > hi) out -= this._snap;
    }
    return out;
  }

  /** Where the value stands between minimum and maximum, 0 to 1. */
  protected get ratio(): number {
    const span = this._max - this._min;
    return span === 0 ? 0 : (this._value - this._min) / span;
  }

  /** Sets the value as the user did: `UIEvent.CHANGE` when it changed. */
  protected userValue(v: number): void {
    const before = this._value;
    this.value = v;
    if (this._value !== before) this.emit(UIEvent.CHANGE, this);
  }
}

function num(v: number, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function decimals(v: number): number {
  const s = String(v);
  const i = s.indexOf('.');
  return i < 0 ? 0 : Math.min(10, s.length - i - 1);
}

/**
 * A horizontal slider. Skin parts: `track` (the bar) and `thumb` (the
 * handle), optionally `trackHighlight` (the filled part, sized up to the
 * thumb's centre). Dragging the thumb or touching the track sets the value
 * and raises `UIEvent.CHANGE`.
 */
export class HSlider extends Range {
  static override skinParts = ['track', 'thumb'];
  track: Container | undefined;
  thumb: Container | undefined;
  trackHighlight: Container | undefined;
  private pointer: number | undefined;
  private grab = 0;

  constructor() {
    super();
    this.eventMode = 'static';
    this.on('pointerdown', this.onDown, this);
    this.on('globalpointermove', this.onMove, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
    this.on('pointercancel', this.onUp, this);
    this.on('removed', () => (this.pointer = undefined));
  }

  private trackSpan(): { x: number; w: number; thumbW: number } {
    const thumbW = this.thumb?.width ?? 0;
    const x = this.track?.x ?? 0;
    const w = this.track?.width ?? this.width;
    return { x, w: Math.max(0, w - thumbW), thumbW };
  }

  private valueAt(localX: number): number {
    const { x, w } = this.trackSpan();
    const r = w > 0 ? (localX - x) / w : 0;
    return this.minimum + r * (this.maximum - this.minimum);
  }

  private onDown(e: FederatedPointerEvent): void {
    if (!this.enabled || this.pointer !== undefined) return;
    this.validateNow();
    this.pointer = e.pointerId;
    const p = this.toLocal(e.global);
    const thumb = this.thumb;
    const onThumb = !!thumb && isWithin(e.target as Container | null, thumb);
    if (onThumb) {
      this.grab = p.x - thumb.x;
    } else {
      // A touch on the track puts the thumb's centre under the finger.
      this.grab = this.trackSpan().thumbW / 2;
      this.userValue(this.valueAt(p.x - this.grab));
    }
  }

  private onMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointer) return;
    const p = this.toLocal(e.global);
    this.userValue(this.valueAt(p.x - this.grab));
  }

  private onUp(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pointer) this.pointer = undefined;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.hitArea = new Rectangle(0, 0, w, h);
    const { x, w: span, thumbW } = this.trackSpan();
    if (this.thumb) this.thumb.x = x + span * this.ratio;
    if (this.trackHighlight) this.trackHighlight.width = Math.max(0, span * this.ratio + thumbW / 2);
  }
}

function isWithin(obj: Container | null, ancestor: Container): boolean {
  for (let c = obj; c; c = c.parent) if (c === ancestor) return true;
  return false;
}

/**
 * A bar that fills with `value` out of `maximum`. Skin parts: `thumb` (the
 * fill, sized to the share of the track's width), optionally `track` and
 * `labelDisplay` (shows `labelFunction(value, maximum)`, by default
 * "value / maximum").
 */
export class ProgressBar extends Range {
  static override skinParts = ['thumb'];
  thumb: Container | undefined;
  track: Container | undefined;
  labelDisplay: TextPart | undefined;
  private _labelFunction: ((value: number, maximum: number) => string) | undefined;

  get labelFunction(): ((value: number, maximum: number) => string) | undefined {
    return this._labelFunction;
  }
  set labelFunction(fn: ((value: number, maximum: number) => string) | undefined) {
    this._labelFunction = fn;
    this.invalidate();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const full = this.track?.width ?? w;
    if (this.thumb) this.thumb.width = full * Math.min(1, Math.max(0, this.ratio));
    if (this.labelDisplay) {
      this.labelDisplay.text = this._labelFunction ? this._labelFunction(this.value, this.maximum) : `${this.value} / ${this.maximum}`;
    }
  }
}
