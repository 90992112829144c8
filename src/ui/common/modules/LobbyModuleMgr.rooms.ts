/**
 * The panel manager's room forms: the join pad and the private-room form,
 * each kept as the last one made, and the club-floor form.
 */
import { expectGameList } from '../../../rooms/pendingGameList';
import type { LobbyModuleMgr } from './LobbyModuleMgr';
import type { Callback, Opening, Panel } from './opening';

export interface RoomState {
  /** The last join pad made by `showJoinRoomPanel` (kept, never cleared). */
  _joinRoomPanel: Panel | null;
  /** The last room form made by `showCreatePanel` (kept, never cleared). */
  _createPanel: Panel | null;
}

export const roomState = (): RoomState => ({ _joinRoomPanel: null, _createPanel: null });

export const roomOperations = {
  /** A new join pad made with its kind (1 from the club boxes, 2 from the lobby). */
  showJoinRoomPanel(this: LobbyModuleMgr, kind: number, callback?: Callback): Promise<Opening> {
    return this.open({ screen: 'JoinRoomPanel', make: (cls) => (this._joinRoomPanel = new cls(kind)), callback });
  },

  /** The club-floor form; the game list the form asks for is awaited from here. */
  showCreateClubPanel(this: LobbyModuleMgr): Promise<Opening> {
    expectGameList();
    return this.open({ screen: 'ClubPanel' });
  },

  /** The private-room form for the given games; the game list the form asks for is awaited from here. */
  showCreatePanel(this: LobbyModuleMgr, gameIds: number[]): Promise<Opening> {
    expectGameList();
    return this.open({ screen: 'CreateGamePanel_FullScreen', make: (cls) => (this._createPanel = new cls(gameIds)) });
  },
};
