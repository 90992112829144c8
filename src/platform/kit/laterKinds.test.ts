/*
 * Checks the life of the late element kinds: absent at first, registered by a later load, and
 * asked for again after a failed one. Each case imports the kit anew and builds a host whose skin
 * names two late kinds and one that does not exist. The outcome is read from the kind registry,
 * the skin's list of problems and the answer of `loadLater`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';

// The unit setup registers the later kinds at once; each case here starts from
// a fresh module graph, as the page does, where they are not in until loaded.
async function freshKit() {
  // Drops the cached modules, so the import below evaluates the kit again with an empty registry.
  // The kit must be imported dynamically after this; a static import would keep the old instance.
  vi.resetModules();
  const kit = await import('./index');
  const { Component } = kit;
  const TextSkin = kit.defineSkin('LaterTextSkin', {
    children: [kit.ui.Scroller({ id: 'box', width: 100, height: 50 }), kit.ui.EditableText({ id: 'field' }), kit.el('NoSuchKind', { id: 'odd' })],
  });
  // Declared inside the function because it must extend the Component of this fresh kit; one from
  // an earlier graph would be a different class with a different registry behind it.
  class Host extends Component {
    box!: Container;
    field!: Container;
    constructor() {
      super();
      this.skinName = TextSkin;
    }
  }
  const build = () => {
    const host = new Host();
    new Container().addChild(host);
    return host;
  };
  return { kit, build };
}

/**
 * Evaluating the whole kit anew in each case can be slow, so these cases get 30 seconds.
 */
const FRESH_IMPORTS = { timeout: 30_000 };

afterEach(() => {
  // Done after each case, so a case that fails before its own unmock does not leave the broken
  // module to the next one.
  vi.doUnmock('./laterKit');
  vi.restoreAllMocks();
});

describe('element kinds that load later', () => {
  it('are not registered by the kit itself; a skin built before they are in says which kind is missing and why', FRESH_IMPORTS, async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kit, build } = await freshKit();
    for (const kind of kit.LATER_KINDS) expect(kit.elementClass(kind), kind).toBeUndefined();
    const host = build();
    expect(host.skin?.problems).toEqual([
      'LaterTextSkin: element kind Scroller is not loaded yet (laterKinds.load())',
      'LaterTextSkin: element kind EditableText is not loaded yet (laterKinds.load())',
      'LaterTextSkin: unknown element kind NoSuchKind',
    ]);
    // One error for each of the three problems.
    expect(errors).toHaveBeenCalledTimes(3);
  });

  it('come in with the skins a later screen loads, and its skins then build them', FRESH_IMPORTS, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kit, build } = await freshKit();
    // Nothing kept for later matches: the kinds load all the same.
    const answer = await kit.theme().loadLater(() => false);
    expect(answer).toEqual({ problems: [], failed: [] });
    // Imported after the load, without a reset between, so it yields the same module instance and
    // the classes can be compared by identity.
    const later = await import('./laterKit');
    for (const kind of kit.LATER_KINDS) expect(kit.elementClass(kind), kind).toBe((later as Record<string, unknown>)[kind]);
    const host = build();
    expect(host.box).toBeInstanceOf(later.Scroller);
    expect(host.field).toBeInstanceOf(later.EditableText);
    expect(host.skin?.problems).toEqual(['LaterTextSkin: unknown element kind NoSuchKind']);
  });

  it('whose script fails to load are named among the failures, and the next later load tries again', FRESH_IMPORTS, async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike `vi.mock`, `doMock` is not hoisted and only affects imports that come after it, so it
    // stands before the kit is loaded.
    vi.doMock('./laterKit', () => {
      throw new Error('offline');
    });
    const { kit } = await freshKit();
    const { LATER_KINDS_SCRIPT } = await import('./theme');
    const skin = kit.defineSkin('KeptSkin', { children: [] });
    // Puts an ordinary skin beside the failing script, to show that one failure does not hold back
    // the other.
    await kit.theme().load({ skins: { KeptSkin: 'kept.skin.ts' } }, { 'kept.skin.ts': async () => ({ skin }) }, () => true);

    const first = await kit.theme().loadLater(() => true);
    expect(first.failed).toEqual([LATER_KINDS_SCRIPT]);
    // The skin module itself came in.
    expect(kit.theme().get('KeptSkin')).toBe(skin);
    expect(kit.elementClass('Scroller')).toBeUndefined();

    vi.doUnmock('./laterKit');
    // Succeeds only if the failed import was not remembered as the final answer.
    const second = await kit.theme().loadLater(() => true);
    expect(second.failed).toEqual([]);
    expect(kit.elementClass('Scroller')).toBeDefined();
  });
});
