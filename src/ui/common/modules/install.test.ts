/*
 * Checks that installLobbyModule connects the session road's hooks, the reply handlers' ports and
 * the lobby data to one manager. The tests call in from those outer sides and read what the
 * recording fixture noted. The fixture has to exist before the install, because the install reads
 * the module environment that the fixture puts in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusEvent } from '../../../platform/framework';
import { JoinRoomVo } from '../../../model';
import { callModule, lobbyHooks } from '../../../net/LobbyHooks';
import { ports, resetHandlerPorts } from '../../../net/handlers/ports';
import { installLobbyModule } from './install';
import { LoadGameTipUtil } from './LoadGameTipUtil';
import { moduleFixture, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

beforeEach(() => {
  fx = moduleFixture();
  fx.registerScreens();
  installLobbyModule(fx.mgr);
});
afterEach(() => {
  resetHandlerPorts();
  fx.dispose();
});

describe('wiring the panel manager into the lobby', () => {
  it('routes the game modules\' events and the session\'s confirm box to the manager', async () => {
    // The in-room operations' file is not in yet: the settings show once it has loaded.
    callModule('showGameSet', 'quenby');
    callModule('showSharePanel', new BusEvent('jinbishare', 'standin', false));
    callModule('showConfirm', 'sure?', '', null, null);
    await expect.poll(() => fx.shownOf('QuenbySetPanel')).toHaveLength(1);
    expect(fx.data.isGameShare).toBe(true);
    // The caller gave no button labels; the wiring adds them on the way to the manager.
    expect(fx.boxes.map((b) => [b.text, b.okLabel, b.cancelLabel])).toEqual([['sure?', '确定', '取消']]);
  });

  it('lets the reply handlers enter rooms and close screens by class name', async () => {
    fx.downloaded.add('game.release/standin/main.js');
    // The room-entry operations' file is not in yet: the room is entered once it has loaded.
    ports().panels.enterGame(Object.assign(new JoinRoomVo(), { gameId: 4035, zoneId: 126, roomId: 1 }));
    await expect.poll(() => fx.entered).toHaveLength(1);
    fx.mgr.showCertificationPanel();
    ports().panels.removePopUpOf('LobbyCertification');
    // A name with no loaded class must be passed over quietly, not throw.
    ports().panels.removePopUpOf('NoSuchPanel');
    expect(fx.shownOf('LobbyCertification')).toHaveLength(0);
  });

  it('gives the lobby data the loader\'s downloaded test and the session road the download lock', () => {
    expect(fx.data.hasGameRes(4035)).toBe(false);
    fx.downloaded.add('game.release/standin/main.js');
    expect(fx.data.hasGameRes(4035)).toBe(true);
    // Back to not downloaded, so that loadGame has a download to start; it becomes downloads[0]
    // below.
    fx.downloaded.clear();
    LoadGameTipUtil.loadGame(4035, null, null, null);
    expect(lobbyHooks.loadingGameId()).toBe(4035);
    let after = 0;
    // Queued while 4035 holds the lock, so it has to wait: completing the download sets the id
    // back to 0 and runs the function once.
    lobbyHooks.afterGameDownload(() => after++);
    fx.downloads[0]!.complete();
    expect([lobbyHooks.loadingGameId(), after]).toEqual([0, 1]);
  });
});
