/**
 * The lobby's state for the whole run: the logged-in player, the lobby
 * configuration record, the flags of the user sync reply, the room being
 * entered, the replay and club context, the backpack choice, the last GPS
 * position and a pending deep-link room entry. Handlers write the plain
 * fields directly and screens read them; writing a field notifies nobody.
 *
 * What the model needs of the framework (resources, local storage, the
 * native bridge, the session, the event bus, the panel manager's confirm box,
 * the game-module loader) comes through `LobbyDataEnv`, so tests and start-up
 * can give their own. The look-ups only later screens make are in
 * MJLobbyData.later.ts, which puts them on the class when the catalogue's
 * later domains download.
 */
import { VERSION as PIXI_VERSION } from 'pixi.js';
import { Device } from '../platform/engine';
import { bridge, BridgeCode, NativeCmd, type LocationData, type NativeAnswer, type NativeCommand, type ShareRecord } from '../platform/bridge';
import { BusEvent, fwConsole, globalBus, globalStore, localStore, session } from '../platform/framework';
import { RES } from '../platform/res';
import { Cmd, type Received } from '../protocol';
import type { GameListRecord, TableCreateConfigListRecord, TableLobbyGameListRecord, TablePlayTypeListRecord } from '../tables/records';
import { sameId, selectLobbyConfig } from '../tables/select';
import { ConfigMgr } from './ConfigMgr';
import { GameConsts } from './consts';
import type { laterLobbyData } from './MJLobbyData.later';

/** The operations MJLobbyData.later.ts puts on the class. */
type LaterLobbyData = typeof laterLobbyData;

/** The player record of the server (`userInfo` of the user sync reply). */
export type PlayerRecord = Received<Cmd.UserBaseInfo> & Record<string, any>;

/** The last position the native shell reported. */
export interface PositionRecord {
  lng?: number;
  lat?: number;
  /** Six-digit administrative area code. */
  adcode?: number;
  city?: string;
}

/** 0 quiet, 1 the server demands the position, 2 a screen waits for it. */
export type GpsMode = 0 | 1 | 2;

/** A native-to-engine event as the bus delivers it, or the shell's command itself. */
export type NativeEventLike = BusEvent<unknown> | NativeCommand | { param?: unknown } | null | undefined;

export interface LobbyDataEnv {
  /** The resource manager's look-up of a loaded resource. */
  getRes(key: string): unknown;
  storage: { getItem(key: string): string | null | undefined; setItem(key: string, value: string): unknown };
  /** The native bridge's default share record (made on first use) and its location query. */
  defaultShareRecord(): ShareRecord;
  getLocation(onAnswer: (answer: NativeAnswer<LocationData>) => void): void;
  /** Whether the session has an open socket, and sending on it. */
  socketOpen(): boolean;
  send(message: object): unknown;
  /** Dispatch on the framework's global event bus. */
  dispatch(type: string, data: unknown, bubbles: boolean): void;
  /** Reports the position to the server. */
  sendGpsLocation(lat: number, lng: number): void;
  /** The panel manager's confirm box (title, no handlers). */
  showConfirm(text: string, title: string): void;
  /** The game-module loader's downloaded test: 0 when the module is not downloaded. */
  gameDownloaded(gameRecord: GameListRecord): number;
  gameCfg(gameId: number): GameListRecord | null;
  areaIds(): readonly number[] | undefined;
  isIOS(): boolean;
  isSandbox(): number;
  payPlatId(): number;
  engineVersion(): string;
  now(): number;
  warn(...args: unknown[]): void;
}

