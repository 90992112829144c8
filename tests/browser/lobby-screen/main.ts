// A page that shows the lobby screen on its own, with every panel operation
// and request recorded instead of performed, for the lobby screen's browser test.
import { Point, type Container } from 'pixi.js';
import { createStage, hitTest, timeline } from '../../../src/platform/engine';
import { attachToStage, displayRoot, globalBus, userInfo } from '../../../src/platform/framework';
import { RES } from '../../../src/platform/res';
import { theme, validateNow, type ThemeJson } from '../../../src/platform/kit';
import { MJLobbyData } from '../../../src/model';
import { installTestHook, extendTestHook } from '../../../src/platform/testhook';
import { LobbyVc, useLobbyScreenEnv, type LobbyScreenOps } from '../../../src/lobby';

/**
 * Loads the skin modules eagerly, keyed by path, so that the theme can be given all of them at
 * once.
 */
const skinModules = import.meta.glob(['/src/**/*.skin.ts', '!**/*.test.ts'], { eager: true });

async function start(): Promise<void> {
  const stage = await createStage({ scaleMode: 'fixedHeightOrWidth', background: 0x093d2e });
  attachToStage(stage);
  installTestHook({ root: () => stage.root, canvas: () => stage.app.canvas, screen: () => stage.app.renderer.screen });
  await RES.loadConfig('resource/default.res.json', 'resource/');
  const themeJson = (await (await fetch('resource/default.thm.json')).json()) as ThemeJson;
  // Problems found in the theme come back as a list and are logged as warnings, which the test
  // does not count as errors.
  for (const p of await theme().load(themeJson, skinModules)) console.warn(p);
  await RES.loadGroups(['mjl_preload', 'kit_common', 'mjl_panel_common', 'mjl_lobby_main'], 'lobby');

  const calls: string[] = [];
  // Reading any property yields a function that records the property's name and drops its
  // arguments. New operations therefore need no change here, but the test cannot tell two calls of
  // one method apart.
  const record = () => new Proxy({}, { get: (_t, name) => () => void calls.push(String(name)) });
  useLobbyScreenEnv({
    ops: record() as LobbyScreenOps,
    net: record() as never,
    showTip: (text) => void calls.push(`tip:${text}`),
    copyText: (text) => (calls.push(`copy:${text}`), Promise.resolve(true)),
    openWebPage: (url) => (calls.push(`open:${url}`), true),
    isSandbox: () => 0,
  });
  // The data is filled in before the screen is constructed. The uid is the number the test expects
  // in the copied account text.
  const data = MJLobbyData.getInstance();
  data.myBaseInfo = { uid: 100234, nickName: '雀神小王', headUrl: '' } as never;
  data.noHandle = 1;
  data.isAgent = true;
  data.everyFirstLogin = false;
  data.defaultSysMsg = "<font color='#FFE6A0'>今日公告</font>：金币场全天开放，祝您游戏愉快！";
  userInfo.update({ diamonds: 12345, goldCoins: 88800 });

  const vc = new LobbyVc();
  stage.root.addChild(vc);
  // Layout is validated on each frame, and once right away so that the parts have sizes before the
  // hook is offered.
  timeline().onFrame(() => validateNow());
  validateNow();

  // Walks a dotted path through the screen's fields: menuVcTop._copyBtn reads menuVcTop, then
  // _copyBtn. A missing step ends in null instead of throwing.
  const part = (path: string): Container | null => {
    let obj: unknown = vc;
    for (const key of path.split('.')) obj = (obj as Record<string, unknown> | null)?.[key];
    return (obj as Container) ?? null;
  };
  extendTestHook({
    calls: () => [...calls],
    // Empties the array in place, because the recorders above hold on to this same array.
    clearCalls: () => void (calls.length = 0),
    designWidth: () => displayRoot.width,
    /** Page point of a part's centre (a path of fields from the lobby screen). */
    centre: (path: string) => {
      const obj = part(path) as (Container & { width: number; height: number }) | null;
      if (!obj) return null;
      validateNow();
      // Pixi's width includes the object's own scale, while toGlobal takes local units, so the
      // scale is divided out: a width of 200 at scale 2 has its local centre at 50. A scale of 0
      // is treated as 1 to avoid dividing by zero.
      const g = obj.toGlobal(new Point(obj.width / 2 / (obj.scale.x || 1), obj.height / 2 / (obj.scale.y || 1)));
      const canvas = stage.app.canvas.getBoundingClientRect();
      const screen = stage.app.renderer.screen;
      // Converts stage units to page pixels: on a canvas 1170 wide showing a screen 1560 wide, x
      // 780 lands 585 pixels from the canvas's left edge.
      return { x: canvas.left + (g.x * canvas.width) / screen.width, y: canvas.top + (g.y * canvas.height) / screen.height };
    },
    // Reads the part's own visible flag only; a hidden parent is not noticed.
    shown: (path: string) => !!part(path)?.visible,
    /** What a touch at a part's centre reaches. */
    hitAt: (path: string) => {
      const obj = part(path) as (Container & { width: number; height: number }) | null;
      if (!obj) return null;
      const g = obj.toGlobal(new Point(obj.width / 2 / (obj.scale.x || 1), obj.height / 2 / (obj.scale.y || 1)));
      // The hit test works in stage units, so the point is not converted to page pixels here. The
      // chain runs from the object hit up to the root.
      let t: Container | null = hitTest(stage.app.stage, g.x, g.y);
      const chain: string[] = [];
      while (t) {
        chain.push(t.constructor.name);
        t = t.parent;
      }
      return chain.join('<');
    },
    push: (info: string) => globalBus.dispatch('chat.system', { info }),
    marquee: () => (vc._sysMsgVc ? vc._sysMsgVc.shownText : null),
  });
}

// A failed start is logged as a console error, which the test collects.
start().catch((err) => console.error('lobby page failed to start', err));
