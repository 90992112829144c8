/*
 * Checks the shop's rules as plain functions against the shipped tables, then drives the shop,
 * backpack and exchange panels by taps and bus messages. Each panel test gets a new lobby fixture
 * and a shop environment whose requests end in `sent` instead of going out, while a confirm box
 * leaves its OK callback in `confirmOk` for the test to run. Server replies are played by
 * dispatching their commands on the global bus. The panels share the chosen voucher through the
 * lobby data, so the tests read or set it there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { CmdConstant, GameConsts, MJLobbyData } from '../../model';

/**
 * A function, not a constant: the fixture installs a new `MJLobbyData` for each panel test, and a
 * reference kept from load time would point at the old one.
 */
const data = () => MJLobbyData.getInstance();
/** A tap as the pointer gives it (the pictures have no size without their art here). */
const tap = (obj: { emit(name: string): unknown }) => void obj.emit('pointertap');
import { bonusOf, exchangedCount, exchangeMax, introductionText, payPlatIdFor, priceText, shopCards, type ShopCard } from '../../model/shopRules';
import type { TableGoodsConfigRecord, TableShopConfigRecord } from '../../tables/records';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { CARD_PITCH, ExchangeGoldPanel, GOLD_CONFIRM, KnapsackTexts, KnapsakPanel, LobbyMarketPanel, useShopEnv } from './index';

/**
 * The path starts from this file's folder, so the tables are found whatever the working directory.
 * The rows are cast to `T` without a check.
 */
const table = <T>(name: string): T[] => JSON.parse(readFileSync(resolve(import.meta.dirname, `../../../resource/table/${name}.json`), 'utf8')) as T[];
const SHOP = table<TableShopConfigRecord>('TableShopConfig');
const GOODS = new Map(table<TableGoodsConfigRecord>('TableGoodsConfig').map((r) => [r.goodId, r]));
/**
 * `bindList` runs parallel to `shopList` by place: 180 has 0, 181 has 3, 182 has 5, and from 183
 * on there is no entry. The list mixes diamond goods (180 to 183) with gold goods (435 to 438), so
 * the tabs have something to separate.
 */
const LOBBY = { shopList: [180, 181, 182, 183, 435, 436, 437, 438], bindList: [0, 3, 5], changeRoundNum: 4 };