function defaultEnv(): LobbyDataEnv {
  return {
    getRes: (key) => RES.getRes(key),
    storage: localStore,
    defaultShareRecord: () => bridge().defaultShareRecord(),
    getLocation: (onAnswer) => bridge().getLocation(onAnswer),
    socketOpen: () => session.isOpen,
    send: (message) => session.send(message as never),
    dispatch: (type, data, bubbles) => void globalBus.dispatch(type, data, bubbles),
    sendGpsLocation: (lat, lng) => {
      const msg = new Cmd.GetGPSLocationCmd_C();
      msg.lat = lat;
      msg.lng = lng;
      session.send(msg);
    },
    showConfirm: (text) => fwConsole.warn('no confirm box is installed for:', text),
    gameDownloaded: () => 0,
    gameCfg: (gameId) => ConfigMgr.getInstance().getGameCfgById(gameId),
    areaIds: () => ConfigMgr.getInstance().areaIds,
    isIOS: () => Device.isIOS,
    isSandbox: () => globalStore.isSandbox,
    payPlatId: () => globalStore.payPlatId,
    engineVersion: () => PIXI_VERSION,
    now: () => Date.now(),
    warn: (...args) => fwConsole.warn(...args),
  };
}

export const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);
export const has = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

/** A room number or club id from a link: a positive whole number, given as a number or digits. */
function linkId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** Width of one UTF-16 unit: Chinese characters and full-width signs count double. */
function unitWidth(code: number): number {
  return code >= 0x0391 && code <= 0xffe5 ? 2 : 1;
}

/** Display width of a text: every UTF-16 unit from U+0391 to U+FFE5 counts 2, any other 1. */
export function textWidth(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += unitWidth(text.charCodeAt(i));
  return n;
}

const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The text's characters as the reader sees them (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  return segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : Array.from(text);
}

/**
 * A name cut to at most `max` by `measure` (display width by default): whole
 * characters are dropped from its end until it fits, so an emoji is never
 * split, and a name that was cut gets `suffix` ("..." unless told) appended.
 * What is kept is measured in the same unit as what is compared.
 */
export function cutName(text: unknown, max: number, measure: (s: string) => number = textWidth, suffix = '...'): string {
  const s = String(text ?? '');
  if (measure(s) <= max) return s;
  const chars = graphemes(s);
  while (chars.length && measure(chars.join('')) > max) chars.pop();
  return `${chars.join('')}${suffix}`;
}

/** The number of characters a reader sees (an emoji with its modifiers is one). */
export function charCount(text: string): number {
  return graphemes(text).length;
}

export const AREA_KEY = 'area';
export const DOWN_GAMES_KEY = 'downGames';

export const GPS_TEXT_REQUIRED = '该房间为防作弊房间，请您到手机对应位置开启定位后重新登录!';
export const GPS_TEXT_WAITING = '您未开启定位，请手动开启定位后重试';

export class MJLobbyData {
  private static instance: MJLobbyData | undefined;

  static getInstance(): MJLobbyData {
    return (MJLobbyData.instance ??= new MJLobbyData());
  }

  /** The last payment order handed to the payment manager. */
  static lastOrder: unknown = null;
  static ShowGameLoading = false;

  private env: LobbyDataEnv;

  constructor(env: Partial<LobbyDataEnv> = {}) {
    this.env = { ...defaultEnv(), ...env };
  }

  /** Replaces parts of what the model reads of the framework. */
  configure(parts: Partial<LobbyDataEnv>): this {
    this.env = { ...this.env, ...parts };
    return this;
  }

  // ---- player and account

  myBaseInfo: PlayerRecord | null = null;
  myDefaultHeadUrl: string | null = null;
  private _userInfoSynLobby: Received<Cmd.UserInfoSynLobbyCmd_S> | null = null;
  isAgent = false;
  /** Real-name state: 0 verified. */
  authen = 1;
  isXianLiaoLogin: boolean | null = null;
  tgyId: number | null = null;

  // ---- lobby configuration

  private _lobbyId: number | null = null;
  private _lobbyConfig: TableLobbyGameListRecord | null = null;
  defaultGameId: number | null = null;
  private _gameCreateConfig: TableCreateConfigListRecord[] | null = null;
  openingGameList: number[] | null = null;
  freeTimes: number[] | null = null;

  // ---- values of the sync replies

  isDLS: number | null = null;
  disclaimer = 0;
  noticeFee: number | null = null;
  recharge: number | null = null;
  showRank: number | null = null;
  showRedpacket = 0;
  rankType: number | null = null;
  defaultSysMsg: string | null = null;
  autoShowRedpacket = 0;
  vipReward: unknown[] | null = null;
  firstRecharge = 0;
  ausDog = 0;
  noHandle = 0;
  shareNLast = 0;
  lastMatchId: number | null = null;
  canTurnTable = false;
  bindRechargeRet = 0;
  isCreate: boolean | null = null;
  showNotice = false;
  Invitedata: Record<string, any> | null = null;
  isShowScratch: number | null = null;

