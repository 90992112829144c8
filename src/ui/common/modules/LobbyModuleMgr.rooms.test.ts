/*
 * Checks that the fields the panel manager keeps for its room form and join pad follow the life of
 * the panel: set when it is made, cleared by its own `destroyed` event. The tests open through the
 * manager, then destroy the recorded panel themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LobbyModuleMgr } from './LobbyModuleMgr';
import { moduleFixture, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

beforeEach(() => {
  fx = moduleFixture();
  fx.registerScreens();
});
afterEach(() => fx.dispose());

describe('the room forms the panel manager keeps', () => {
  it.each<[string, '_createPanel' | '_joinRoomPanel', string, (mgr: LobbyModuleMgr) => unknown]>([
    ['the room form', '_createPanel', 'CreateGamePanel_FullScreen', (mgr) => mgr.showCreatePanel([4035])],
    ['the join pad', '_joinRoomPanel', 'JoinRoomPanel', (mgr) => mgr.showJoinRoomPanel(2)],
  ])('%s is kept while it is open and let go when it closes', (_what, key, screen, open) => {
    open(fx.mgr);
    const first = fx.shownOf(screen)[0]!;
    expect(fx.mgr[key]).toBe(first);
    first.destroy();
    expect(fx.mgr[key]).toBeNull();
  });

  it('an older form closing after a newer one opened leaves the newer one kept', () => {
    fx.mgr.showCreatePanel([4035]);
    fx.mgr.showCreatePanel([4149]);
    const [older, newer] = fx.addedOf('CreateGamePanel_FullScreen').map((a) => a.panel);
    expect(fx.mgr._createPanel).toBe(newer);
    // The older form's handler still fires here, but the field already holds the newer one;
    // clearing without comparing the two would lose a form that is still open.
    older!.destroy();
    expect(fx.mgr._createPanel).toBe(newer);
    newer!.destroy();
    expect(fx.mgr._createPanel).toBeNull();
  });
});
