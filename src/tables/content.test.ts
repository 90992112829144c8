/*
 * Pins the content of the data tables as JSON files on disk, so that an edited row which breaks a
 * form or the lobby fails here. The tables used by several tests are parsed once when the module
 * loads; the others are read inside their test. Most checks follow references from one table to
 * another, such as shop offers to goods or game rows to create configs, or compare whole lists in
 * file order. Prices go through the forms' cost functions instead of being read from the rows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { costRecordsOf, roomCost } from '../rooms/formRules';
import type { TableCreateConfigListRecord, TablePlayTypeListRecord, TableRoomCostConfigRecord } from './records';

/**
 * Resolves below the "resource" folder two levels above this one. A missing or malformed file
 * throws, and for the tables loaded just below that stops the whole module before a test runs.
 */
const load = (path: string): any[] => JSON.parse(readFileSync(join(__dirname, '..', '..', 'resource', path), 'utf8'));
const lobby = load('table/TableLobbyGameList.json')[0];
const create: TableCreateConfigListRecord[] = load('table/TableCreateConfigList.json');
const playTypes: TablePlayTypeListRecord[] = load('table/TablePlayTypeList.json');
const costs: TableRoomCostConfigRecord[] = load('table/TableRoomCostConfig.json');
/**
 * The `!` only quiets the type checker: an id that is not in the table gives undefined, and the
 * test then fails at the first property read.
 */
const pt = (id: number) => playTypes.find((r) => r.id === id)!;
const cc = (gameId: number) => create.find((r) => r.gameId === gameId)!;

/** The price of a room over the shipped rows, through the forms' own cost functions. */
function cost(lobbyId: number, gameId: number, users: number, rounds: number, pay: number): number {
  return roomCost(costRecordsOf(costs, lobbyId), { gameId, players: users, rounds, payType: pay });
}