  // ---- room entry and game

  curGameId: number | null = 0;
  EnterClubId: number | null = null;
  EnterRoomId: number | null = null;
  gameGatewayUrl: string | null = null;
  gamecontent: string | null = null;
  /** Whole seconds. */
  lastEnterRoomTime = 0;
  continueObj: Cmd.ApplyContinuePlayRoomCmd_Brd | null = null;
  isContinue = false;
  everyFirstLogin = true;
  isFirstLogin: boolean | null = null;
  hasShowGame = false;
  InviteRoomId = 0;

  // ---- records and replays

  globalRoomId = 0;
  curVideoIndex = 0;
  curVideoCount = 0;
  videoData = '';
  videoUID: number | null = null;
  isLookVideo = false;
  bFromVideoPanel = true;
  bExitFromVideo = false;
  bCurrentStateIsClub = false;

  // ---- sharing

  isGameShare = false;
  isTrueShare = true;

  // ---- club context

  clubmatchid = 0;
  matchid = 0;
  floorId = 0;
  floorList: Record<string, any>[] = [];
  clubUserNbr = 0;
  clubShareInfo: Record<string, any> | null = null;
  isClubManage = false;
  isClubOwner = false;
  isClubPantner = false;
  isMixedMatch = 0;
  isclubchangefloor = 0;
  isnewfloor = 0;
  newfloor = 0;
  clubChoice = 0;
  clubDayChose = 0;
  DayChose = 0;
  FloorChose = 0;
  isSearch = 0;
  groupId = 0;
  yellowSearchUId = 0;
  ContributepartnerUid = 0;
  partnerUid: number | null = null;
  ClubImportMatchId = 0;
  PartnerImportUidList: number[] = [];
  PartnerImportList: unknown[] | null = null;
  PartnerMatchId = 0;
  /** The source club the ticked import members were listed under (0: none). */
  PartnerImportFromId = 0;
  ClubMemberList: Record<string, any>[] | null = null;
  ClubMemberMiniList: Record<string, any>[] | null = null;
  JoinMemberList: Record<string, any> | null = null;
  clubDeleteUser: boolean | null = null;
  /** The chosen club's daily pause and resume times: seconds after midnight (0 is midnight), or null when not set. */
  suspendTimer: number | null = null;
  renewTimer: number | null = null;

  // ---- backpack

  knapaskGoodId = 0;
  knapaskGoodnumber = 0;

  // ---- kept at their initial values

  isShenHe = false;
  redpacket_DepositDetail: unknown[] = [];
  coinSelectGameId = 0;
  artStyle = 0;
  curGameName = '';
  lastGameId = 0;
  show_SSC = 0;

  // ---- position, area and deep link

  private _location: PositionRecord | null = null;
  private _curSelectAreaId = 0;
  private _recentAreaIds: number[] = [];
  /** The pending native-to-engine event of a deep-link room entry. */
  sorvuMsg: NativeEventLike = null;

  // ---- look-up caches

  private playTypeMap: Map<number, TablePlayTypeListRecord> | null = null;
  // The caches of the later look-ups (official events, matches, goods, reward items) are kept by MJLobbyData.later.ts.

  // ================================================================ player

  get userInfoSynLobby(): Received<Cmd.UserInfoSynLobbyCmd_S> | null {
    return this._userInfoSynLobby;
  }
  set userInfoSynLobby(reply: Received<Cmd.UserInfoSynLobbyCmd_S> | null) {
    this._userInfoSynLobby = reply;
  }

  /** Logging out forgets the player; every other value is kept for the next login. */
  clearPlayer(): void {
    this.myBaseInfo = null;
  }

  // ================================================================ lobby configuration

  get lobbyId(): number | null {
    return this._lobbyId;
  }

