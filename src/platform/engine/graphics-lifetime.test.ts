/*
 * Checks who frees a GraphicsContext: importing graphics-lifetime patches
 * Graphics.prototype.destroy for the whole module, and the cases compare contexts a graphics made
 * itself with one passed in.
 */
import { Container, Graphics, GraphicsContext } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Shape } from './shape';
import './graphics-lifetime';

describe('graphics contexts are freed with their graphics', () => {
  // With no options or `true` Pixi frees the context itself, so the patch must not destroy it
  // twice; the two object forms rely on the patch.
  it.each([
    ['no options', undefined],
    ['children', { children: true }],
    ['children and textures', { children: true, texture: true }],
    ['true', true],
  ] as const)('an owned context is destroyed (destroy with %s)', (_what, options) => {
    const g = new Graphics().rect(0, 0, 10, 50).fill(0xffffff);
    // Taken before destroy, which drops the graphics' own reference.
    const ctx = g.context;
    g.destroy(options as never);
    expect(ctx.destroyed).toBe(true);
  });

  it('a panel torn down with its children frees the contexts of shapes deep inside it', () => {
    const panel = new Container();
    const row = panel.addChild(new Container());
    const hit = row.addChild(new Shape());
    hit.rect(0, 0, 99, 50).fill(0);
    const ctx = hit.context;
    panel.destroy({ children: true });
    expect(ctx.destroyed).toBe(true);
  });

  it('a context given to several graphics stays for its owner', () => {
    const shared = new GraphicsContext().circle(0, 0, 5).fill(0xff0000);
    const a = new Graphics(shared);
    const b = new Graphics(shared);
    // `a` was given its context and owns none, so the patch finds nothing to free.
    a.destroy({ children: true });
    expect(shared.destroyed).toBe(false);
    expect(b.context).toBe(shared);
    // `context: true` destroys even a shared context, so only its last user may pass it.
    b.destroy({ context: true });
    expect(shared.destroyed).toBe(true);
  });
});
