/**
 * The framework services the shared widgets and base panels use: the pop-up
 * manager, the sound manager and the resource look-up. Start-up may replace
 * them (and tests do), the defaults are the page's own.
 */
import type { Container } from 'pixi.js';
import { fwConsole, popUpManager, soundManager, type PopUpOptions } from '../../platform/framework';
import { RES } from '../../platform/res';

export interface UiServices {
  addPopUp(panel: Container, options?: PopUpOptions): void;
  removePopUp(panel: Container): void;
  /** Plays a sound effect by resource key. */
  playSound(key: string): void;
  hasRes(key: string): boolean;
}

const defaults: UiServices = {
  addPopUp: (panel, options) => void popUpManager.addPopUp(panel, options),
  removePopUp: (panel) => popUpManager.removePopUp(panel),
  playSound: (key) => {
    soundManager.playEffect(key).catch((err: unknown) => fwConsole.warn('sound failed', key, err));
  },
  hasRes: (key) => RES.hasRes(key),
};

let current: UiServices = { ...defaults };

export function uiServices(): UiServices {
  return current;
}

/** Replaces some services; the answer puts the previous ones back. */
export function useUiServices(parts: Partial<UiServices>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}