  /** Selects the lobby's configuration record and puts its share texts into the default share record. */
  set lobbyId(id: number | null) {
    this._lobbyId = id;
    this._lobbyConfig = null;
    this.setLobbyConfig();
    this.defaultGameId = this.firstGame(this._lobbyConfig);
    const share = this.env.defaultShareRecord();
    const config = this._lobbyConfig as TableLobbyGameListRecord | null;
    if (share && config) {
      share.title = config.shareTitle;
      share.description = config.shareContent;
    }
  }

  get lobbyConfig(): TableLobbyGameListRecord | null {
    return this._lobbyConfig;
  }

  /** The configuration push replaces the record whole. */
  set lobbyConfig(record: TableLobbyGameListRecord | null) {
    this._lobbyConfig = record;
    this.defaultGameId = this.firstGame(record);
  }

  getLobbyConfig(): TableLobbyGameListRecord | null {
    this.setLobbyConfig();
    return this._lobbyConfig;
  }

  /** When no record is held: the shipped record whose id is the lobby id, else the table's first. */
  setLobbyConfig(): void {
    if (this._lobbyConfig) return;
    this._lobbyConfig = selectLobbyConfig(this.env.getRes('TableLobbyGameList_json'), this._lobbyId) ?? null;
  }

  private firstGame(record: TableLobbyGameListRecord | null): number | null {
    const list = record?.mahjongList;
    return Array.isArray(list) && list.length ? list[0]! : null;
  }

  /** The lobby's games in menu order; invisible ones left out unless `all` is given. */
  getGameList(all: number | boolean = 0): number[] {
    const config = this.getLobbyConfig();
    const list = Array.isArray(config?.mahjongList) ? [...config.mahjongList] : [];
    const hidden = config?.invisibleList;
    if (Array.isArray(hidden) && !all) return list.filter((id) => !hidden.some((h) => sameId(h, id)));
    return list;
  }

  // ================================================================ create-room configuration

  set gameCreateConfig(list: TableCreateConfigListRecord[] | null) {
    this._gameCreateConfig = list;
  }

  private createConfigList(): TableCreateConfigListRecord[] {
    if (!this._gameCreateConfig) {
      const shipped = this.env.getRes('TableCreateConfigList_json');
      // A copy, so that additions never change the shipped table.
      this._gameCreateConfig = Array.isArray(shipped) ? [...(shipped as TableCreateConfigListRecord[])] : [];
    }
    return this._gameCreateConfig;
  }

  /** The create-room configuration of a game (a later record of the same game wins), or undefined. */
  getGameCreateConfig(gameId: number): TableCreateConfigListRecord | undefined {
    const map = new Map<string, TableCreateConfigListRecord>();
    for (const r of this.createConfigList()) if (isRecord(r)) map.set(String(Number(r.gameId)), r);
    return map.get(String(Number(gameId)));
  }

  // ================================================================ play types

  getPlayTypeConfig(): Map<number, TablePlayTypeListRecord> {
    if (this.playTypeMap) return this.playTypeMap;
    const table = this.env.getRes('TablePlayTypeList_json');
    const map = new Map<number, TablePlayTypeListRecord>();
    if (Array.isArray(table)) for (const r of table) if (isRecord(r)) map.set(Number(r.id), r as TablePlayTypeListRecord);
    // Kept only once the table was there, so a look-up before it loads is tried again.
    if (Array.isArray(table)) this.playTypeMap = map;
    return map;
  }

  // ================================================================ downloaded game modules

  hasGameRes(gameId: number): boolean {
    const record = this.env.gameCfg(gameId);
    if (!record) return false;
    return this.env.gameDownloaded(record) !== 0;
  }

  // ================================================================ free-game mark

  /** 1 free, 3 and 4 the brands' icons, 2 new, 0 none. */
  checkFreeGame(gameId: number): number {
    const config = this.getLobbyConfig();
    if (!config) return 0;
    const contains = (list: unknown) => Array.isArray(list) && list.some((id) => sameId(id, gameId));
    if (config.freeList) {
      const freeList = Array.isArray(config.freeList) && config.freeList.length ? config.freeList : this.getGameList();
      if (contains(freeList) && Array.isArray(this.freeTimes) && this.freeTimes.length > 0) return 1;
    }
    if (has(config, 'pellamIcon') && contains(config.pellamIcon)) return 3;
    if (has(config, 'vantorIcon') && contains(config.vantorIcon)) return 4;
    if (has(config, 'newGame') && contains(config.newGame)) return 2;
    return 0;
  }

