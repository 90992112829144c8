/*
 * Runs the group loader against a real resource manager, UI manager and display root, with only
 * the network replaced by canned answers. Each test builds its own set through `setup`, loads
 * groups and then checks the handler events, the progress calls on the view and what is left on
 * the view layer.
 */
import { describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline } from '../../engine/timeline';
import { ResourceManager, type FetchedBody } from '../../res';
import { DisplayRoot } from '../scene/display-root';
import { GameSceneBase } from '../scene/scene';
import { UIManager } from '../ui/ui-manager';
import { ResGroupLoader, type GroupLoadEvent } from './group-loader';

/**
 * The UI manager constructs the view itself, so the static `last` is how a test reaches that
 * instance.
 */
class Loading extends Container {
  static last: Loading | null = null;
  calls: [number, number][] = [];
  constructor() {
    super();
    Loading.last = this;
  }
  setProgress(value: number, total: number): void {
    this.calls.push([value, total]);
  }
}

function body(text: string, ok = true): FetchedBody {
  return { ok, status: ok ? 200 : 404, text: async () => text, arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer };
}

/**
 * URLs listed in `failing` answer 404. Group a has two items and b has one, which gives the totals
 * the tests expect.
 */
function setup(failing: string[] = []) {
  const res = new ResourceManager({ fetch: async (url) => body('{}', !failing.includes(url)) });
  res.addConfig({
    groups: [
      { name: 'a', keys: ['a1_json', 'a2_json'] },
      { name: 'b', keys: ['b1_json'] },
    ],
    resources: [
      { name: 'a1_json', type: 'json', url: 'a1.json' },
      { name: 'a2_json', type: 'json', url: 'a2.json' },
      { name: 'b1_json', type: 'json', url: 'b1.json' },
    ],
  });
  const display = new DisplayRoot();
  display.attach(new Container());
  const ui = new UIManager(display, () => new Timeline());
  return { res, ui, display, loader: new ResGroupLoader(res, ui) };
}

describe('resource-group loader', () => {
  it('reports a list as one job with its progress on the view, then hides a view it showed', async () => {
    const { loader, ui, display } = setup();
    const seen: GroupLoadEvent[] = [];
    const owner = { tag: 'owner' };
    const ok = await loader.load(['a', 'b'], {
      view: Loading,
      thisObj: owner,
      onComplete(this: typeof owner, e) {
        expect(this).toBe(owner);
        seen.push(e);
      },
    });
    expect(ok).toBe(true);
    // The two groups count as one job: 2 + 1 = 3 items, under the names joined by a comma.
    expect(seen).toEqual([{ groupName: 'a,b', itemsLoaded: 3, itemsTotal: 3 }]);
    expect(Loading.last!.calls.at(-1)).toEqual([3, 3]);
    expect(ui.hasLoadingViewOf(Loading)).toBe(false);
    expect(display.viewLayer.children).toEqual([]);
  });

  it('writes progress to a view that was up before and leaves it up', async () => {
    const { loader, ui } = setup();
    // With a `Loading` view already up, the loader shows none of its own and so has no key to hide
    // at the end.
    const startUp = ui.showLoading('', Loading, 0) as Loading;
    await loader.load('a', { view: Loading, onComplete: () => {} });
    expect(startUp.calls.map((c) => c.join('/'))).toEqual(['1/2', '2/2']);
    expect(ui.isLoadingShown('')).toBe(true);
  });

  it('calls the error handler with the group name when an item fails, and a scene class shows no view', async () => {
    const { loader, display } = setup(['b1.json']);
    const errors: string[] = [];
    const warn = console.warn;
    // Silences the warning expected from the failed item; the `finally` restores it even when an
    // expectation throws.
    console.warn = () => {};
    try {
      // A scene class does not pass the loader's view check, so the load runs without a view.
      const ok = await loader.load('b', { view: GameSceneBase, onError: (e) => errors.push(e.groupName) });
      expect(ok).toBe(false);
    } finally {
      console.warn = warn;
    }
    expect(errors).toEqual(['b']);
    expect(display.viewLayer.children).toEqual([]);
  });
});
