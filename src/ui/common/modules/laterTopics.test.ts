// The panel manager's topic files that load with their first operation, seen
// from a caller that runs before they are in. This file imports neither the
// room-entry nor the clubs file: each test is the first to use its own file,
// which stays in once it has loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fwConsole } from '../../../platform/framework';
import { JoinRoomVo } from '../../../model';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { moduleFixture, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

beforeEach(() => {
  fx = moduleFixture();
  fx.registerScreens();
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.dispose();
});

describe('operations of a topic file that is not in yet', () => {
  it('a room entry whose file does not download answers failed with one console line, and the next entry loads it and enters', async () => {
    const logged = vi.spyOn(fwConsole, 'error').mockImplementation(() => undefined);
    fx.downloaded.add('game.release/standin/main.js');
    const vo = () => Object.assign(new JoinRoomVo(), { gameId: 4035, zoneId: 126, roomId: 1 });

    vi.doMock('./LobbyModuleMgr.entry', () => {
      throw new Error('offline');
    });
    expect(await fx.mgr.enterGame(vo())).toEqual({ opened: false, reason: 'failed' });
    expect(fx.entered).toHaveLength(0);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(["the panel manager's enterGame did not load"]);

    vi.doUnmock('./LobbyModuleMgr.entry');
    await fx.mgr.enterGame(vo());
    expect(fx.entered).toHaveLength(1);
    expect(fx.mgr.VideoGameId).toBe(4035);
    // Once in, the file's operations are the class's own: an entry runs before the call returns.
    fx.mgr.enterGame(vo());
    expect(fx.entered).toHaveLength(2);
  });

  it('club calls made while the file loads run in their order, on state that starts as the file says', async () => {
    const manager = LobbyModuleMgr.getInstance();
    // Made before the file is in: reads the start values once it is.
    expect(manager._clubDeskPanel ?? null).toBeNull();
    const opening = manager.showClubDeskPanel();
    const removed = manager.removeClubDeskPanel();
    const again = manager.showClubDeskPanel();
    expect(fx.addedOf('ClubDeskPanel')).toHaveLength(0);

    const [first, , second] = await Promise.all([opening, removed, again]);
    expect(first).toMatchObject({ opened: true });
    expect(second).toMatchObject({ opened: true });
    // Opened, closed (telling the server once), opened anew: two halls, one of them still up.
    expect(fx.addedOf('ClubDeskPanel')).toHaveLength(2);
    expect(fx.sent).toEqual(['Cmd.ExitMatchGroupCmd_C (no reply)']);
    expect(manager._isShowClub).toBe(1);
    // Each manager keeps its own dialogs on screen.
    manager.showClubEnterRemarks();
    LobbyModuleMgr.resetInstance();
    expect(LobbyModuleMgr.getInstance()._onScreenOnce).toBeUndefined();
  });
});