  // ================================================================ position

  get location(): PositionRecord | null {
    return this._location;
  }

  /**
   * Asks the shell for the position. The record held from now on fills in
   * when the answer arrives; a later query replaces it.
   */
  getGpsPosition(mode: GpsMode = 0): void {
    const position: PositionRecord = {};
    this._location = position;
    this.env.getLocation((answer) => {
      if (answer && answer.code === BridgeCode.OK && answer.data) {
        const data = answer.data;
        position.lng = data.longitude;
        position.lat = data.latitude;
        position.adcode = MJLobbyData.adcodeOf(data.adcode);
        position.city = data.city;
        this.env.sendGpsLocation(position.lat, position.lng);
        if (mode === 2) this.env.dispatch(GameConsts.GET_GPS_SUCCESS, position, true);
      } else if (mode === 1) {
        this.env.showConfirm(GPS_TEXT_REQUIRED, '');
      } else if (mode === 2) {
        this.env.showConfirm(GPS_TEXT_WAITING, '');
      }
    });
  }

  /**
   * The area code as a number: a number as given; in a text, its one run of six
   * digits (0 when it has none; NaN when it has several or there is no code).
   */
  static adcodeOf(adcode: unknown): number {
    if (adcode === undefined || adcode === null) return NaN;
    if (typeof adcode === 'number') return adcode;
    const runs = String(adcode).match(/\d{6}/g);
    if (!runs) return 0;
    return runs.length === 1 ? Number(runs[0]) : NaN;
  }

  // ================================================================ area choice

  get curSelectAreaId(): number {
    const valid = this.env.areaIds() ?? [];
    if (this._curSelectAreaId) {
      if (!valid.some((id) => sameId(id, this._curSelectAreaId))) this._curSelectAreaId = GameConsts.COMMON_AREA;
      return this._curSelectAreaId;
    }
    const stored = this.readStored(AREA_KEY);
    const id = stored?.curSelectId;
    this._curSelectAreaId = id !== undefined && id !== null && valid.some((v) => sameId(v, id)) ? Number(id) : GameConsts.COMMON_AREA;
    return this._curSelectAreaId;
  }

  set curSelectAreaId(id: number) {
    this._curSelectAreaId = id;
    const stored = this.readStored(AREA_KEY);
    const obj = stored ?? {};
    obj.curSelectId = id;
    // Written as plain JSON: it holds only numbers, so it reads back the same decoded.
    this.env.storage.setItem(AREA_KEY, JSON.stringify(obj));
    this.addRecentlySelectAreaIds(id);
    this.env.dispatch(GameConsts.CHANGE_ADRESS, this.curSelectAreaId, true);
  }

  /** Puts the area first in the recent choices (at most 3, newest first). */
  addRecentlySelectAreaIds(areaId: number): void {
    if (this._recentAreaIds.includes(areaId)) return;
    const stored = this.readStored(AREA_KEY);
    if (stored && Array.isArray(stored.selectIds)) this._recentAreaIds = [...stored.selectIds];
    if (!this._recentAreaIds.includes(areaId)) this._recentAreaIds.unshift(areaId);
    if (this._recentAreaIds.length > 3) this._recentAreaIds.pop();
    const obj = stored ?? {};
    obj.selectIds = this._recentAreaIds;
    this.writeStored(AREA_KEY, obj);
  }

  get recentlySelectAreaIds(): number[] {
    const stored = this.readStored(AREA_KEY);
    if (!stored) return this._recentAreaIds;
    if (Array.isArray(stored.selectIds) && stored.selectIds.length > this._recentAreaIds.length) return stored.selectIds;
    return this._recentAreaIds;
  }

