/*
 * Checks the common skins against the real theme and resource files, then drives the controls
 * through them. Both JSON files are read once; before each test a new timeline, theme, stage and
 * pointer simulator are set up and the chosen skins loaded. The first group inspects skin
 * definitions as data, the second puts live controls on the stage and compares the pictures they
 * show. After a change of state `validateNow` has to run before anything is read.
 */
import { readFileSync } from 'node:fs';
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline } from '../../../platform/engine';
import {
  Button, CheckBox, Image, PointerSim, RadioButton, Theme, ToggleSwitch, checkSkins, skinElements, useTheme, validateNow,
  type ThemeJson,
} from '../../../platform/kit';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `resource`.
 */
const themeJson = JSON.parse(readFileSync('resource/default.thm.json', 'utf8')) as ThemeJson;
const resNames = new Set(
  (JSON.parse(readFileSync('resource/default.res.json', 'utf8')) as { resources: { name: string }[] }).resources.map((r) => r.name),
);
/**
 * The glob is lazy: it gives a map from path to import function, and a skin module runs only when
 * its function is called.
 */
const modules = import.meta.glob(['/src/**/*.skin.ts']);
const ours = Object.entries(themeJson.skins).filter(([, path]) => path.startsWith('src/ui/common/skins/') || path.startsWith('src/boot/demo/'));

let theme: Theme;
let stage: Container;
let sim: PointerSim;

beforeEach(async () => {
  useTimeline(new Timeline());
  theme = useTheme(new Theme());
  // Loading must answer an empty list, so a skin that fails to load fails every test here at once.
  expect(await theme.load({ skins: Object.fromEntries(ours) }, modules)).toEqual([]);
  stage = new Container();
  sim = new PointerSim(stage);
});

describe('common skins in the theme', () => {
  it('lists the default message-box and tips skins', () => {
    expect(themeJson.skins.Test).toBeDefined();
    expect(themeJson.skins.TipsSkin).toBeDefined();
  });

  it('pass the kit check: known kinds, parts their hosts need, nested skins present', () => {
    expect(checkSkins(theme)).toEqual([]);
  });

  it('show only pictures that the resource config registers', () => {
    const missing: string[] = [];
    for (const name of theme.names()) {
      for (const d of skinElements(theme.get(name)!)) {
        // Collects the base picture and each state's replacement, so a missing pressed or disabled
        // picture is found without entering that state.
        const sources = [d.props.source, ...Object.values(d.props.states ?? {}).map((s) => (s as { source?: unknown }).source)];
        for (const s of sources) if (typeof s === 'string' && !resNames.has(s)) missing.push(`${name}: ${s}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

/**
 * Reads direct children only and skips hidden ones, so it works whether a state's unused picture
 * is hidden or taken out.
 */
function sources(c: Container): string[] {
  return c.children.filter((x): x is Image => x instanceof Image && x.visible).map((x) => String(x.source));
}

describe('control skins', () => {
  it('press a button: down picture and the label moves with the face', () => {
    const b = new Button();
    b.skinName = 'ButtonSkin';
    b.label = '创建房间';
    stage.addChild(b);
    validateNow();
    // Taken before the press as the reference; the exact shift depends on the tokens, so the test
    // asks only for a larger y.
    const labelY = (b.labelDisplay as unknown as Container).y;
    expect(sources(b)).toEqual(['kit_btn_primary_up_png']);
    sim.down(100, 40);
    validateNow();
    expect(sources(b)).toEqual(['kit_btn_primary_down_png']);
    expect((b.labelDisplay as unknown as Container).y).toBeGreaterThan(labelY);
    sim.up(100, 40);
    b.enabled = false;
    validateNow();
    expect(sources(b)).toEqual(['kit_btn_disabled_png']);
  });

  it.each([
    ['CheckBoxSkin', () => new CheckBox(), 'kit_checkbox_off_png', 'kit_checkbox_on_png'],
    ['RadioButtonSkin', () => new RadioButton(), 'kit_radio_off_png', 'kit_radio_on_png'],
    ['ToggleSwitchSkin', () => new ToggleSwitch(), 'kit_toggle_off_png', 'kit_toggle_on_png'],
  ])('%s shows the off picture, then the on picture once selected', (skin, make, off, on) => {
    const t = make();
    t.skinName = skin;
    stage.addChild(t);
    validateNow();
    expect(sources(t)).toEqual([off]);
    t.selected = true;
    validateNow();
    expect(sources(t)).toEqual([on]);
  });
});