describe('shop rules', () => {
  // The rounds limit is inclusive: with `changeRoundNum` 4, 3 rounds still give 17 and 4 give the
  // platform's id. The sandbox look outweighs even 99 rounds, but only on iOS. A platform id of 0
  // counts as not given and falls back to 152 on both branches.
  it.each([
    ['not iOS: the platform id', { isIOS: false, isSandbox: false, platformPayId: 160, playNum: 0, changeRoundNum: 4 }, 160],
    ['not iOS, no id given: the default', { isIOS: false, isSandbox: true, platformPayId: 0, playNum: 0, changeRoundNum: 4 }, 152],
    ['iOS in the sandbox look', { isIOS: true, isSandbox: true, platformPayId: 160, playNum: 99, changeRoundNum: 4 }, 17],
    ['iOS below the rounds', { isIOS: true, isSandbox: false, platformPayId: 160, playNum: 3, changeRoundNum: 4 }, 17],
    ['iOS at the rounds', { isIOS: true, isSandbox: false, platformPayId: 160, playNum: 4, changeRoundNum: 4 }, 160],
    ['iOS above the rounds', { isIOS: true, isSandbox: false, platformPayId: 0, playNum: 5, changeRoundNum: 4 }, 152],
  ])('payment platform: %s', (_n, input, id) => expect(payPlatIdFor(input)).toBe(id));

  // The unit follows from the goods name: diamond goods are priced in hundredths, so 1250 reads
  // 12.5 and trailing zeros go, while gold goods show their price unchanged as diamonds.
  it.each([
    [{ goodName: '6个钻石', price: 1200 }, '12元'],
    [{ goodName: '6个钻石', price: 1250 }, '12.5元'],
    [{ goodName: '6个钻石', price: 600 }, '6元'],
    [{ goodName: '6个钻石', price: 1 }, '0.01元'],
    [{ goodName: '1万金币', price: 6 }, '6钻石'],
  ])('price of %o reads %s', (card, text) => expect(priceText(card)).toBe(text));

  it('bonus badges: only with the recharge bonus on, by the place in the list, none for 0 or past the end', () => {
    // 180 sits at place 0, whose bonus is 0, and 183 at place 3, past the three entries of
    // `bindList`; both give null, so a badge never reads 0.
    expect([180, 181, 182, 183].map((id) => bonusOf(id, LOBBY, 1))).toEqual([null, 3, 5, null]);
    expect(bonusOf(181, LOBBY, 0)).toBeNull();
    expect(bonusOf(999, LOBBY, 1)).toBeNull();
  });

  it('lists on-sale rows of the type on the lobby\'s list in table order; a row without its goods row is left out with a warning', () => {
    const warned: string[] = [];
    // Row 999 copies 180, so it passes the type and on-sale checks and can only drop out for its
    // missing goods row.
    const rows = [...SHOP, { ...SHOP.find((r) => r.shopId === 180)!, shopId: 999, shopGoods: { goodId: 9999, goodNbr: 1 } }];
    // The lobby's list is shuffled on purpose: 108 stands last in it yet comes first in the
    // result, which shows that the table sets the order and the list only filters.
    const cards = shopCards(rows, (id) => GOODS.get(id), { shopList: [183, 181, 180, 182, 999, 108] }, 4, (t) => warned.push(t));
    expect(cards.map((c) => [c.shopId, c.goodName, c.goodNbr])).toEqual([
      [108, '30个钻石', 30],
      [180, '6个钻石', 6],
      [181, '15个钻石', 15],
      [182, '25个钻石', 25],
      [183, '49个钻石', 49],
    ]);
    expect(warned).toEqual(['shop row 999 left out: no goods row 9999']);
    // A goods row found at another id (a gap in the table) is not taken for the wanted one.
    expect(shopCards(SHOP, () => GOODS.get(95), { shopList: [180] }, 4, (t) => warned.push(t))).toEqual([]);
    // The same list and goods as a good listing, with only the type changed: 180 belongs to type
    // 4, so type 1 finds nothing.
    expect(shopCards(SHOP, (id) => GOODS.get(id), { shopList: [180] }, 1, () => {})).toEqual([]);
  });

  it('exchange counts: the whole part held; the amount the reply leaves, else the count asked', () => {
    expect([3, 2.5, 0.5, 0].map(exchangeMax)).toEqual([3, 2, 0, 0]);
    // 5 held and 2 left make 3 exchanged, which outweighs the 1 asked for. When the amount left is
    // not a number, or equals the amount held, the difference tells nothing and the count asked
    // stands.
    expect(exchangedCount(5, 2, 1)).toBe(3);
    expect(exchangedCount(5, Number.NaN, 2)).toBe(2);
    expect(exchangedCount(5, 5, 2)).toBe(2);
    // The table text carries a backslash followed by an n, two characters, which must become one
    // real line break.
    expect(introductionText('开房时可代替钻石使用\\n仅限房主模式')).toBe('开房时可代替钻石使用\n仅限房主模式');
  });
});

