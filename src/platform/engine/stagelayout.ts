/** How the stage's size follows the window. */
export type StageScaleMode = 'fixedHeight' | 'fixedWidth' | 'fixedHeightOrWidth' | 'showAll';

export interface StageLayout {
  /** Stage size in design pixels. */
  stageWidth: number;
  stageHeight: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Canvas size and place in the window, in CSS pixels (centred, letterboxed). */
  canvasWidth: number;
  canvasHeight: number;
  left: number;
  top: number;
}

export function isStageScaleMode(v: unknown): v is StageScaleMode {
  return v === 'fixedHeight' || v === 'fixedWidth' || v === 'fixedHeightOrWidth' || v === 'showAll';
}

/**
 * The stage size for a window, and where the canvas goes in it.
 *
 * - fixedHeight: the stage is the design height high and as wide as the
 *   window's aspect gives;
 * - fixedWidth: the design width wide and as high as the aspect gives;
 * - fixedHeightOrWidth: fixed height in a window at least as wide as the
 *   design's aspect, fixed width in a narrower one, so that the stage always
 *   holds the whole design area and grows along the window's longer side;
 * - showAll: exactly the design size.
 *
 * The canvas then shows the whole stage as large as fits, keeping its aspect,
 * centred (bars on two sides in showAll when the aspects differ). A window
 * with no area keeps the design size.
 */
export function computeStageLayout(mode: StageScaleMode, designWidth: number, designHeight: number, windowWidth: number, windowHeight: number): StageLayout {
  const dw = designWidth > 0 ? designWidth : 1;
  const dh = designHeight > 0 ? designHeight : 1;
  const ww = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  const wh = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0;
  let sw = dw;
  let sh = dh;
  if (ww > 0 && wh > 0) {
    const wide = ww * dh >= wh * dw;
    if (mode === 'fixedHeight' || (mode === 'fixedHeightOrWidth' && wide)) sw = Math.round((dh * ww) / wh);
    else if (mode === 'fixedWidth' || mode === 'fixedHeightOrWidth') sh = Math.round((dw * wh) / ww);
  }
  if (!(ww > 0 && wh > 0)) return { stageWidth: sw, stageHeight: sh, scale: 1, canvasWidth: sw, canvasHeight: sh, left: 0, top: 0 };
  const scale = Math.min(ww / sw, wh / sh);
  const cw = sw * scale;
  const ch = sh * scale;
  return { stageWidth: sw, stageHeight: sh, scale, canvasWidth: cw, canvasHeight: ch, left: (ww - cw) / 2, top: (wh - ch) / 2 };
}

/** Converts a point of the page (CSS pixels from the window's top left) to stage coordinates. */
export function pageToStage(layout: StageLayout, pageX: number, pageY: number): { x: number; y: number } {
  return { x: (pageX - layout.left) / layout.scale, y: (pageY - layout.top) / layout.scale };
}
