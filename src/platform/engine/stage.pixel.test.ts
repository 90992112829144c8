import { afterEach, describe, expect, it } from 'vitest';
import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { hitTest } from './hittest';
import { BATCH_TEXTURES, createStage, STAGE_CONTEXT_ATTRIBUTES, STAGE_CONTEXT_EXTENSIONS, takeHandedContext, type HandedContext, type Stage } from './stage';
import type { StageScaleMode } from './stagelayout';

// The page is 1280x720. With a 4:3 design, the fixed-width stage (1280x720
// at scale 1) and the fixed-height one (1707x960 at about 0.75) both fill
// the canvas at 1280x720 pixels: the canvas keeps its pixel size while the
// stage changes, as a game module's scale mode does on a 4:3 tablet.
describe('stage size across scale modes that keep the canvas pixel size', () => {
  let stage: Stage | undefined;
  afterEach(() => {
    stage?.destroy();
    stage = undefined;
  });

  it.each<[StageScaleMode, StageScaleMode]>([
    ['fixedWidth', 'fixedHeight'],
    ['fixedHeight', 'fixedWidth'],
    ['showAll', 'fixedHeight'],
  ])('from %s to %s the renderer screen is the new stage size', async (from, to) => {
    stage = await createStage({ designWidth: 1280, designHeight: 960, scaleMode: from, renderer: 'webgl' });
    stage.scaleMode = to;
    const { stageWidth, stageHeight } = stage;
    const screen = stage.app.renderer.screen;
    // (Within the rounding of the canvas to whole pixels.)
    expect(Math.abs(screen.width - stageWidth)).toBeLessThan(1);
    expect(Math.abs(screen.height - stageHeight)).toBeLessThan(1);
    // A point of the page maps to the stage where the layout puts it: a button at the
    // stage's bottom right corner is found under the canvas's bottom right.
    const button = new Graphics().rect(stageWidth - 100, stageHeight - 50, 100, 50).fill(0xffffff);
    button.eventMode = 'static';
    stage.root.addChild(button);
    const layout = stage.layout;
    const rect = stage.canvas.getBoundingClientRect();
    expect(rect.width).toBeCloseTo(layout.canvasWidth, 0);
    const pageX = rect.left + ((stageWidth - 50) / stageWidth) * rect.width;
    const pageY = rect.top + ((stageHeight - 25) / stageHeight) * rect.height;
    const point = { x: 0, y: 0 } as { x: number; y: number };
    stage.app.renderer.events.mapPositionToPoint(point as never, pageX, pageY);
    expect(hitTest(stage.root, point.x, point.y)).toBe(button);
    // What page rectangles are worked out from: the canvas over the renderer screen.
    expect(rect.width / screen.width).toBeCloseTo(layout.scale, 3);
  });
});

// Sprites of more textures than one batch takes each draw their own texture,
// before and after the context is lost and restored (the engine reads its
// limits again then).
describe('batches of a few textures', () => {
  let stage: Stage | undefined;
  afterEach(() => {
    stage?.destroy();
    stage = undefined;
  });

  const colours = [0xff0000, 0x00ff00, 0x0000ff, 0xffff00, 0xff00ff, 0x00ffff, 0x808080];

  function drawSprites(s: Stage): Container {
    const root = new Container();
    colours.forEach((colour, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 8;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = `#${colour.toString(16).padStart(6, '0')}`;
      ctx.fillRect(0, 0, 8, 8);
      const sprite = new Sprite(Texture.from(canvas));
      sprite.position.set(i * 40, 0);
      sprite.width = sprite.height = 30;
      root.addChild(sprite);
    });
    s.root.addChild(root);
    return root;
  }

  function shown(s: Stage, root: Container): number[] {
    const { pixels, width } = s.app.renderer.extract.pixels({ target: root, frame: new Rectangle(0, 0, colours.length * 40, 30) });
    return colours.map((_, i) => {
      const at = (15 * width + i * 40 + 15) * 4;
      return (pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!;
    });
  }

  it('draws each sprite in its own colour with the cap in force', async () => {
    stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
    const limits = (stage.app.renderer as unknown as { limits: { maxBatchableTextures: number } }).limits;
    expect(limits.maxBatchableTextures).toBe(BATCH_TEXTURES);
    const root = drawSprites(stage);
    expect(shown(stage, root)).toEqual(colours);

    const gl = (stage.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    const lose = gl.getExtension('WEBGL_lose_context')!;
    const restored = new Promise<void>((ok) => stage!.canvas.addEventListener('webglcontextrestored', () => ok(), { once: true }));
    lose.loseContext();
    await new Promise((ok) => setTimeout(ok, 50));
    lose.restoreContext();
    await restored;
    // The engine's own handler of the restore runs first; then draw again.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(limits.maxBatchableTextures).toBe(BATCH_TEXTURES);
    expect(shown(stage, root)).toEqual(colours);
  });
});

// A context the page made ahead (while it waited for its script list): the
// stage draws with it when it has the engine's settings, and otherwise lets
// it go and makes its own.
describe('a drawing context made ahead', () => {
  let stage: Stage | undefined;
  afterEach(() => {
    stage?.destroy();
    stage = undefined;
  });

  function makeAhead(attrs: WebGLContextAttributes = STAGE_CONTEXT_ATTRIBUTES): HandedContext {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 720;
    const context = canvas.getContext('webgl2', attrs)!;
    for (const name of STAGE_CONTEXT_EXTENSIONS) context.getExtension(name);
    return { canvas, context };
  }

  function drawnColour(s: Stage): number {
    s.root.addChild(new Graphics().rect(0, 0, 40, 40).fill(0x33cc66));
    const { pixels, width } = s.app.renderer.extract.pixels({ target: s.root, frame: new Rectangle(0, 0, 40, 40) });
    const at = (20 * width + 20) * 4;
    return (pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!;
  }

  it('is drawn with when it has the settings the engine asks for', async () => {
    const ahead = makeAhead();
    stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl', context: ahead });
    expect(stage.canvas).toBe(ahead.canvas);
    expect((stage.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl).toBe(ahead.context);
    expect(ahead.canvas.isConnected).toBe(true);
    expect(drawnColour(stage)).toBe(0x33cc66);
  });

  it.each<[string, () => HandedContext]>([
    ['keeps its drawing buffer', () => makeAhead({ ...STAGE_CONTEXT_ATTRIBUTES, preserveDrawingBuffer: true })],
    ['is see-through', () => makeAhead({ ...STAGE_CONTEXT_ATTRIBUTES, alpha: true })],
    ['is on a canvas the page shows already', () => {
      const ahead = makeAhead();
      document.body.appendChild(ahead.canvas);
      return ahead;
    }],
    ['is lost', () => {
      const ahead = makeAhead();
      ahead.context.getExtension('WEBGL_lose_context')!.loseContext();
      return ahead;
    }],
  ])('is let go for a context of its own when it %s', async (_case, make) => {
    const ahead = make();
    stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl', context: ahead });
    expect(stage.canvas).not.toBe(ahead.canvas);
    expect(ahead.context.isContextLost()).toBe(true);
    expect(drawnColour(stage)).toBe(0x33cc66);
    ahead.canvas.remove();
  });

  it('is let go when the stage draws on the canvas renderer', async () => {
    const ahead = makeAhead();
    stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'canvas', context: ahead });
    expect(stage.rendererKind).toBe('canvas');
    expect(ahead.context.isContextLost()).toBe(true);
  });

  it('takes nothing when none was made', () => {
    expect(takeHandedContext(undefined)).toBeNull();
    expect(takeHandedContext(null)).toBeNull();
  });
});
