/*
 * Checks text width, label wrapping and rectangle drawing against one WebGL application that the
 * tests share. The display tests add a root to its stage, run validateNow so pending layout is
 * settled before sizes or pixels are read, and take the root off at the end so it does not reach
 * the next test.
 */
import { Application, Container, Rectangle } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { measureTextWidth } from '../engine';
import { Group, Label, Rect, validateNow } from './index';

// Real fonts and a real renderer: what happy-dom's fixed metrics cannot show.
let app: Application;

beforeAll(async () => {
  app = new Application();
  await app.init({ width: 400, height: 300, preference: 'webgl', background: 0x000000, preserveDrawingBuffer: true });
  document.body.appendChild(app.canvas);
});

afterAll(() => app.destroy(true));

describe('text metrics in a browser', () => {
  it('measures wide characters about one em and Latin narrower', () => {
    const cjk = measureTextWidth('麻将麻将', 20);
    const latin = measureTextWidth('abcd', 20);
    // Four wide characters at size 20 come to 80 px at one em each; the bounds of 70 and 90 allow
    // for differences between fonts.
    expect(cjk).toBeGreaterThan(70);
    expect(cjk).toBeLessThan(90);
    expect(latin).toBeLessThan(cjk);
  });

  it('a wrapped label takes the width its parent gives and grows in height', () => {
    const parent = new Group();
    parent.width = 200;
    parent.height = 300;
    const label = new Label();
    label.size = 20;
    label.wordWrap = true;
    label.percentWidth = 100;
    label.text = '这是一段很长的说明文字，需要在两百像素的宽度里折成好几行才能放下。';
    parent.addChild(label);
    app.stage.addChild(parent);
    validateNow();
    expect(label.width).toBeLessThanOrEqual(200);
    // The 33 wide characters need about 660 px, so at 200 px they take at least four lines, more
    // than 60 px.
    expect(label.height).toBeGreaterThan(3 * 20);
    app.stage.removeChild(parent);
  });
});

describe('drawing', () => {
  it('a filled rectangle lands on the canvas in its colour', () => {
    const root = new Container();
    const rect = new Rect();
    rect.fillColor = 0xd7263d;
    rect.width = 100;
    rect.height = 50;
    rect.x = 20;
    rect.y = 30;
    root.addChild(rect);
    app.stage.addChild(root);
    validateNow();
    app.renderer.render(app.stage);
    const pixels = app.renderer.extract.pixels({ target: app.stage, frame: new Rectangle(0, 0, 400, 300) });
    const at = (x: number, y: number) => {
      // Four bytes per pixel, row after row: (60, 50) at width 400 starts at byte 80240.
      const i = (y * pixels.width + x) * 4;
      return [pixels.pixels[i], pixels.pixels[i + 1], pixels.pixels[i + 2]];
    };
    expect(at(60, 50)).toEqual([0xd7, 0x26, 0x3d]);
    expect(at(10, 10)).toEqual([0, 0, 0]);
    app.stage.removeChild(root);
  });
});
