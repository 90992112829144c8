import type { Container } from 'pixi.js';
import { timeline } from '../engine/timeline';

/**
 * The test hook: in test builds only, `window.__lobbyTest` lets a browser test
 * read the display tree and act on it by label (a skin part id or a panel's
 * class name). Other layers add their own entries through `extendTestHook`.
 */
export interface TreeNode {
  label: string;
  /** The id the object has in its component's skin, when it has one. */
  partId?: string;
  type: string;
  visible: boolean;
  children: TreeNode[];
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TestHook {
  tree(): TreeNode;
  /** `within`: look only inside the first shown object of that label (a row's options, a panel's parts). */
  find(label: string, within?: string): PageRect | null;
  /** How many shown objects carry this label or skin part id (a test taps only what is unique). */
  count(label: string): number;
  /**
   * Taps the middle of the labelled object once it has been drawn where it now is; false when no shown
   * object, or more than one, has the label (inside `within` when given).
   */
  tap(label: string, within?: string): Promise<boolean>;
  text(label: string, within?: string): string | null;
  /** The texts of every shown object with this label, in display order (several rising tips at once). */
  texts(label: string): string[];
  /** The `value` of the labelled object (a slider, a range), or null when it has none. */
  value(label: string): number | null;
  settled(maxMs?: number): Promise<void>;
  /**
   * Every control a player can see under the first shown object with this
   * label: shown objects that take touches and listen for them, with the part
   * of them that their masks (scroll views) leave in view; fully hidden ones
   * are left out.
   */
  controls(label: string): (PageRect & { id: string })[];
  [extra: string]: unknown;
}

interface HookHost {
  root: () => Container;
  canvas: () => HTMLCanvasElement;
  /** The renderer's logical screen size (the space display bounds are in). */
  screen: () => { width: number; height: number };
}

declare global {
  interface Window {
    __lobbyTest?: TestHook;
  }
}

function typeName(obj: Container): string {
  return (obj.constructor as { name?: string }).name || 'Container';
}

function isShown(obj: Container): boolean {
  for (let o: Container | null = obj; o; o = o.parent) {
    if (!o.visible || o.alpha <= 0) return false;
  }
  return true;
}

/** An object's label, or the id it has as a part of its component's skin. */
function labelsOf(obj: Container): [string, string | undefined] {
  return [obj.label, (obj as { skinPartId?: string }).skinPartId];
}

/** Shown objects whose label or skin part id matches, depth first in display order (at most `limit`). */
export function findAllByLabel(root: Container, label: string, limit = Infinity): Container[] {
  const found: Container[] = [];
  const stack: Container[] = [root];
  while (stack.length && found.length < limit) {
    const obj = stack.shift()!;
    if (labelsOf(obj).includes(label) && isShown(obj)) found.push(obj);
    if (obj.visible) stack.unshift(...(obj.children as Container[]));
  }
  return found;
}

/** First visible object, depth first in display order, whose label or skin part id matches. */
export function findByLabel(root: Container, label: string): Container | null {
  return findAllByLabel(root, label, 1)[0] ?? null;
}

export function snapshotTree(obj: Container): TreeNode {
  const partId = (obj as { skinPartId?: string }).skinPartId;
  return {
    label: obj.label ?? '',
    ...(partId ? { partId } : {}),
    type: typeName(obj),
    visible: obj.visible,
    children: (obj.children as Container[]).map(snapshotTree),
  };
}

function textOf(obj: Container): string | null {
  const o = obj as unknown as { text?: unknown };
  if (typeof o.text === 'string') return o.text;
  for (const child of obj.children as Container[]) {
    const t = textOf(child);
    if (t !== null) return t;
  }
  return null;
}

const TOUCH_EVENTS = ['pointertap', 'pointerdown', 'pointerup', 'click', 'tap'];

/** Whether the object takes touches itself and something listens for them. */
function isControl(obj: Container): boolean {
  if (obj.eventMode !== 'static' && obj.eventMode !== 'dynamic') return false;
  return TOUCH_EVENTS.some((e) => obj.listenerCount(e) > 0);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x), height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y) };
}

