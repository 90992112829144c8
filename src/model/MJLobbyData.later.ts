/**
 * The lobby data's look-ups that only screens loaded later make (the room
 * forms, records, clubs, the shop and the game modules' panels): the
 * practice and hundred lists, create configurations added at run time, play
 * types by id, official events and matches, goods names and reward items,
 * the downloaded games, the payment platform and the name cutting of the
 * record lists. They are operations of `MJLobbyData` that come with the
 * later domains' handlers (later.ts imports this file), so every screen that
 * loads later finds them on the class; the first script never calls them.
 */
import { ColorMatrix, type MatrixColorFilter } from '../platform/engine';
import type { TableCreateConfigListRecord, TablePlayTypeListRecord } from '../tables/records';
import { sameId } from '../tables/select';
import { DOWN_GAMES_KEY, graphemes, has, isRecord, MJLobbyData, textWidth, type LobbyDataEnv } from './MJLobbyData';

/** What these operations read of an instance besides its public members, and the look-up caches they keep on it. */
interface Inside {
  env: LobbyDataEnv;
  _lobbyId: number | null;
  _lobbyConfig: MJLobbyData['lobbyConfig'];
  createConfigList(): TableCreateConfigListRecord[];
  readStored(key: string): Record<string, any> | null;
  writeStored(key: string, obj: Record<string, any>): void;
  officalEvents?: Record<string, any>[] | null;
  matchList?: Record<string, any>[] | null;
  goodsTable?: Record<string, any>[] | null;
  rewardItems?: Record<string, any> | null;
}

const inside = (data: MJLobbyData): Inside => data as unknown as Inside;

function officalEventTable(data: MJLobbyData): Record<string, any>[] | null {
  const d = inside(data);
  if (d.officalEvents === undefined || d.officalEvents === null) {
    const table = d.env.getRes('TableOfficalEventConfig_json');
    d.officalEvents = Array.isArray(table) ? table.filter(isRecord) : null;
  }
  return d.officalEvents;
}

