/**
 * What the room screens read of the lobby: the lobby model, the data
 * tables, the language texts, the request builders and the game-module
 * loader, gathered in one place so that the screens and their tests can
 * be given other sources.
 */
import { globalStore, session } from '../platform/framework';
import { RES } from '../platform/res';
import { LobbyDataCache, MJLobbyData } from '../model';
import { MsgSendMgr } from '../net/MsgSendMgr';
import type { TableRoomCostConfigRecord } from '../tables/records';
import type { ClubFloorState, RoomFormEnv } from './RoomFormModel';
import { clickSound } from './RuleWidgets';
import { measureLabel } from './PlayTypeCheckBox';

/** The language block of a screen (`uiTxt.<name>`), or empty. */
export function uiTexts(name: string): Record<string, string> {
  const block = (LobbyDataCache.langObj as { uiTxt?: Record<string, unknown> } | null)?.uiTxt?.[name];
  return block && typeof block === 'object' ? (block as Record<string, string>) : {};
}

/** Row titles of the room-rule forms when the language texts lack them. */
export const DEFAULT_ROW_LABELS: Readonly<Record<string, string>> = {
  gameNbr: '局数捆数：',
  userNbr: '选择人数：',
  gameId: '选择游戏：',
  basePoint: '底分：',
  outTime: '出牌时间：',
  payType: '',
  hostTip: '房主小费：',
};

/** The title of a form row: the language text of its name, else the built-in one. */
export function rowLabel(name: string): string {
  const texts = uiTexts('CreateRoomPanel');
  const own = texts[name];
  return typeof own === 'string' ? own : (DEFAULT_ROW_LABELS[name] ?? '');
}

/** The request builders and senders the room screens use. */
export interface RoomRequests {
  createRoom(message: object): void;
  enterRoom(roomId: number, preBestRoomId: number): void;
  send(message: object): void;
}

export const defaultRequests: RoomRequests = {
  createRoom: (m) => MsgSendMgr.createRoom(m),
  enterRoom: (roomId, best) => MsgSendMgr.enterRoom(roomId, best),
  send: (m) => void session.send(m as never),
};

/** The form's view of the lobby. */
export function lobbyFormEnv(): RoomFormEnv {
  const data = MJLobbyData.getInstance();
  return {
    lobbyId: () => data.lobbyId ?? 0,
    sandbox: () => Number(globalStore.isSandbox) || 0,
    createConfig: (id) => data.getGameCreateConfig(id),
    playTypeIndex: () => data.getPlayTypeConfig(),
    costRecords: () => {
      const table = RES.getRes('TableRoomCostConfig_json');
      return Array.isArray(table) ? (table as TableRoomCostConfigRecord[]) : [];
    },
    gameList: (flag) => data.getGameList(flag),
    openingGameList: () => data.openingGameList ?? undefined,
    checkFreeGame: (id) => data.checkFreeGame(id),
    hasGameRes: (id) => data.hasGameRes(id),
    lobbyConfig: () => (data.getLobbyConfig() as Record<string, unknown> | null) ?? undefined,
    freeTimes: () => data.freeTimes ?? undefined,
    rowLabel,
    measure: measureLabel,
    sound: clickSound,
  };
}

export function clubState(): ClubFloorState {
  return MJLobbyData.getInstance();
}

export { loadGame, loadGameEnv } from './gameDownload';
