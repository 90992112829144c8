/*
 * Runs the scene manager, display layers and pop-up manager together on bare containers, with no
 * renderer. The scene tests each build their own trio through `setup`, so no scene, pop-up or log
 * carries over between them. They drive everything through `changeScene` and then read the order
 * of lifecycle calls, the layer order and the pop-ups still shown. The stage size test works on
 * the page-wide display root and global store instead, so it has to put both back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { PopUpManager } from '../popup/popup-manager';
import { DisplayRoot } from './display-root';
import { GameSceneBase, LobbySceneBase } from './scene';
import { SceneManager } from './scene-manager';

/**
 * Both managers must get the same `display`: pop-ups go onto its pop-up layer, which a scene
 * change moves. Subclasses of `Logged` log under their own class names, because the name is read
 * from `this.constructor`.
 */
function setup() {
  const display = new DisplayRoot();
  const root = new Container();
  display.attach(root, 1280, 720);
  const popUps = new PopUpManager(display);
  const scenes = new SceneManager(display, popUps);
  const log: string[] = [];
  class Logged extends LobbySceneBase {
    override awake(): void {
      log.push(`${this.constructor.name}.awake`);
    }
    override start(): void {
      log.push(`${this.constructor.name}.start`);
    }
    override destroy(): void {
      log.push(`${this.constructor.name}.destroy`);
      super.destroy();
    }
  }
  return { display, root, popUps, scenes, log, Logged };
}

describe('scene manager', () => {
  it('destroys the old scene before the new one gets awake, then start', () => {
    const { scenes, log, Logged } = setup();
    class A extends Logged {}
    class B extends Logged {}
    scenes.changeScene(A);
    scenes.changeScene(B);
    expect(log).toEqual(['A.awake', 'A.start', 'A.destroy', 'B.awake', 'B.start']);
    expect(scenes.currentName).toBe('B');
  });

  it('puts the pop-up layer right above the new scene UI layer and keeps it through changes', () => {
    const { scenes, display, root } = setup();
    scenes.changeScene(LobbySceneBase);
    const first = scenes.current!;
    expect(first.children.map((c) => c.label)).toEqual(['uiLayer', 'popUpLayer', 'topLayer', 'tipsLayer']);
    scenes.changeScene(GameSceneBase);
    expect(first.destroyed).toBe(true);
    expect(display.popUpLayer.destroyed).toBe(false);
    expect(display.popUpLayer.parent).toBe(scenes.current);
    // The pop-up layer is absent here because it now sits inside the scene. During the change it
    // returned to the root, just above `sceneHost`, before the old scene was destroyed.
    expect(root.children.map((c) => c.label)).toEqual(['sceneHost', 'viewLayer', 'tipsOverlay']);
  });

  it('closes every pop-up, each destroyed once, when the scene changes', () => {
    const { scenes, popUps } = setup();
    let destroys = 0;
    class Panel extends Container {
      /**
       * Removing itself here does not recurse: the pop-up manager takes the entry off its list
       * before it runs this method, so `removePopUp` finds nothing. Two panels, one on the pop-up
       * layer and one on the scene's tips layer, therefore count 2.
       */
      override destroy(): void {
        destroys++;
        popUps.removePopUp(this);
      }
    }
    scenes.changeScene(LobbySceneBase);
    popUps.addPopUp(Panel);
    popUps.addPopUp(Panel, { onTips: true });
    scenes.changeScene(LobbySceneBase);
    expect(destroys).toBe(2);
    expect(popUps.panels).toEqual([]);
  });

  it('closes only the pop-ups of the scene it leaves', () => {
    const { scenes, popUps } = setup();
    class Lobby extends LobbySceneBase {}
    class Login extends GameSceneBase {}
    const named = (label: string) => Object.assign(new Container(), { label });
    const shown = () => popUps.panels.map((p) => p.label);

    popUps.addPopUp(named('before any scene'));
    scenes.changeScene(Lobby);
    popUps.addPopUp(named('lobby panel'));
    popUps.addPopUp(named('login box'), { keepFor: Login });
    popUps.addPopUp(named('any scene'), { keepFor: null });
    expect(shown()).toEqual(['before any scene', 'lobby panel', 'login box', 'any scene']);

    scenes.changeScene(Login);
    // Only 'lobby panel' has the left scene as its owner. 'login box' is owned by the class
    // `Login`, which the lobby is no instance of, and the other two have a null owner.
    expect(shown()).toEqual(['before any scene', 'login box', 'any scene']);
    // A box added over the login scene belongs to it, like the one kept for it.
    popUps.addPopUp(named('login panel'));

    // Leaving one login scene for another closes what belonged to the first.
    scenes.changeScene(Login);
    expect(shown()).toEqual(['before any scene', 'any scene']);
  });

  it('a pop-up kept for a scene class survives changes between other scenes', () => {
    const { scenes, popUps } = setup();
    class A extends LobbySceneBase {}
    class B extends LobbySceneBase {}
    class Target extends GameSceneBase {}
    scenes.changeScene(A);
    const box = popUps.addPopUp(new Container(), { keepFor: Target });
    scenes.changeScene(B);
    expect(popUps.isShown(box)).toBe(true);
    // Entering `Target` closes nothing; the box goes only when the next change leaves that scene.
    scenes.changeScene(Target);
    scenes.changeScene(A);
    expect(popUps.isShown(box)).toBe(false);
    expect(box.destroyed).toBe(true);
  });

  it('runs a change asked for inside awake after the current change has finished', () => {
    const { scenes, log, Logged } = setup();
    class Next extends Logged {}
    class Redirect extends Logged {
      override awake(): void {
        super.awake();
        // This call only queues `Next`, since a change is already running. `Redirect` stays
        // current, so its `start` still runs before it is destroyed.
        scenes.changeScene(Next);
      }
    }
    scenes.changeScene(Redirect);
    expect(log).toEqual(['Redirect.awake', 'Redirect.start', 'Redirect.destroy', 'Next.awake', 'Next.start']);
    expect(scenes.currentName).toBe('Next');
  });

  it('keeps going when a scene throws in awake', () => {
    const { scenes } = setup();
    class Bad extends LobbySceneBase {
      started = false;
      override awake(): void {
        throw new Error('bad');
      }
      override start(): void {
        this.started = true;
      }
    }
    const err = console.error;
    // The manager catches the error and logs it, so the console is muted for this change and
    // restored even if it fails.
    console.error = () => {};
    try {
      scenes.changeScene(Bad);
    } finally {
      console.error = err;
    }
    // `awake` and `start` are each called in their own try block, so the throw does not skip
    // `start`.
    expect((scenes.current as Bad).started).toBe(true);
  });
});

