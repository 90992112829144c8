import { afterEach, describe, expect, it } from 'vitest';
import { Graphics } from 'pixi.js';
import { hitTest } from './hittest';
import { createStage, type Stage } from './stage';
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