/** The object's bounds in stage pixels, cut to the masks of it and its ancestors. */
function visibleBounds(obj: Container): Box {
  const b = obj.getBounds();
  let box: Box = { x: b.x, y: b.y, width: b.width, height: b.height };
  for (let o: Container | null = obj; o; o = o.parent) {
    const mask = o.mask as Container | null | undefined;
    if (mask && typeof mask === 'object' && 'getBounds' in mask) {
      // A mask is left out of measuring while it masks.
      const measurable = mask.measurable;
      mask.measurable = true;
      const m = mask.getBounds();
      mask.measurable = measurable;
      box = intersect(box, { x: m.x, y: m.y, width: m.width, height: m.height });
    }
  }
  return box;
}

/** Controls under `root`, depth first in display order, with their visible bounds in stage pixels. */
export function controlsUnder(root: Container): { obj: Container; box: Box }[] {
  const found: { obj: Container; box: Box }[] = [];
  const walk = (obj: Container): void => {
    if (!obj.visible || obj.alpha <= 0) return;
    if (isControl(obj)) {
      const box = visibleBounds(obj);
      if (box.width > 0 && box.height > 0) found.push({ obj, box });
    }
    if (obj.interactiveChildren !== false) for (const child of obj.children as Container[]) walk(child);
  };
  walk(root);
  return found;
}

/** Resolves once the page has drawn the next frame (and the one after it has begun). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export function installTestHook(host: HookHost): TestHook {
  const toPage = (obj: Container, bounds?: Box): PageRect => {
    const b = bounds ?? obj.getBounds();
    const rect = host.canvas().getBoundingClientRect();
    const screen = host.screen();
    const sx = rect.width / screen.width;
    const sy = rect.height / screen.height;
    return { x: rect.left + b.x * sx, y: rect.top + b.y * sy, width: b.width * sx, height: b.height * sy };
  };

  const pointer = (type: string, x: number, y: number): void => {
    const init: PointerEventInit = {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    };
    host.canvas().dispatchEvent(new PointerEvent(type, init));
  };

  const lookUp = (label: string, within?: string): Container | null => {
    const scope = within === undefined ? host.root() : findByLabel(host.root(), within);
    return scope ? findByLabel(scope, label) : null;
  };

  const hook: TestHook = {
    tree: () => snapshotTree(host.root()),
    find: (label, within) => {
      const obj = lookUp(label, within);
      return obj ? toPage(obj) : null;
    },
    count: (label) => findAllByLabel(host.root(), label).length,
    tap: async (label, within) => {
      // A finger taps what it sees: wait until a frame has been drawn with the
      // layout as it is now.
      await afterNextFrame();
      // Only a label that one shown object carries says what is tapped.
      const scope = within === undefined ? host.root() : findByLabel(host.root(), within);
      const found = scope ? findAllByLabel(scope, label, 2) : [];
      if (found.length !== 1) return false;
      const obj = found[0]!;
      const r = toPage(obj);
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      pointer('pointerdown', x, y);
      pointer('pointerup', x, y);
      return true;
    },
    text: (label, within) => {
      const obj = lookUp(label, within);
      return obj ? textOf(obj) : null;
    },
    texts: (label) => findAllByLabel(host.root(), label).flatMap((obj) => {
      const t = textOf(obj);
      return t === null ? [] : [t];
    }),
    value: (label) => {
      const v = (findByLabel(host.root(), label) as { value?: unknown } | null)?.value;
      return typeof v === 'number' ? v : null;
    },
    controls: (label) => {
      const under = findByLabel(host.root(), label);
      if (!under) return [];
      return controlsUnder(under).map(({ obj, box }) => {
        const [name, part] = labelsOf(obj);
        return { id: part || name || typeName(obj), ...toPage(obj, box) };
      });
    },
    settled: (maxMs = 10_000) =>
      new Promise<void>((resolve, reject) => {
        const start = performance.now();
        let quiet = 0;
        const check = (): void => {
          quiet = timeline().pending() === 0 ? quiet + 1 : 0;
          if (quiet >= 2) return resolve();
          if (performance.now() - start > maxMs) return reject(new Error(`not settled after ${maxMs} ms: ${timeline().pending()} pending`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  };
  window.__lobbyTest = hook;
  return hook;
}

/** Adds entries (scene(), sent(), inject(), ...) to the hook when it is installed. */
export function extendTestHook(entries: Record<string, unknown>): void {
  const hook = window.__lobbyTest;
  if (hook) Object.assign(hook, entries);
}
