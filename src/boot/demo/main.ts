// The demo page: the platform layers end to end (stage, resources, theme,
// skins, widgets) on one screen in the lobby's look.
import { createStage, timeline } from '../../platform/engine';
import { RES } from '../../platform/res';
import { theme, validateNow, type ThemeJson } from '../../platform/kit';
// The demo's one screen shows every kind of the kit, those that load later too.
import '../../platform/kit/laterKit';
import { extendTestHook, installTestHook } from '../../platform/testhook';
import { DemoScene } from './DemoScene';

const skinModules = import.meta.glob(['/src/**/*.skin.ts', '/src/ui/common/skins/*.ts', '/src/boot/demo/DemoSkin.ts', '!**/*.test.ts'], { eager: true });

async function start(): Promise<void> {
  const stage = await createStage({ scaleMode: 'fixedHeight', background: 0x093d2e });
  if (__TEST_HOOK__) {
    installTestHook({
      root: () => stage.root,
      canvas: () => stage.app.canvas,
      screen: () => stage.app.renderer.screen,
    });
    extendTestHook({ renderer: () => stage.rendererKind });
  }
  await RES.loadConfig('resource/default.res.json', 'resource/');
  const themeJson = (await (await fetch('resource/default.thm.json')).json()) as ThemeJson;
  const problems = await theme().load(themeJson, skinModules);
  for (const p of problems) console.warn(p);
  await RES.loadGroups(['mjl_preload', 'kit_common', 'mjl_panel_common', 'mjl_lobby_main'], 'demo');

  const scene = new DemoScene();
  stage.root.addChild(scene);
  timeline().onFrame(() => validateNow());
  validateNow();
  stage.app.renderer.render(stage.app.stage);
  performance.mark('first-frame');
}

start().catch((err) => console.error('demo failed to start', err));
