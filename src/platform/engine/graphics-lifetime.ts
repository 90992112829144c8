import { Graphics, type GraphicsContext } from 'pixi.js';

/**
 * A Graphics destroyed with options (`destroy({ children: true })`, the way
 * a panel tears down its children) keeps the context it made for itself
 * unless the options also say `context: true`; the renderer then keeps that
 * context's geometry for as long as it lives. Every Graphics here destroys
 * the context it owns whatever the options; a context it was given (shared
 * with others) stays with its owner.
 */
let installed = false;

export function destroyOwnedGraphicsContexts(): void {
  if (installed) return;
  installed = true;
  const destroy = Graphics.prototype.destroy;
  Graphics.prototype.destroy = function (this: Graphics, options?: Parameters<Graphics['destroy']>[0]) {
    const owned = (this as unknown as { _ownedContext: GraphicsContext | null })._ownedContext;
    destroy.call(this, options);
    if (owned && !owned.destroyed) owned.destroy();
  };
}

destroyOwnedGraphicsContexts();
