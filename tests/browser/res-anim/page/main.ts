// A page that loads real files through the resource manager and draws an
// armature with WebGL; the browser test reads `window.__resCheck`.
import { Application, Sprite, Texture } from 'pixi.js';
import { createArmature } from '../../../../src/platform/anim';
import { textureFor } from '../../../../src/platform/engine/textures';
import { timeline } from '../../../../src/platform/engine/timeline';
import { RES } from '../../../../src/platform/res';

declare global {
  interface Window {
    __resCheck?: Record<string, unknown>;
  }
}

async function run(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  const app = new Application();
  await app.init({ width: 200, height: 200, background: 0x000000, preference: 'webgl' });
  document.body.appendChild(app.canvas);

  const events: string[] = [];
  RES.on('groupComplete', (e) => events.push(`complete ${e.groupName}`));
  RES.on('groupLoadError', (e) => events.push(`error ${e.groupName}`));
  out.config = await RES.loadConfig('r/test.res.json', 'r/');
  out.all = await RES.loadGroup('all');
  out.broken = await RES.loadGroup('broken');
  out.events = events;

  const red = textureFor('red_svg');
  out.red = red ? [red.width, red.height] : null;
  const resource = (red?.source as { resource?: HTMLImageElement } | undefined)?.resource;
  out.crossOrigin = resource?.crossOrigin ?? null;
  const blue = RES.getRes('sheet_json.blue');
  out.frame = blue instanceof Texture ? [blue.width, blue.height] : null;

  // The animation runtime is not in yet: the armature is its empty display
  // until the runtime (a script of its own) has downloaded and filled it.
  const fx = createArmature('fx');
  out.armature = fx ? [fx.width, fx.height, fx.animationNames] : null;
  if (fx) {
    fx.display.position.set(100, 100);
    app.stage.addChild(fx.display);
    fx.play('newAnimation', 0);
    out.emptyAtFirst = fx.display.children.length === 0;
    out.filled = await fx.ready;
    timeline().advance(100);
  }
  const dot = new Sprite(red ?? Texture.EMPTY);
  dot.setSize(20, 20);
  app.stage.addChild(dot);
  app.renderer.render(app.stage);
  const { pixels, width } = app.renderer.extract.pixels(app.stage);
  const at = (x: number, y: number) => Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4));
  out.redPixel = at(5, 5);
  out.armaturePixel = at(100, 100);
  return out;
}

run().then(
  (out) => (window.__resCheck = out),
  (err: unknown) => (window.__resCheck = { error: String(err instanceof Error ? err.stack : err) }),
);