describe('shipped table content', () => {
  // The pay 2 prices are the pay 1 prices divided by the players: 3 / 4 = 0.75 for four players
  // and 3 / 2 = 1.5 for two.
  it.each([
    [4123, 4, 8, 1, 3], [4123, 4, 8, 2, 0.75], [4123, 4, 16, 1, 6], [4123, 4, 16, 2, 1.5], [4123, 2, 8, 2, 1.5],
    [4035, 4, 50.1, 1, 4], [4035, 4, 50.1, 2, 1],
    // Pay 3 is paid whole by one player, as pay 1 is; pay 2 is shared.
    [4123, 4, 8, 3, 3], [4123, 4, 16, 3, 6], [4123, 2, 8, 3, 3], [4035, 4, 50.1, 3, 4],
  ])('prices game %s for %s players, %s rounds, pay %s at %s', (gameId, users, rounds, pay, price) => {
    expect(cost(33, gameId, users, rounds, pay)).toBe(price);
  });

  it('has a price for every player count and round choice of every form', () => {
    for (const c of create) {
      for (const u of c.userNbr) for (const g of c.gameNbr) for (const p of c.payType) {
        // The message names the combination, because one test runs through all of them and a bare
        // number would not tell which row lacks its price.
        expect(cost(33, c.gameId, u.value, g.value, p.value), `${c.gameId} ${u.value} ${g.value} ${p.value}`).toBeGreaterThan(0);
      }
    }
    // In these rows the last number is the cost divided by the players, for example 3 / 4 = 0.75.
    expect(costs.slice(0, 3).map((r) => [r.lobbyId, r.usernbr, r.gamenbr, r.diamondcost, r.averdiamondcost])).toEqual([
      [1, 4, 4, 2, 0.5], [1, 4, 8, 3, 0.75], [1, 4, 12, 4, 1],
    ]);
  });

  it('offers every lobby game a game-module row on the stand-in module and a create config', () => {
    const games = load('table/gameList.json');
    // The comparison includes order, so the game list and the lobby's `mahjongList` must be
    // changed together and in the same sequence.
    expect(games.map((g) => g.gameId)).toEqual(lobby.mahjongList);
    for (const g of games) {
      expect(g.gameCodeUrl.startsWith('game.release/standin/')).toBe(true);
      expect(g.stageScaleMode).toBe('fixedHeight');
    }
    expect(create.map((c) => c.gameId)).toEqual([4035, 4123, 4124, 4149, 4207, 4232, 4233, 4244, 4245, 4267, 4275, 4313]);
    // Two games carry the same `id`, so a create config has to be looked up by `gameId`, as `cc`
    // does.
    expect(cc(4232).id).toBe(cc(4233).id);
  });

  it('keeps the telling create configs and option relations', () => {
    const c4123 = cc(4123);
    expect(c4123.userNbr.map((o) => o.label)).toEqual(['4人', '3人', '2人']);
    expect(c4123.gameNbr.map((o) => o.value)).toEqual([8, 16, 24]);
    expect(c4123.basePoint.map((o) => o.value)).toEqual([1, 2, 5, 999]);
    expect(c4123.playType).toHaveLength(7);
    // 411 has 436 as its parent, as the parent list further down shows, so the defaults hold both
    // the child and the option it depends on.
    expect(c4123.defaltPlayType).toEqual([564, 410, 436, 411, 1376]);
    expect(c4123.outTime.map((o) => o.value)).toEqual([15, 30, 60, 99]);
    expect(cc(4124).playType.map((r) => r.idArr)).toEqual([[420, 421, 960], [673, 674, 685], [416, 417, 418, 419], [986, 1068, 1467], [100], [1376, 1377]]);
    // The defaults need not cover every row: 420, 416, 673 and 1376 come from four of the six rows
    // above, and those of 986 and 100 have none.
    expect(cc(4124).defaltPlayType).toEqual([420, 416, 673, 1376]);
    expect(cc(4035).gameNbr.map((o) => o.label)).toEqual(['1课/50', '1课/100', '2圈', '8局', '16局']);
    // The form opens on 4035, whose discard time starts at "30秒".
    expect(cc(4035).outTime[0].label).toBe('30秒');

    expect(playTypes).toHaveLength(84);
    expect(playTypes.filter((r) => r.buttonType === 1)).toHaveLength(23);
    // A `parent` of 0 marks an option that depends on no other one; the remaining pairs are child,
    // then parent.
    expect(playTypes.filter((r) => r.parent !== 0).map((r) => [r.id, r.parent])).toEqual([
      [411, 436], [412, 436], [413, 436], [414, 436], [415, 436], [563, 518], [685, 674],
    ]);
    // The excluded ids are exactly the five children of 436 listed above.
    expect(pt(435).exclude).toEqual([411, 412, 413, 414, 415]);
    expect(pt(519).exclude).toEqual([493, 494, 495]);
    expect([pt(673).buttonType, pt(674).buttonType, pt(685).buttonType]).toEqual([2, 2, 1]);
    // 563 depends on 518, which stands in a later row of 4123.
    const rows = c4123.playType.map((r) => r.idArr);
    expect(rows.findIndex((r) => r.includes(563))).toBeLessThan(rows.findIndex((r) => r.includes(518)));
  });

  it('keeps the ranking-list records in their field order, the game rewards last', () => {
    for (const r of load('table/TableRankingList_vantor.json')) {
      // `Object.keys` returns these keys in the order the file writes them, so the array
      // comparison also catches a moved key.
      expect(Object.keys(r)).toEqual(['lobbyId', 'coinList', 'rechargeList', 'charmtotalList', 'charmweekList', 'jinshabang', 'silversharklist', 'gameReward']);
    }
  });

  it('keeps goods, offers, sign-in and tasks as the lobby reads them', () => {
    const goods = load('table/TableGoodsConfig.json');
    // Goods are addressed by position, id − 1, so the rows must stay in id order without gaps; the
    // offer check below relies on the same rule.
    expect([1, 6, 32, 296, 353].map((id) => goods[id - 1].goodName)).toEqual(['1张房卡', '钻石', '金币', '红包券', '微信红包']);
    const shop = load('table/TableShopConfig.json');
    // Follows the order of `shopList`, not of the shop table. An id without a shop row leaves
    // undefined here and fails at the property reads below.
    const offers = lobby.shopList.map((id: number) => shop.find((s) => s.shopId === id));
    expect(offers.slice(0, 4).map((s: any) => [s.shopName, s.shopType, s.priceType, s.price, s.iconId, s.shopGoods.goodId])).toEqual([
      ['6个钻石', 4, 1, 1200, 105, 92], ['15个钻石', 4, 1, 3000, 106, 93], ['25个钻石', 4, 1, 5000, 107, 94], ['49个钻石', 4, 1, 9800, 108, 95],
    ]);
    for (const s of offers.slice(4)) expect(goods[s.shopGoods.goodId - 1].goodName).toContain('金币');
    const sign = load('table/TableSignIn.json').find((r) => r.lobbyId === 33);
    expect(sign.id).toBe(11);
    expect(sign.signReward.map((d: any) => d.reward.count)).toEqual([1000, 1000, 1000, 1000, 2000, 2000, 2000]);
    // By the goods checked above, 32 is gold coins and 6 is diamonds, so the step at 28 pays 10
    // diamonds while the earlier ones pay coins.
    expect(sign.cumulativeReward.map((c: any) => [c.cumulativeNum, c.reward.goodsId, c.reward.count])).toEqual([[3, 32, 5000], [5, 32, 7500], [7, 32, 10000], [28, 6, 10]]);
    // This table spells its key `lobbyID`, unlike the sign-in table's `lobbyId`; the other
    // spelling would match no row.
    const tasks = load('table/TabletTask.json').filter((t) => t.lobbyID === 33);
    expect(tasks.map((t) => [t.id, t.frequency, t.integral])).toEqual([[1, 3, 10], [2, 30, 10], [3, 3, 10], [4, 3, 10], [5, 30, 10], [6, 6, 10]]);
    expect(load('table/LobbyTaskConfig.json')[3]).toMatchObject({ id: 4, taskTitle: '救济金', taskCondition: 500, taskReward: [{ goodId: 32, goodNbr: 2000 }] });
  });

  it('ships the server result codes whole and no voice-service credentials', () => {
    const codes = load('gameCommon/commonRes/table/TableServerReturnCode.json');
    // Ids 0 to 34 without a gap make position and id the same, which the lookups by index below
    // use.
    expect(codes.map((c) => c.id)).toEqual([...Array(35).keys()]);
    expect([codes[0].desc, codes[26].desc, codes[34].desc]).toEqual(['成功', '直接返回 不做操作', '对方先进入房间']);
    const servers = load('table/TableLobbyServerConfig.json');
    expect(servers).toHaveLength(77);
    expect(servers.every((s) => s.rtvAppID === 0 && s.rtvKey === '')).toBe(true);
    expect(servers[32]).toMatchObject({ id: 33, clubAutoRefresh: 1, masterDissolve: 1, openReward: [{ rank: 1, reward: 20 }, { rank: 2, reward: 10 }, { rank: 3, reward: 5 }, { rank: 4, reward: 1 }] });
  });
});
