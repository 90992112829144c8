import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { createStage, type Stage } from './stage';

// A real stage with its ticker stopped: frames are drawn by hand, so a touch can
// come between a change of the tree and the frame that draws it, as it does on
// a page drawing 30 frames a second while touches arrive at any time.
let stage: Stage;
let layer: Container;

beforeEach(async () => {
  stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
  stage.app.ticker.stop();
  // Pop-ups live in a layer of their own render group.
  layer = new Container({ isRenderGroup: true });
  stage.root.addChild(layer);
  draw();
});

afterEach(() => stage.destroy());

function draw(): void {
  stage.app.renderer.render(stage.root);
}

/** A tap (down and up) at a point of the stage, sent to the canvas as the browser does. */
function tapAt(x: number, y: number): void {
  const rect = stage.canvas.getBoundingClientRect();
  const screen = stage.app.renderer.screen;
  const clientX = rect.left + (x * rect.width) / screen.width;
  const clientY = rect.top + (y * rect.height) / screen.height;
  for (const type of ['pointerdown', 'pointerup']) {
    const init = { bubbles: true, cancelable: true, clientX, clientY, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerdown' ? 1 : 0 };
    stage.canvas.dispatchEvent(new PointerEvent(type, init));
  }
}

function button(colour: number, taps: string[], name: string): Graphics {
  const g = new Graphics().rect(0, 0, 80, 80).fill(colour);
  g.eventMode = 'static';
  g.on('pointertap', () => taps.push(name));
  return g;
}

/** A texture of one colour, on a source of its own. */
function plain(colour: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `#${colour.toString(16).padStart(6, '0')}`;
  ctx.fillRect(0, 0, 8, 8);
  return Texture.from(canvas);
}

/** The colour drawn at a point of the stage (0xRRGGBB). */
function colourAt(x: number, y: number): number {
  const { pixels } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(x, y, 1, 1) });
  return (pixels[0]! << 16) | (pixels[1]! << 8) | pixels[2]!;
}

describe('a touch between two frames', () => {
  it('finds a panel put up since the last frame where it stands, and nothing of it at its layer origin', () => {
    const taps: string[] = [];
    const panel = new Container();
    panel.position.set(300, 200);
    const close = button(0xff0000, taps, 'close');
    close.position.set(100, 50);
    panel.addChild(close);
    layer.addChild(panel);

    // Before a frame drew it, its transform was the layer's origin: a tap there must not close it.
    tapAt(40, 40);
    expect(taps).toEqual([]);
    tapAt(440, 290);
    expect(taps).toEqual(['close']);
  });

  it('finds a moved button at its new place only, and the next frame draws it there', () => {
    const taps: string[] = [];
    const moving = button(0x00ff00, taps, 'moved');
    moving.position.set(20, 20);
    layer.addChild(moving);
    draw();
    moving.position.set(600, 400);

    tapAt(60, 60);
    expect(taps).toEqual([]);
    tapAt(640, 440);
    expect(taps).toEqual(['moved']);
    draw();
    expect([colourAt(640, 440), colourAt(60, 60)]).toEqual([0x00ff00, 0x000000]);
  });

  it('leaves what the next frame draws as it was: a pressed picture swapped in while its button moves', () => {
    // Two pictures drawn in one batch, then a press that swaps the first for the second's picture and moves it.
    const red = plain(0xff0000);
    const blue = plain(0x0000ff);
    const button = new Container();
    const icon = new Sprite(red);
    icon.setSize(60, 60);
    button.addChild(icon);
    const other = new Sprite(blue);
    other.setSize(60, 60);
    other.position.set(400, 0);
    layer.addChild(button, other);
    button.eventMode = 'static';
    button.on('pointerdown', () => {
      icon.texture = blue;
      button.position.set(100, 100);
    });
    draw();
    expect(colourAt(30, 30)).toBe(0xff0000);

    // Down and up come between two frames: the up is hit-tested after the down's changes.
    tapAt(30, 30);
    draw();
    expect([colourAt(130, 130), colourAt(30, 30)]).toEqual([0x0000ff, 0x000000]);
  });
});