describe('shop and backpack panels', () => {
  let fx: LobbyFixture;
  let restore: () => void;
  const sent: unknown[][] = [];
  let confirmOk: (() => void) | null;

  // The fixture must come first: it swaps in the new lobby data, and a config set before that
  // would land on the previous instance.
  beforeEach(() => {
    fx = lobbyFixture();
    sent.length = 0;
    confirmOk = null;
    data().lobbyConfig = { id: 33, ...LOBBY } as never;
    // `data` is the one member left at its default, so the panels read the same lobby data as the
    // helper above.
    restore = useShopEnv({
      shopRows: () => SHOP,
      goods: (id) => GOODS.get(id) ?? null,
      warn: () => {},
      createOrder: (card) => void sent.push(['order', card.shopId, card.price]),
      buyGoods: (shopId) => void sent.push(['buy', shopId]),
      exchange: (count, goodId) => void sent.push(['exchange', count, goodId]),
      // OK is kept, not run, so a test can look at what was sent between the question and the
      // answer.
      showConfirm: (text, ok) => {
        sent.push(['confirm', text]);
        confirmOk = ok;
      },
      showExchangeGoldPanel: () => void sent.push(['showExchange']),
      showAward: (reward) => void sent.push(['award', reward]),
    });
  });
  // Tests leave their panels open with listeners on the shared bus; clearing it keeps a later
  // test's dispatch from reaching them.
  afterEach(() => {
    restore();
    globalBus.clear();
    fx.done();
  });

  // `validateNow` settles the layout at once, since a test does not wait for the frame that would
  // do it.
  const open = <T extends object>(panel: T): T => {
    uiServices().addPopUp(panel as never);
    validateNow();
    return panel;
  };
  const cardsOf = (p: LobbyMarketPanel) => p.items.map((i) => [i.x, (i.data as ShopCard).shopId, i.nameTxt.text, i.priceTxt.text]);

  // A new panel has no tab chosen and no cards, so the test has to call `setCurMenu` before it
  // reads anything.
  it('lists the diamond goods at their places, and the gold goods on the other tab', () => {
    const p = open(new LobbyMarketPanel());
    p.setCurMenu(0);
    expect(cardsOf(p)).toEqual([
      [0, 180, '6个钻石', '12元'],
      [CARD_PITCH, 181, '15个钻石', '30元'],
      [2 * CARD_PITCH, 182, '25个钻石', '50元'],
      [3 * CARD_PITCH, 183, '49个钻石', '98元'],
    ]);
    expect(p.menus.map((m) => m.frame)).toEqual([2, 1]);
    tap(p.menus[1]!);
    expect(p.menus.map((m) => m.frame)).toEqual([1, 2]);
    expect(cardsOf(p).map((c) => c[3])).toEqual(['10钻石', '30钻石', '50钻石', '100钻石']);
    // Four, not eight: the cards of the first tab have left the strip before the new ones were
    // added.
    expect(p.container.children).toHaveLength(4);
  });

  it('a money card orders at once; a gold card asks first and buys only on OK', () => {
    const p = open(new LobbyMarketPanel());
    p.setCurMenu(0);
    tap(p.items[1]!);
    // The order carries the table's price in hundredths, 3000 for the card that reads 30.
    expect(sent).toEqual([['order', 181, 3000]]);
    p.setCurMenu(1);
    tap(p.items[0]!);
    expect(sent.at(-1)).toEqual(['confirm', GOLD_CONFIRM]);
    expect(sent.some((s) => s[0] === 'buy')).toBe(false);
    confirmOk!();
    expect(sent.at(-1)).toEqual(['buy', 435]);
  });

  it('bonus badges show on money cards once the bonus is on, once per card, with the rotated text', () => {
    const p = open(new LobbyMarketPanel());
    p.setCurMenu(0);
    expect(p.items.map((i) => i.badge)).toEqual([null, null, null, null]);
    data().bindRechargeRet = 1;
    globalBus.dispatch(GameConsts.NOTIFY_RECHARGE_GIVE);
    // The second dispatch checks that a card with a badge does not get another one.
    globalBus.dispatch(GameConsts.NOTIFY_RECHARGE_GIVE);
    expect(p.items.map((i) => i.badgeTxt?.text ?? null)).toEqual([null, '3钻', '5钻', null]);
    expect(p.items[1]!.badgeTxt!.angle).toBe(-25);
    expect(p.items[1]!.children.filter((c) => c.label === 'bonusBadge')).toHaveLength(1);
  });

  const backpack = (list?: { goodId: number; number: number }[]) =>
    globalBus.dispatch(CmdConstant.BackpackInfoReturnBackpack, list ? { backpackList: list } : {});
  const exchanged = (goodId: number, number: number) => globalBus.dispatch(CmdConstant.BackpackExchangeReturnBackpack, { backpackInfo: { goodId, number } });

  it('backpack: cards from the reply, a choice shows the details, a second tap clears it; a count of 0 hides the exchange button', () => {
    const p = open(new KnapsakPanel());
    expect(p._couponTips.visible).toBe(true);
    backpack([
      { goodId: 342, number: 3 },
      { goodId: 341, number: 0 },
    ]);
    expect(p._couponTips.visible).toBe(false);
    expect(p.cards.map((c) => [c._numText.text, c._gameText.text])).toEqual([
      ['x3', '麻将代金券'],
      ['x0', '跑得快代金券'],
    ]);
    tap(p.cards[0]!);
    expect([data().knapaskGoodId, p._detailGroup.visible, p._detailTips.visible, p._exchangeBtn.visible]).toEqual([342, true, false, true]);
    expect(p._explainText.text).toBe('开房时可代替钻石使用\n仅限房主模式');
    expect(p.cards[0]!._selectImg.visible).toBe(true);
    tap(p.cards[1]!);
    // The choice moves straight to the other card; its count of 0 leaves the details open but
    // takes the exchange button away.
    expect([data().knapaskGoodId, p._exchangeBtn.visible]).toEqual([341, false]);
    tap(p.cards[1]!);
    expect([data().knapaskGoodId, p._detailGroup.visible, p._detailTips.text]).toEqual([0, false, KnapsackTexts.NO_DETAIL]);
  });

  it('exchange: the count runs from 1 to the whole part held, gold at 100 each; the last vouchers close it and leave the backpack', () => {
    const bag = open(new KnapsakPanel());
    backpack([{ goodId: 342, number: 3 }]);
    // The tap stores the chosen voucher in the lobby data, and the exchange panel opened next
    // takes its goods id and limit from there.
    tap(bag.cards[0]!);
    const ex = open(new ExchangeGoldPanel());
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Noted before each tap, so the fourth entry shows the result of the third tap: the count
      // stays at 3, the number held.
      seen.push(`${ex._numText.text}:${ex._goldText.text}`);
      tap(ex._addBtn);
    }
    expect(seen).toEqual(['1:100金币', '2:200金币', '3:300金币', '3:300金币']);
    // From 3, two taps reach 1 and the third changes nothing.
    tap(ex._reduceBtn);
    tap(ex._reduceBtn);
    tap(ex._reduceBtn);
    expect(ex._numText.text).toBe('1');
    tap(ex._addBtn);
    tap(ex._addBtn);
    tap(ex._exchangeBtn);
    expect(sent.at(-1)).toEqual(['confirm', KnapsackTexts.CONFIRM]);
    confirmOk!();
    expect(sent.at(-1)).toEqual(['exchange', 3, 342]);
    // None left of 3 held makes 3 exchanged, hence the award of 300 gold at 100 each.
    exchanged(342, 0);
    expect(sent.at(-1)).toEqual(['award', { goodId: 32, goodNbr: 300 }]);
    expect(ex.torn || !ex.parent).toBe(true);
    expect([bag.cards.length, data().knapaskGoodId, bag._detailTips.visible, bag._couponTips.visible]).toEqual([0, 0, true, true]);
  });

  it('exchange stops at the whole part of 2.5 held, and stays open with the count back at 1 while vouchers are left', () => {
    // With no backpack open, the choice is written directly where the exchange panel reads it.
    data().knapaskGoodId = 342;
    data().knapaskGoodnumber = 2.5;
    const ex = open(new ExchangeGoldPanel());
    for (let i = 0; i < 3; i++) tap(ex._addBtn);
    expect(ex._numText.text).toBe('2');
    tap(ex._exchangeBtn);
    confirmOk!();
    // The reply leaves 3 of these 5, so 2 were exchanged and the award is 200 gold. The 3 left
    // then become the new amount held.
    data().knapaskGoodnumber = 5;
    exchanged(342, 3);
    expect(sent.at(-1)).toEqual(['award', { goodId: 32, goodNbr: 200 }]);
    expect([ex.torn, ex._numText.text, data().knapaskGoodnumber]).toEqual([false, '1', 3]);
  });
});
