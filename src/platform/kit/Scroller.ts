import { Graphics, Rectangle, type Container, type FederatedPointerEvent } from 'pixi.js';
import { Ease, timeline } from '../engine';
import { Component } from './Component';
import { UIEvent } from './events';
import { Group } from './Group';
import { UIElement } from './UIElement';

export type ScrollPolicy = 'auto' | 'on' | 'off';

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** Ends every press under `root` (buttons, item renderers) without a tap. */
export function cancelTouches(root: Container): void {
  for (const child of root.children) {
    const c = child as Container & { cancelTouch?: () => void };
    if (typeof c.cancelTouch === 'function') c.cancelTouch();
    cancelTouches(child);
  }
}

/**
 * Shows a window onto a larger element (its viewport) that the finger drags.
 * The content follows only after the finger moved `threshold` pixels along
 * an axis that scrolls, so taps on items still arrive; once it follows, the
 * items' presses are cancelled. Released with speed it glides on and slows
 * down; a finger that stopped (no move for `SPEED_WINDOW_MS`) before
 * lifting leaves the content where it is. Dragged or thrown past an end it
 * springs back (with `bounces`). A touch while it glides stops it, and that touch taps nothing.
 *
 * `UIEvent.CHANGE` goes out for every position change the user causes,
 * `CHANGE_START` when motion begins and `CHANGE_END` when it rests.
 */
/** The release speed is the finger's over its last this many milliseconds. */
export const SPEED_WINDOW_MS = 100;

export class Scroller extends Component {
  scrollPolicyV: ScrollPolicy = 'auto';
  scrollPolicyH: ScrollPolicy = 'auto';
  bounces = true;
  /** Finger travel (px) before the content follows. */
  threshold = 10;
  /** Speed kept per millisecond of gliding. */
  friction = 0.996;
  /** Duration of the spring back at an end (ms). */
  bounceDuration = 300;

  private _viewport: UIElement | undefined;
  private readonly clip = new Graphics();
  private _scrollV = 0;
  private _scrollH = 0;
  private pointer: number | undefined;
  private start = { x: 0, y: 0, v: 0, h: 0 };
  private dragging = false;
  private samples: Sample[] = [];
  private motion: (() => void) | undefined;
  private viewportW = 0;
  private viewportH = 0;

