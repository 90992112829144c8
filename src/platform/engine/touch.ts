import 'pixi.js/events';
import { Container } from 'pixi.js';

/**
 * Touch event names on top of Pixi's federated pointer events: targets,
 * bubbling and capture work as Pixi does them (`obj.on(TouchEvents.TAP, fn)`).
 */
export const TouchEvents = {
  BEGIN: 'pointerdown',
  MOVE: 'pointermove',
  END: 'pointerup',
  TAP: 'pointertap',
  CANCEL: 'pointercancel',
  RELEASE_OUTSIDE: 'pointerupoutside',
} as const;

export type TouchEventName = (typeof TouchEvents)[keyof typeof TouchEvents];

/** Events a container receives when it (or an ancestor) joins or leaves the stage's tree. */
export const StageEvents = {
  ADDED_TO_STAGE: 'addedToStage',
  REMOVED_FROM_STAGE: 'removedFromStage',
} as const;

/**
 * Whether `obj` itself takes touches. Children keep their own setting; an
 * object that does not take touches lets its children still take theirs.
 */
export function touchEnabled(obj: Container, on: boolean): void {
  obj.eventMode = on ? 'static' : 'passive';
}

export function isTouchEnabled(obj: Container): boolean {
  return obj.eventMode === 'static' || obj.eventMode === 'dynamic';
}

/** Whether the children of `obj` take touches (the object itself keeps its own setting). */
export function touchChildren(obj: Container, on: boolean): void {
  obj.interactiveChildren = on;
}

// ---- added to / removed from the stage ------------------------------------

const stageRoots = new WeakSet<Container>();

/** Marks `root` as the top of a stage tree (the stage does this for its root; tests may too). */
export function markStageRoot(root: Container): void {
  if (stageRoots.has(root)) return;
  stageRoots.add(root);
  installStageHook();
  dispatchTree(root, StageEvents.ADDED_TO_STAGE);
}

export function unmarkStageRoot(root: Container): void {
  if (!stageRoots.delete(root)) return;
  dispatchTree(root, StageEvents.REMOVED_FROM_STAGE);
}

/** Whether `obj` is in a stage tree now. */
export function isOnStage(obj: Container | null | undefined): boolean {
  for (let c = obj; c; c = c.parent) if (stageRoots.has(c)) return true;
  return false;
}

/** The root of the stage tree `obj` belongs to, or null when it is off stage. */
export function stageOf(obj: Container | null | undefined): Container | null {
  for (let c = obj; c; c = c.parent) if (stageRoots.has(c)) return c;
  return null;
}

/** Objects told they joined a stage and not yet told they left it. */
const announced = new WeakSet<Container>();

/**
 * Parent first, then its children in order, each seeing the tree as it is
 * when reached. Every object hears the two events in turn: one that a
 * listener moves away before the walk reaches it hears neither.
 */
function dispatchTree(obj: Container, event: string): void {
  const joining = event === StageEvents.ADDED_TO_STAGE;
  if (joining ? !announced.has(obj) : announced.has(obj)) {
    if (joining) announced.add(obj);
    else announced.delete(obj);
    obj.emit(event as never, obj as never);
  }
  for (const child of [...obj.children]) {
    // A listener may have moved the child elsewhere; only descend into what is still ours.
    if (child.parent === obj) dispatchTree(child, event);
  }
}

let hooked = false;

/**
 * Pixi tells a child 'added' and 'removed' with the parent as argument on every
 * path (addChild, addChildAt, removeChild, removeChildren, removeFromParent,
 * reparenting), so one hook on the emitter sees them all.
 */
function installStageHook(): void {
  if (hooked) return;
  hooked = true;
  const proto = Container.prototype as unknown as { emit: (event: string, ...args: unknown[]) => boolean };
  const base = proto.emit;
  proto.emit = function (this: Container, event: string, ...args: unknown[]): boolean {
    const result = base.call(this, event, ...args);
    if (event === 'added') {
      if (this.parent === args[0] && isOnStage(this.parent)) dispatchTree(this, StageEvents.ADDED_TO_STAGE);
    } else if (event === 'removed') {
      if (isOnStage(args[0] as Container)) dispatchTree(this, StageEvents.REMOVED_FROM_STAGE);
    }
    return result;
  };
}

installStageHook();

// ---- simultaneous touches ---------------------------------------------------

/**
 * Keeps count of the pointers that are down. A pointer that goes down while
 * `max` others already are is ignored until it goes up again.
 */
export class TouchLimiter {
  private readonly active = new Set<number>();
  private readonly ignored = new Set<number>();

  constructor(public max = 2) {}

  /** A pointer went down; answers whether it is taken. */
  begin(id: number): boolean {
    if (this.active.has(id)) return true;
    if (this.ignored.has(id)) return false;
    if (this.active.size >= this.max) {
      this.ignored.add(id);
      return false;
    }
    this.active.add(id);
    return true;
  }

  /** Whether events of this pointer should reach the display tree. */
  accepts(id: number): boolean {
    return !this.ignored.has(id);
  }

  /** The pointer went up or was cancelled; answers whether it had been taken. */
  end(id: number): boolean {
    this.active.delete(id);
    return !this.ignored.delete(id);
  }

  get count(): number {
    return this.active.size;
  }
}

const limitedEvents = ['pointermove', 'pointerup', 'pointerupoutside', 'pointertap', 'pointercancel', 'pointerover', 'pointerout'];

/**
 * Installs the touch limit on `root` as capture listeners, so that the events
 * of an ignored pointer stop before any target sees them. The answer removes it.
 */
export function limitTouches(root: Container, limiter: TouchLimiter): () => void {
  if (root.eventMode !== 'static' && root.eventMode !== 'dynamic') root.eventMode = 'static';
  type Pe = { pointerId: number; pointerType?: string; stopPropagation(): void; type: string };
  const onDown = (e: Pe) => {
    if (e.pointerType === 'mouse') return;
    if (!limiter.begin(e.pointerId)) e.stopPropagation();
  };
  const onOther = (e: Pe) => {
    if (e.pointerType === 'mouse') return;
    if (!limiter.accepts(e.pointerId)) {
      e.stopPropagation();
      if (e.type === 'pointertap' || e.type === 'pointercancel') limiter.end(e.pointerId);
    }
  };
  // Release the pointer after the whole up sequence has been seen, whatever the target.
  const onUp = (e: Pe) => {
    if (e.pointerType === 'mouse') return;
    // The tap that follows an up comes in the same dispatch; release on the next turn.
    queueMicrotask(() => limiter.end(e.pointerId));
  };
  root.on('pointerdowncapture' as never, onDown as never);
  for (const ev of limitedEvents) root.on(`${ev}capture` as never, onOther as never);
  root.on('pointerupcapture' as never, onUp as never);
  root.on('pointerupoutsidecapture' as never, onUp as never);
  return () => {
    root.off('pointerdowncapture' as never, onDown as never);
    for (const ev of limitedEvents) root.off(`${ev}capture` as never, onOther as never);
    root.off('pointerupcapture' as never, onUp as never);
    root.off('pointerupoutsidecapture' as never, onUp as never);
  };
}
