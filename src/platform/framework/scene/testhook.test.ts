/*
 * Checks that the entries added to `window.__lobbyTest` read the live scene and pop-up managers.
 * The hook is installed and extended first, and the scene change and the pop-up come after it, so
 * the answers must be worked out at call time. Both managers and the display root are shared
 * module objects, hence the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { installTestHook } from '../../testhook';
import { popUpManager } from '../popup/popup-manager';
import { displayRoot } from './display-root';
import { LobbySceneBase } from './scene';
import { sceneManager } from './scene-manager';
import { installDisplayTestHook } from './testhook';

afterEach(() => {
  popUpManager.removeAll();
  displayRoot.detach();
  delete window.__lobbyTest;
});

describe('display test hook', () => {
  it('reports the current scene and the shown pop-ups once the hook is installed', () => {
    const root = new Container();
    installTestHook({ root: () => root, canvas: () => document.createElement('canvas'), screen: () => ({ width: 1280, height: 720 }) });
    installDisplayTestHook();
    displayRoot.attach(root);
    // The hook answers with class names, so the expectations below are tied to the names of these
    // two local classes.
    class ChessLobbyScene extends LobbySceneBase {}
    class LobbySettingPanel extends Container {}
    sceneManager.changeScene(ChessLobbyScene);
    popUpManager.addPopUp(LobbySettingPanel);
    const hook = window.__lobbyTest as unknown as { scene(): string; panels(): string[] };
    expect(hook.scene()).toBe('ChessLobbyScene');
    expect(hook.panels()).toEqual(['LobbySettingPanel']);
  });
});
