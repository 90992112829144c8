/**
 * The panel manager's room forms: the join pad and the private-room form,
 * each kept as the last one made while it is open, and the club-floor form.
 */
import { expectGameList } from '../../../rooms/pendingGameList';
import type { LobbyModuleMgr } from './LobbyModuleMgr';
import type { Callback, Opening, Panel } from './opening';

export interface RoomState {
  /** The last join pad made by `showJoinRoomPanel`, until it closes. */
  _joinRoomPanel: Panel | null;
  /** The last room form made by `showCreatePanel`, until it closes. */
  _createPanel: Panel | null;
}

export const roomState = (): RoomState => ({ _joinRoomPanel: null, _createPanel: null });

/**
 * Keeps `panel` under `key` until the panel is destroyed (its closing): a
 * closed form held here kept its whole tree and model alive until the next
 * one opened.
 */
function keepWhileOpen(mgr: LobbyModuleMgr, key: keyof RoomState, panel: Panel): Panel {
  mgr[key] = panel;
  panel.once('destroyed', () => {
    if (mgr[key] === panel) mgr[key] = null;
  });
  return panel;
}

export const roomOperations = {
  /** A new join pad made with its kind (1 from the club boxes, 2 from the lobby). */
  showJoinRoomPanel(this: LobbyModuleMgr, kind: number, callback?: Callback): Promise<Opening> {
    return this.open({ screen: 'JoinRoomPanel', make: (cls) => keepWhileOpen(this, '_joinRoomPanel', new cls(kind)), callback });
  },

  /** The club-floor form; the game list the form asks for is awaited from here. */
  showCreateClubPanel(this: LobbyModuleMgr): Promise<Opening> {
    expectGameList();
    return this.open({ screen: 'ClubPanel' });
  },

  /** The private-room form for the given games; the game list the form asks for is awaited from here. */
  showCreatePanel(this: LobbyModuleMgr, gameIds: number[]): Promise<Opening> {
    expectGameList();
    return this.open({ screen: 'CreateGamePanel_FullScreen', make: (cls) => keepWhileOpen(this, '_createPanel', new cls(gameIds)) });
  },
};
