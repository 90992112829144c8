/**
 * Test builds only: `window.__lobbyTest.scene()` (class name of the current
 * scene) and `panels()` (class names of the shown pop-ups, bottom first).
 * The entries are added once the hook is installed; every scene or pop-up
 * change tries again, so the order of start-up does not matter.
 */
import { extendTestHook } from '../../testhook';
import { popUpManager } from '../popup/popup-manager';
import { sceneManager } from './scene-manager';

export function installDisplayTestHook(): void {
  if (!__TEST_HOOK__) return;
  extendTestHook({
    scene: () => sceneManager.currentName,
    panels: () => popUpManager.panelNames(),
  });
}

if (__TEST_HOOK__) {
  sceneManager.onChange(installDisplayTestHook);
  popUpManager.onChange(installDisplayTestHook);
}