export const laterLobbyData = {
  getExerciseList(this: MJLobbyData): unknown[] | undefined {
    return this.getLobbyConfig()?.exerciseList;
  },

  getgetExerciseLabel(this: MJLobbyData): unknown[] | undefined {
    return this.getLobbyConfig()?.exerciseLabelList;
  },

  getHundredList(this: MJLobbyData): number[] | undefined {
    return this.getLobbyConfig()?.hundredList ?? undefined;
  },

  isVantor(this: MJLobbyData): boolean {
    const config = inside(this)._lobbyConfig;
    return !!config && has(config, 'isVantor') && config.isVantor === 1;
  },

  /** Replaces the first record of the same game, or appends the record. */
  addGameCreateConfig(this: MJLobbyData, record: TableCreateConfigListRecord): void {
    if (!isRecord(record) || !has(record, 'gameId')) return;
    const list = inside(this).createConfigList();
    const at = list.findIndex((r) => isRecord(r) && sameId(r.gameId, record.gameId));
    if (at >= 0) list[at] = record;
    else list.push(record);
  },

  getPlayTypeConfigById(this: MJLobbyData, id: number): TablePlayTypeListRecord | undefined {
    return this.getPlayTypeConfig().get(Number(id));
  },

  /** The official events of a game by level (a later record of the same level wins). */
  getGameOfficalEventConfig(this: MJLobbyData, gameId: number): Map<unknown, Record<string, any>> {
    const map = new Map<unknown, Record<string, any>>();
    for (const r of officalEventTable(this) ?? []) {
      const games = r.gameId;
      const hit = Array.isArray(games) ? games.some((g) => sameId(g, gameId)) : sameId(games, gameId);
      if (hit) map.set(r.level, r);
    }
    return map;
  },

  getGameOfficalEventConfigByMatchId(this: MJLobbyData, id: number): Map<unknown, Record<string, any>> {
    const map = new Map<unknown, Record<string, any>>();
    for (const r of officalEventTable(this) ?? []) if (sameId(r.id, id)) map.set(id, r);
    return map;
  },

  /** The match records of this lobby, or undefined while the table is absent or lists none. */
  getMatchConfig(this: MJLobbyData): Record<string, any>[] | undefined {
    const d = inside(this);
    const table = d.env.getRes('TableMatchTypeList_json');
    if (!Array.isArray(table)) return undefined;
    if (!d.matchList) {
      const mine = table.filter((r) => isRecord(r) && has(r, 'lobbyId') && sameId(r.lobbyId, d._lobbyId));
      if (mine.length) d.matchList = mine;
    }
    return d.matchList ?? undefined;
  },

  getGooIDName(this: MJLobbyData, goodId: number): string {
    const d = inside(this);
    if (d.goodsTable === undefined || d.goodsTable === null) {
      const table = d.env.getRes('TableGoodsConfig_json');
      d.goodsTable = Array.isArray(table) ? table.filter(isRecord) : null;
    }
    const record = (d.goodsTable ?? []).find((r) => sameId(r.goodId, goodId));
    return record ? String(record.goodName ?? '') : '';
  },

  getRewardItemConfigById(this: MJLobbyData, id: number | string): unknown {
    const d = inside(this);
    if (d.rewardItems === undefined || d.rewardItems === null) {
      const table = d.env.getRes('TableRewardItemConfig_json');
      d.rewardItems = table !== null && typeof table === 'object' ? (table as Record<string, any>) : null;
    }
    return d.rewardItems ? d.rewardItems[id as keyof typeof d.rewardItems] : undefined;
  },

  addDownLoadGame(this: MJLobbyData, gameId: number): void {
    const d = inside(this);
    const obj = d.readStored(DOWN_GAMES_KEY) ?? {};
    obj.gameIds = Array.isArray(obj.gameIds) ? [...obj.gameIds, gameId] : [gameId];
    d.writeStored(DOWN_GAMES_KEY, obj);
  },

  getDownLoadGames(this: MJLobbyData): number[] {
    const stored = inside(this).readStored(DOWN_GAMES_KEY);
    return stored && Array.isArray(stored.gameIds) ? stored.gameIds : [];
  },

  getPayplatId(this: MJLobbyData): number {
    const { env } = inside(this);
    if (!env.isIOS()) return 152;
    if (env.isSandbox()) {
      const id = env.payPlatId();
      return id ? id : 17;
    }
    const played = Number(this.myBaseInfo?.playNum ?? 0);
    const needed = Number(this.getLobbyConfig()?.changeRoundNum ?? 0);
    return played >= needed ? 152 : 17;
  },

  /** True while local midnight at the start of that day (month 1 to 12) has not passed. */
  isShowNotice(this: MJLobbyData, year: number, month: number, day: number): boolean {
    return new Date(year, month - 1, day).getTime() >= inside(this).env.now();
  },

  checkFastDragon(this: MJLobbyData): boolean {
    return String(inside(this).env.engineVersion()).startsWith('5');
  },

  /** Each colour channel at 0.38, alpha kept. */
  darkColorFilter(this: MJLobbyData): MatrixColorFilter {
    return ColorMatrix.fromMatrix([0.38, 0, 0, 0, 0, 0, 0.38, 0, 0, 0, 0, 0, 0.38, 0, 0, 0, 0, 0, 1, 0]);
  },

  /** Length in UTF-16 units, Chinese characters and full-width signs counting 2. */
  getStrRealLength(this: MJLobbyData, text: string): number {
    return textWidth(String(text ?? ''));
  },

  /**
   * A name cut to a display width: whole characters go from its end until it
   * fits, and "..." follows when anything went.
   */
  cutToWidth(this: MJLobbyData, text: string, width: number): string {
    const s = String(text ?? '');
    const whole = textWidth(s);
    if (whole <= width) return s;
    const chars = graphemes(s);
    let w = whole;
    while (w > width && chars.length) w -= textWidth(chars.pop()!);
    return `${chars.join('')}...`;
  },

  /**
   * A name cut to fit a width of 10 ("..." added when it was wider than 12);
   * a name of width 12 or at most 10 stays whole. Whole characters are dropped,
   * so an emoji is never split.
   */
  getNewString(this: MJLobbyData, text: string): string {
    const s = String(text ?? '');
    const width = textWidth(s);
    if (width === 12 || width <= 10) return s;
    const chars = graphemes(s);
    let w = width;
    while (w > 10 && chars.length) w -= textWidth(chars.pop()!);
    return chars.join('') + (width > 12 ? '...' : '');
  },
};

Object.assign(MJLobbyData.prototype, laterLobbyData);