describe('stage size', () => {
  it('the page layers and the global store take the stage size, and full-screen views follow each change until stopped', async () => {
    const { attachToStage, coverStage, displayRoot } = await import('./display-root');
    const { globalStore } = await import('../storage/global-store');
    const { EventEmitter } = await import('pixi.js');
    const stage = Object.assign(new EventEmitter(), { root: new Container(), stageWidth: 1558, stageHeight: 720 });
    attachToStage(stage as never);
    try {
      expect([globalStore.screenWidth, globalStore.screenHeight]).toEqual([1558, 720]);
      const view = { width: 0, height: 0 };
      const widths: number[] = [];
      const stop = coverStage(view, (w) => widths.push(w));
      expect(view).toEqual({ width: 1558, height: 720 });
      stage.emit('resize', { stageWidth: 1280, stageHeight: 960 });
      expect(view).toEqual({ width: 1280, height: 960 });
      expect([globalStore.screenWidth, globalStore.screenHeight, displayRoot.width, displayRoot.height]).toEqual([1280, 960, 1280, 960]);
      stop();
      stage.emit('resize', { stageWidth: 1560, stageHeight: 720 });
      expect(view).toEqual({ width: 1280, height: 960 });
      // 1558 comes from the immediate first fit and 1280 from the first resize; 1560 arrives after
      // `stop`.
      expect(widths).toEqual([1558, 1280]);
    } finally {
      displayRoot.detach();
      // `detach` keeps the last size, so the default is set again by hand.
      displayRoot.setSize(1280, 720);
      globalStore.screenWidth = 1280;
      globalStore.screenHeight = 720;
    }
  });
});
