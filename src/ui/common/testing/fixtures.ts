// Test fixtures: textures by key of a given size, a stage root, a fresh clock
// and theme, and recording ui services.
import { Container, Texture, TextureSource } from 'pixi.js';
import { markStageRoot, setTextureResolver, timeline, Timeline, useTimeline } from '../../../platform/engine';
import { Theme, useTheme } from '../../../platform/kit';
import { useUiServices } from '../services';

/**
 * The source has a size but no pixel data, which is enough for layout tests and needs no image
 * file.
 */
export function texture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

export interface UiFixture {
  stage: Container;
  clock: Timeline;
  textures: Map<string, Texture>;
  popUps: Container[];
  sounds: string[];
  restore(): void;
}

/** Installs textures (key → size) and services that record pop-ups and sounds. */
export function uiFixture(sizes: Record<string, [number, number]> = {}): UiFixture {
  const textures = new Map(Object.entries(sizes).map(([k, [w, h]]) => [k, texture(w, h)]));
  // Looks in the map at call time, so a texture that a test adds to `textures` later is found too,
  // as it is by `hasRes`.
  setTextureResolver((k) => textures.get(k));
  const clock = new Timeline();
  // Must be read before `useTimeline` replaces it, or `restore` would put the test's own clock
  // back.
  const prevClock = timeline();
  useTimeline(clock);
  useTheme(new Theme());
  const stage = new Container();
  markStageRoot(stage);
  const popUps: Container[] = [];
  const sounds: string[] = [];
  const restoreServices = useUiServices({
    addPopUp: (panel) => {
      popUps.push(panel);
      stage.addChild(panel);
    },
    removePopUp: (panel) => {
      const i = popUps.indexOf(panel);
      // A panel that is not open is ignored, so removing it twice destroys it only once.
      if (i < 0) return;
      popUps.splice(i, 1);
      (panel as Container & { destroy(): void }).destroy();
    },
    playSound: (key) => void sounds.push(key),
    hasRes: (key) => textures.has(key),
  });
  return {
    stage,
    clock,
    textures,
    popUps,
    sounds,
    // Puts back the earlier services and clock; the texture resolver is instead replaced by one
    // that finds nothing.
    restore() {
      restoreServices();
      useTimeline(prevClock);
      setTextureResolver(() => undefined);
    },
  };
}
