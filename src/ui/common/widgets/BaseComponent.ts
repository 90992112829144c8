import { Component } from '../../../platform/kit';

/** What a base component offers its owner. */
export interface ComponentInerface {
  destroy(): void;
}

type Listener = (...args: any[]) => void;

/**
 * A skinned component that remembers the last listener of each event type
 * added to it, so that `destroy` can remove them, and destroys the
 * components among its children with it.
 */
export class BaseComponent extends Component implements ComponentInerface {
  event: Record<string, { listener: Listener; context: unknown }> = {};

  constructor(skinName?: string, width = 100, height = 100) {
    super();
    if (skinName) this.skinName = skinName;
    this.width = width;
    this.height = height;
    this.touchEnabled = true;
    this.touchChildren = false;
  }

  override addEventListener(type: string, listener: Listener, context?: unknown, _capture?: boolean, _priority?: number): void {
    this.on(type as never, listener as never, context);
    this.event[type] = { listener, context };
  }

  override destroy(): void {
    if (this.destroyed) return;
    // A copy: each child leaves the list as it is destroyed.
    for (const child of [...this.children]) if (child instanceof BaseComponent) child.destroy();
    for (const [type, { listener, context }] of Object.entries(this.event)) this.off(type as never, listener as never, context);
    this.event = {};
    this.removeFromParent();
  }
}
