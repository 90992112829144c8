/*
 * Checks the ways a browser test reaches into a pixi display tree: finding objects by label or
 * skin part id, counting and tapping them, listing touchable controls and reading text inside a
 * named scope. The tests build their own root containers without a renderer, so the outcome rests
 * on tree state and computed bounds. Where a hook is installed it also lands on `window`, and a
 * shared cleanup removes it after each test.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Component, Group, defineSkin, ui } from '../kit';
import { findAllByLabel, findByLabel, installTestHook, snapshotTree } from './index';

/**
 * The button gets both an id and a `label`, which is its text, so the two names differ and a
 * search has to compare both. `title` sits one level down in `rows`, which lets a test hide it
 * through its parent.
 */
function panel(): Component {
  const c = new Component();
  c.skinName = defineSkin('HookProbeSkin', {
    children: [
      ui.Group({ id: 'rows', children: [ui.Label({ id: 'title', text: '标题' })] }),
      ui.Button({ id: 'okBtn', label: '确定' }),
    ],
  });
  return c;
}

describe('finding display objects for tests', () => {
  it('finds by label and by skin part id, even where a button uses its label for its text', () => {
    const root = new Container();
    const p = panel();
    p.label = 'ProbePanel';
    root.addChild(p);
    expect(findByLabel(root, 'ProbePanel')).toBe(p);
    const ok = findByLabel(root, 'okBtn');
    expect(ok).toBeInstanceOf(Button);
    expect(findByLabel(root, '确定')).toBe(ok);
    expect(findByLabel(root, 'title')).not.toBeNull();
    expect(snapshotTree(root).children[0]!.children.map((n) => n.partId)).toEqual(['rows', 'okBtn']);
  });

  it('skips what is hidden, by itself or through a parent', () => {
    const root = new Container();
    const p = panel();
    root.addChild(p);
    // An invisible object's children are never put on the search stack, so `title` is not reached
    // although its own `visible` is still true.
    (findByLabel(root, 'rows') as Group).visible = false;
    expect(findByLabel(root, 'title')).toBeNull();
    expect(findByLabel(root, 'okBtn')).not.toBeNull();
    // Zero alpha takes another path: the search still descends into the panel, and `isShown`
    // rejects the button when it walks up the parents.
    p.alpha = 0;
    expect(findByLabel(root, 'okBtn')).toBeNull();
  });

  it('counts every shown object of a label, so that a test can tell a unique one', () => {
    const root = new Container();
    const [a, b] = [panel(), panel()];
    root.addChild(a, b);
    expect(findAllByLabel(root, 'okBtn')).toEqual([findByLabel(a, 'okBtn'), findByLabel(b, 'okBtn')]);
    b.visible = false;
    expect(findAllByLabel(root, 'okBtn')).toHaveLength(1);
    expect(findAllByLabel(root, 'missing')).toEqual([]);
  });

  it('taps only a label that one shown object carries, and counts the others', async () => {
    const root = new Container();
    const canvas = document.createElement('canvas');
    const downs: string[] = [];
    canvas.addEventListener('pointerdown', (e) => downs.push(`${e.clientX},${e.clientY}`));
    // The canvas is not in the page, so its client rectangle is empty and the press position says
    // nothing; the test only counts the presses.
    const hook = installTestHook({ root: () => root, canvas: () => canvas, screen: () => ({ width: 1280, height: 720 }) });
    root.addChild(panel(), panel());
    const single = new Container({ label: 'single' });
    root.addChild(single);
    expect([hook.count('okBtn'), hook.count('single'), hook.count('none')]).toEqual([2, 1, 0]);
    expect(await hook.tap('okBtn')).toBe(false);
    expect(await hook.tap('none')).toBe(false);
    expect(downs).toEqual([]);
    expect(await hook.tap('single')).toBe(true);
    expect(downs).toHaveLength(1);
  });
});

// Registered at the top level, so it runs after every test in the file, including those above it.
afterEach(() => {
  delete window.__lobbyTest;
});

describe('listing the controls a player can see', () => {
  it('lists shown objects that listen for touches, cut to their masks, and leaves out what a mask hides whole', async () => {
    const { Graphics } = await import('pixi.js');
    const { controlsUnder } = await import('./index');
    const root = new Container();
    const view = new Container();
    const mask = new Graphics().rect(0, 0, 100, 100).fill(0xffffff);
    view.addChild(mask);
    view.mask = mask;
    root.addChild(view);
    // Touch mode is set on every box, so with `listen` false only the missing listener keeps a box
    // off the list.
    const box = (label: string, x: number, y: number, listen = true) => {
      const b = new Graphics().rect(0, 0, 40, 40).fill(0xffffff);
      b.label = label;
      b.position.set(x, y);
      b.eventMode = 'static';
      if (listen) b.on('pointertap', () => {});
      view.addChild(b);
      return b;
    };
    box('inView', 10, 10);
    box('halfOut', 80, 10);
    box('scrolledOut', 10, 200);
    box('frame', 10, 50, false);
    box('hidden', 50, 50).visible = false;
    // The mask covers 0 to 100 both ways. `halfOut` spans x 80 to 120 and keeps 20 of its 40
    // pixels; `scrolledOut` starts at y 200, so its cut height is 0 and it is dropped.
    const listed = controlsUnder(root).map(({ obj, box: b }) => [obj.label, Math.round(b.width), Math.round(b.height)]);
    expect(listed).toEqual([
      ['inView', 40, 40],
      ['halfOut', 20, 40],
    ]);
  });
});

describe('looking inside one object', () => {
  it('finds the label under the named object only, and nothing when that object is not shown', () => {
    const root = new Container();
    const row = (name: string, text: string) => {
      const r = new Container({ label: name });
      const option = new Container({ label: 'check2' });
      // The text sits on a child of the labelled object, so reading it makes `textOf` descend.
      option.addChild(Object.assign(new Container(), { text }));
      r.addChild(option);
      root.addChild(r);
      return r;
    };
    row('gameNbr', '16局');
    const players = row('userNbr', '2人');
    const hook = installTestHook({ root: () => root, canvas: () => document.createElement('canvas'), screen: () => ({ width: 1280, height: 720 }) });
    // Without a scope the first row in display order answers. An unknown scope gives null and does
    // not fall back to the whole tree.
    expect([hook.text('check2'), hook.text('check2', 'userNbr'), hook.text('check2', 'payType')]).toEqual(['16局', '2人', null]);
    players.visible = false;
    expect(hook.text('check2', 'userNbr')).toBeNull();
  });
});