  /** A stored object (URI-encoded JSON), or null when missing or unreadable. */
  private readStored(key: string): Record<string, any> | null {
    let text: string | null | undefined;
    try {
      text = this.env.storage.getItem(key);
    } catch {
      return null;
    }
    if (text === null || text === undefined || text === '') return null;
    try {
      const value: unknown = JSON.parse(decodeURIComponent(text));
      if (isRecord(value)) return value;
    } catch {
      // handled below
    }
    this.env.warn(`local storage "${key}" is unreadable; it is taken as empty`);
    return null;
  }

  private writeStored(key: string, obj: Record<string, any>): void {
    this.env.storage.setItem(key, encodeURIComponent(JSON.stringify(obj)));
  }

  // ================================================================ deep link

  /**
   * A room or club link the player opened in the shell. The link waits
   * until the socket is open (the user sync reply calls this again without an
   * event), then enters the room, or the club with `preBestRoomId` -1.
   * A later native event replaces a pending one. A link whose target cannot
   * be read is dropped with a warning.
   */
  sorVULoginHandle(event?: NativeEventLike): void {
    if (event) this.sorvuMsg = event;
    const pending = this.sorvuMsg;
    if (!pending) return;
    const payload = isRecord(pending) && 'param' in pending ? (pending as { param?: unknown }).param : pending;
    if (!isRecord(payload) || payload.cmd !== NativeCmd.REDIRECT_INFO) return;
    const data = payload.data;
    if (!isRecord(data) || data.roomId === undefined || data.roomId === null) return;

    const target = MJLobbyData.parseLinkTarget(data.roomId);
    if (!target) {
      this.env.warn('deep link ignored: its target is not a room or club', data.roomId);
      this.sorvuMsg = null;
      return;
    }
    if (!this.env.socketOpen()) return;
    const msg = new Cmd.EnterRoomCmd_C();
    if (target.roomId !== undefined) {
      msg.roomId = target.roomId;
    } else {
      msg.roomId = target.matchId;
      msg.preBestRoomId = -1;
    }
    this.env.send(msg);
    this.sorvuMsg = null;
  }

  /** The room number or club id a link names, or null for text that is not such a link. */
  static parseLinkTarget(raw: unknown): { roomId?: number; matchId?: number } | null {
    let obj: unknown = raw;
    if (typeof raw === 'string') {
      try {
        obj = JSON.parse(raw);
      } catch {
        return null;
      }
    }
    if (!isRecord(obj)) return null;
    const roomId = linkId(obj.roomId);
    if (roomId !== undefined) return { roomId };
    if (obj.roomId !== undefined && obj.roomId !== null) return null;
    const matchId = linkId(obj.matchId);
    return matchId !== undefined ? { matchId } : null;
  }

  // ================================================================ later look-ups (MJLobbyData.later.ts)

  declare getExerciseList: LaterLobbyData['getExerciseList'];
  declare getgetExerciseLabel: LaterLobbyData['getgetExerciseLabel'];
  declare getHundredList: LaterLobbyData['getHundredList'];
  declare isVantor: LaterLobbyData['isVantor'];
  declare addGameCreateConfig: LaterLobbyData['addGameCreateConfig'];
  declare getPlayTypeConfigById: LaterLobbyData['getPlayTypeConfigById'];
  declare getGameOfficalEventConfig: LaterLobbyData['getGameOfficalEventConfig'];
  declare getGameOfficalEventConfigByMatchId: LaterLobbyData['getGameOfficalEventConfigByMatchId'];
  declare getMatchConfig: LaterLobbyData['getMatchConfig'];
  declare getGooIDName: LaterLobbyData['getGooIDName'];
  declare getRewardItemConfigById: LaterLobbyData['getRewardItemConfigById'];
  declare addDownLoadGame: LaterLobbyData['addDownLoadGame'];
  declare getDownLoadGames: LaterLobbyData['getDownLoadGames'];
  declare getPayplatId: LaterLobbyData['getPayplatId'];
  declare isShowNotice: LaterLobbyData['isShowNotice'];
  declare checkFastDragon: LaterLobbyData['checkFastDragon'];
  declare darkColorFilter: LaterLobbyData['darkColorFilter'];
  declare getStrRealLength: LaterLobbyData['getStrRealLength'];
  declare cutToWidth: LaterLobbyData['cutToWidth'];
  declare getNewString: LaterLobbyData['getNewString'];
}