  constructor() {
    super();
    this.eventMode = 'static';
    this.clip.eventMode = 'none';
    this.addChild(this.clip);
    this.on('pointerdown', this.onDown, this);
    this.on('globalpointermove', this.onMove, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
    this.on('pointercancel', this.onUp, this);
    this.on('removed', this.onRemoved, this);
  }

  /** Taken off the display: a touch in progress is dropped and the content comes to rest inside the ends. */
  private onRemoved(): void {
    this.pointer = undefined;
    this.dragging = false;
    if (this._viewport) this._viewport.interactiveChildren = true;
    if (this.motion) this.stopAnimation();
    else if (this.outOfBounds()) this.settle(false);
  }

  /** The scrolled element (a group or list, usually). */
  get viewport(): UIElement | undefined {
    return this._viewport;
  }
  set viewport(v: UIElement | undefined) {
    if (v === this._viewport) return;
    if (this._viewport) {
      this._viewport.mask = null;
      this._viewport.removeFromParent();
    }
    this._viewport = v;
    if (v) {
      this.addChildAt(v, 0);
      v.mask = this.clip;
      this.applyPosition();
    }
    this.invalidate();
  }

  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    this._scrollV = Number.isFinite(v) ? v : 0;
    this.applyPosition();
  }
  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    this._scrollH = Number.isFinite(v) ? v : 0;
    this.applyPosition();
  }

  /** Size of the content being scrolled. */
  get scrollWidth(): number {
    const vp = this._viewport;
    if (!vp) return 0;
    return vp instanceof Group ? Math.max(vp.contentWidth, vp.width) : vp.width;
  }
  get scrollHeight(): number {
    const vp = this._viewport;
    if (!vp) return 0;
    return vp instanceof Group ? Math.max(vp.contentHeight, vp.height) : vp.height;
  }

  get maxScrollV(): number {
    return Math.max(0, this.scrollHeight - this.viewportH);
  }
  get maxScrollH(): number {
    return Math.max(0, this.scrollWidth - this.viewportW);
  }

  /** Whether the finger can move the content along that axis. */
  canScrollV(): boolean {
    return this.scrollPolicyV === 'on' || (this.scrollPolicyV === 'auto' && this.scrollHeight > this.viewportH);
  }
  canScrollH(): boolean {
    return this.scrollPolicyH === 'on' || (this.scrollPolicyH === 'auto' && this.scrollWidth > this.viewportW);
  }

  /** Whether the content is gliding or springing back. */
  get moving(): boolean {
    return !!this.motion;
  }

  scrollToTop(): void {
    this.stopMotion();
    this.validateNow();
    if (this.scrollPolicyV === 'off') this.scrollH = 0;
    else this.scrollV = 0;
  }

  scrollToEnd(): void {
    this.stopMotion();
    this.validateNow();
    if (this.scrollPolicyV === 'off') this.scrollH = this.maxScrollH;
    else this.scrollV = this.maxScrollV;
  }

  /** Stops gliding where the content stands (springing back past an end still finishes at the end). */
  stopAnimation(): void {
    this.stopMotion();
    this.settle(false);
  }

  private applyPosition(): void {
    if (!this._viewport) return;
    this._viewport.position.set(-this._scrollH || 0, -this._scrollV || 0);
  }

  protected override measure(): void {
    super.measure();
    const vp = this._viewport;
    if (vp && this.skin?.def.width === undefined) this.measuredWidth = vp.explicitWidth ?? vp.measuredWidth;
    if (vp && this.skin?.def.height === undefined) this.measuredHeight = vp.explicitHeight ?? vp.measuredHeight;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.viewportW = w;
    this.viewportH = h;
    this._viewport?.setLayoutSize(w, h);
    this.applyPosition();
    this.clip.clear().rect(0, 0, w, h).fill(0xffffff);
    this.hitArea = new Rectangle(0, 0, w, h);
  }

  protected override layoutDone(): void {
    super.layoutDone();
    // Content may have shrunk under a resting position.
    if (this.pointer === undefined && !this.motion) {
      const v = clamp(this._scrollV, 0, this.maxScrollV);
      const hh = clamp(this._scrollH, 0, this.maxScrollH);
      if (v !== this._scrollV || hh !== this._scrollH) {
        this._scrollV = v;
        this._scrollH = hh;
        this.applyPosition();
      }
    }
  }

  // ---- touch -----------------------------------------------------------

  private onDown(e: FederatedPointerEvent): void {
    if (this.pointer !== undefined || !this.enabled || !this._viewport) return;
    const wasMoving = !!this.motion;
    this.stopMotion();
    this.validateNow();
    const p = this.toLocal(e.global);
    this.pointer = e.pointerId;
    this.start = { x: p.x, y: p.y, v: this._scrollV, h: this._scrollH };
    this.dragging = false;
    this.samples = [{ t: timeline().now(), x: p.x, y: p.y }];
    if (wasMoving) {
      // The touch that stops a glide is not a tap on what lies under it.
      this._viewport.interactiveChildren = false;
      cancelTouches(this._viewport);
      this.dragging = true;
    }
  }

  private onMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointer || !this._viewport) return;
    const p = this.toLocal(e.global);
    const canV = this.canScrollV();
    const canH = this.canScrollH();
    if (!this.dragging) {
      const dy = p.y - this.start.y;
      const dx = p.x - this.start.x;
      if (!((canV && Math.abs(dy) > this.threshold) || (canH && Math.abs(dx) > this.threshold))) return;
      this.dragging = true;
      this.start = { x: p.x, y: p.y, v: this._scrollV, h: this._scrollH };
      this._viewport.interactiveChildren = false;
      cancelTouches(this._viewport);
      this.emit(UIEvent.CHANGE_START, this);
    }
    const now = timeline().now();
    this.samples.push({ t: now, x: p.x, y: p.y });
    while (this.samples.length > 2 && now - this.samples[0]!.t > SPEED_WINDOW_MS) this.samples.shift();
    let changed = false;
    if (canV) {
      const v = this.resist(this.start.v - (p.y - this.start.y), this.maxScrollV);
      if (v !== this._scrollV) { this._scrollV = v; changed = true; }
    }
    if (canH) {
      const hh = this.resist(this.start.h - (p.x - this.start.x), this.maxScrollH);
      if (hh !== this._scrollH) { this._scrollH = hh; changed = true; }
    }
    if (changed) {
      this.applyPosition();
      this.emit(UIEvent.CHANGE, this);
    }
  }

  /** Past an end the content follows the finger at half speed (or not at all without bounces). */
  private resist(pos: number, max: number): number {
    if (pos >= 0 && pos <= max) return pos;
    if (!this.bounces) return clamp(pos, 0, max);
    return pos < 0 ? pos / 2 : max + (pos - max) / 2;
  }

  private onUp(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointer) return;
    this.pointer = undefined;
    if (this._viewport) this._viewport.interactiveChildren = true;
    if (!this.dragging) return;
    this.dragging = false;
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    // A finger held still before it lifts throws nothing.
    const dt = timeline().now() - last.t > SPEED_WINDOW_MS ? 0 : last.t - first.t;
    const vy = dt > 0 && this.canScrollV() ? -(last.y - first.y) / dt : 0;
    const vx = dt > 0 && this.canScrollH() ? -(last.x - first.x) / dt : 0;
    this.glide(vx, vy);
  }

  // ---- motion ------------------------------------------------------------

  private stopMotion(): void {
    this.motion?.();
    this.motion = undefined;
  }

  private glide(vx: number, vy: number): void {
    if (this.outOfBounds() || (Math.abs(vx) < 0.02 && Math.abs(vy) < 0.02)) {
      this.settle(true);
      return;
    }
    const stop = timeline().onFrame((dt) => {
      const f = Math.pow(this.friction, dt);
      this._scrollV += vy * dt;
      this._scrollH += vx * dt;
      vy *= f;
      vx *= f;
      if (!this.bounces) {
        const v = clamp(this._scrollV, 0, this.maxScrollV);
        const hh = clamp(this._scrollH, 0, this.maxScrollH);
        if (v !== this._scrollV) vy = 0;
        if (hh !== this._scrollH) vx = 0;
        this._scrollV = v;
        this._scrollH = hh;
      }
      this.applyPosition();
      this.emit(UIEvent.CHANGE, this);
      if (this.outOfBounds()) {
        this.stopMotion();
        this.settle(true);
      } else if (Math.abs(vx) < 0.02 && Math.abs(vy) < 0.02) {
        this.stopMotion();
        this.emit(UIEvent.CHANGE_END, this);
      }
    });
    this.motion = stop;
  }

  private outOfBounds(): boolean {
    return this._scrollV < 0 || this._scrollV > this.maxScrollV || this._scrollH < 0 || this._scrollH > this.maxScrollH;
  }

  /** Springs back inside the ends (animated or at once), then reports rest. */
  private settle(animate: boolean): void {
    const toV = clamp(this._scrollV, 0, this.maxScrollV);
    const toH = clamp(this._scrollH, 0, this.maxScrollH);
    if (toV === this._scrollV && toH === this._scrollH) {
      this.emit(UIEvent.CHANGE_END, this);
      return;
    }
    if (!animate || this.bounceDuration <= 0) {
      this._scrollV = toV;
      this._scrollH = toH;
      this.applyPosition();
      this.emit(UIEvent.CHANGE, this);
      this.emit(UIEvent.CHANGE_END, this);
      return;
    }
    const fromV = this._scrollV;
    const fromH = this._scrollH;
    let t = 0;
    this.motion = timeline().onFrame((dt) => {
      t = Math.min(this.bounceDuration, t + dt);
      const k = Ease.quadOut(t / this.bounceDuration);
      this._scrollV = t >= this.bounceDuration ? toV : fromV + (toV - fromV) * k;
      this._scrollH = t >= this.bounceDuration ? toH : fromH + (toH - fromH) * k;
      this.applyPosition();
      this.emit(UIEvent.CHANGE, this);
      if (t >= this.bounceDuration) {
        this.stopMotion();
        this.emit(UIEvent.CHANGE_END, this);
      }
    });
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    this.stopMotion();
    super.destroy(options);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
