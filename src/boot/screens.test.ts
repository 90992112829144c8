/*
 * Follows a record share reply from the handlers' port, or from the function behind it, through
 * the lazy load of the share screens to the copied text. The share environment is replaced by two
 * arrays that record copies and tips. Registry, ports and hooks are shared module state, so they
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyHooks } from '../net/LobbyHooks';
import { ports, resetHandlerPorts } from '../net/handlers/ports';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { useShareEnv } from '../lobby/share/shareEnv';
import { installScreens, showNewShareInfo } from './screens';

const reply = { globalRoomId: 880011, realNum: 8, endTime: Date.UTC(2026, 11, 14, 2, 5, 9), rdata: [{ name: '小王', point: 12 }], url: 'https://records.example/r/880011' };

describe('the record share reply before the share screens are loaded', () => {
  let copied: string[];
  let tips: string[];
  let restoreEnv: () => void;

  beforeEach(() => {
    ScreenRegistry.clear();
    installScreens();
    copied = [];
    tips = [];
    // Nulled because the hooks object outlives a test; the failure case below relies on finding
    // null here.
    lobbyHooks.shareInfo.newShareData = null;
    lobbyHooks.shareInfo.copyText = null;
    restoreEnv = useShareEnv({
      copyText: async (text) => {
        copied.push(text);
        return true;
      },
      tip: (text) => tips.push(text),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    restoreEnv();
    resetHandlerPorts();
    ScreenRegistry.clear();
    vi.restoreAllMocks();
  });

  it('start-up leaves the share screens out; the handlers\' reply loads them, and the reply is kept and copied', async () => {
    for (const name of ['LobbySharePanel', 'RedPacketsPanel', 'ScratchPanel', 'ScratchHelpPanel']) {
      expect([name, ScreenRegistry.has(name), ScreenRegistry.isLoaded(name)]).toEqual([name, true, false]);
    }
    ports().panels.showNewShareInfo(reply);
    // The port drops the promise, so the tip is the sign that the load and the copy are done.
    await vi.waitFor(() => expect(tips).toHaveLength(1), { timeout: 10_000 });
    expect(ScreenRegistry.isLoaded('LobbySharePanel')).toBe(true);
    // The help page registers with its own group.
    expect(ScreenRegistry.declaration('ScratchHelpPanel')).toEqual({ group: 'mjl_scratch' });
    // Identity is checked: the very object is kept, not a copy.
    expect(lobbyHooks.shareInfo.newShareData).toBe(reply);
    expect(copied).toEqual([lobbyHooks.shareInfo.copyText]);
    expect(copied[0]).toContain('战绩ID：880011');
  });

  it('a share module that does not download keeps nothing, and the next reply tries again', async () => {
    let fails = true;
    // Takes the place of the loader installScreens registered for this name. The flag is read at
    // each call, so the same loader first rejects and later imports.
    ScreenRegistry.registerLazy(['LobbySharePanel'], () => (fails ? Promise.reject(new Error('offline')) : import('../lobby/share')));
    expect(await showNewShareInfo(reply)).toBe(false);
    expect([lobbyHooks.shareInfo.newShareData, copied]).toEqual([null, []]);
    fails = false;
    // Passes only if the failed load was not remembered, so that the loader runs a second time.
    expect(await showNewShareInfo(reply)).toBe(true);
    expect(lobbyHooks.shareInfo.newShareData).toBe(reply);
  });
});
