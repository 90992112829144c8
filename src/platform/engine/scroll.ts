import { Container, Graphics, Rectangle } from 'pixi.js';

interface ScrollState {
  rect: Rectangle;
  mask: Graphics;
  /** The object's position as its parent sees it, before the scroll offset. */
  baseX: number;
  baseY: number;
  onRemoved: (child: Container) => void;
}

function newMask(): Graphics {
  const mask = new Graphics();
  mask.eventMode = 'none';
  mask.label = 'scrollRect';
  return mask;
}

function drawMask(s: ScrollState): void {
  s.mask.clear().rect(s.rect.x, s.rect.y, s.rect.width, s.rect.height).fill(0xffffff);
}

const scrolls = new WeakMap<Container, ScrollState>();

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shows only `rect` of `obj` (in its own coordinates) at the object's
 * position: content at rect.x, rect.y appears at the object's x, y, and
 * nothing outside the rectangle shows or takes touches. Moving rect.x/rect.y
 * scrolls. `null` removes the clip and puts the content back.
 *
 * While a scroll rectangle is set, place the object with `setScrollPosition`
 * (or read its resting place with `scrollPosition`), since its x and y carry
 * the scroll offset.
 */
export function setScrollRect(obj: Container, rect: RectLike | null): void {
  let state = scrolls.get(obj);
  if (!rect) {
    if (!state) return;
    scrolls.delete(obj);
    obj.off('childRemoved', state.onRemoved);
    obj.position.set(state.baseX, state.baseY);
    if (obj.mask === state.mask) obj.mask = null;
    obj.hitArea = null;
    if (!state.mask.destroyed) {
      state.mask.removeFromParent();
      state.mask.destroy();
    }
    return;
  }
  const r = new Rectangle(rect.x, rect.y, Math.max(0, rect.width), Math.max(0, rect.height));
  if (!state) {
    const s: ScrollState = {
      rect: r,
      mask: newMask(),
      baseX: obj.x,
      baseY: obj.y,
      // The clip shape lives among the object's children; whoever clears them
      // does not clear the clip.
      onRemoved: (child: Container) => {
        if (child !== s.mask || scrolls.get(obj) !== s) return;
        if (s.mask.destroyed) s.mask = newMask();
        drawMask(s);
        obj.addChild(s.mask);
        obj.mask = s.mask;
      },
    };
    state = s;
    scrolls.set(obj, s);
    obj.addChild(s.mask);
    obj.mask = s.mask;
    obj.on('childRemoved', s.onRemoved);
  }
  state.rect = r;
  drawMask(state);
  obj.position.set(state.baseX - r.x, state.baseY - r.y);
  // Touches outside the visible rectangle miss the object.
  obj.hitArea = new Rectangle(r.x, r.y, r.width, r.height);
}

export function getScrollRect(obj: Container): Rectangle | null {
  const s = scrolls.get(obj);
  return s ? s.rect.clone() : null;
}

/** Places an object that has a scroll rectangle (x, y where its visible part appears). */
export function setScrollPosition(obj: Container, x: number, y: number): void {
  const s = scrolls.get(obj);
  if (!s) {
    obj.position.set(x, y);
    return;
  }
  s.baseX = x;
  s.baseY = y;
  obj.position.set(x - s.rect.x, y - s.rect.y);
}

export function scrollPosition(obj: Container): { x: number; y: number } {
  const s = scrolls.get(obj);
  return s ? { x: s.baseX, y: s.baseY } : { x: obj.x, y: obj.y };
}
