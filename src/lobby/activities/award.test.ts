/*
 * Checks what a reward popup displays, first through the functions that turn a value and kind, or
 * a reward item, into a picture and an amount, then through the panel opened as a real popup. The
 * lookups read the shared `Data` maps, so the sign-in and goods maps are refilled for lobby 33
 * before each test and emptied afterwards. The popup tests advance the fixture's clock by hand,
 * which makes the glow's angle and the end of the coin burst exact to test.
 */
import { readFileSync } from 'node:fs';
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { useArmatureResources } from '../../platform/anim';
import { validateNow } from '../../platform/kit';
import { uiServices } from '../../ui/common';
import { Data } from '../../model';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { awardOf, fillSignTables, fillTaskTables, rewardItemAward, RED_PACKET_PICTURE } from './activityTables';
import { FREEGOLD, LobbyGetAwardPanel } from './LobbyGetAwardPanel';
import { shippedTables } from './tables.test-util';


let fx: LobbyFixture;
beforeEach(() => {
  fx = lobbyFixture();
  fillSignTables(shippedTables, 33);
});
afterEach(() => {
  globalBus.clear();
  fx.done();
  Data.sign.clear();
  Data.goods.clear();
});

describe('what the reward popup shows', () => {
  // Kinds 1 and 2 search different lists of the same record: value 3 with kind 1 matches `dayNum`
  // 3, while 28 with kind 2 matches `cumulativeNum` 28. Kind 3 formats the value itself, so 1.5
  // gives "1.5元". The last row uses a value that is valid as a day, so the empty result comes from
  // kind 9 alone.
  it.each([
    ['Wednesday of the sign-in week', 3, 1, 'mjl_sign_rewards3', '1000'],
    ['Sunday', 7, 1, 'mjl_sign_rewards3', '2000'],
    ['the 28-day pack: diamonds', 28, 2, 'mjl_sign_rewards4', '10'],
    ['the 5-day pack', 5, 2, 'mjl_sign_rewards3', '7500'],
    ['an amount of money', 1.5, 3, RED_PACKET_PICTURE, '1.5元'],
    ['a day the record lacks', 8, 1, '', ''],
    ['a pack the record lacks', 4, 2, '', ''],
    ['an unknown kind', 3, 9, '', ''],
  ])('%s', (_what, value, kind, picture, amount) => {
    expect(awardOf(value, kind)).toEqual({ picture, amount });
  });

  it('a lobby without a sign-in record shows nothing for a day or a pack, and still an amount of money', () => {
    // Refilling clears `Data.sign` first, so lobby 33's record from the setup is gone and index 0
    // stays unset. Kind 3 still answers because it returns before the record is read.
    fillSignTables(shippedTables, 9999);
    expect([awardOf(1, 1), awardOf(3, 2), awardOf(2, 3).amount]).toEqual([{ picture: '', amount: '' }, { picture: '', amount: '' }, '2元']);
  });

  it('a goods id missing from the goods table leaves the sign-in reward empty', () => {
    // Day 1 pays goods 32. With that id gone the count is dropped along with the picture, unlike a
    // reward item, which keeps its amount when its goods are unknown.
    Data.goods.delete(32);
    expect(awardOf(1, 1)).toEqual({ picture: '', amount: '' });
  });

  it.each([
    ['a cash red packet counts in yuan', { goodId: 353, goodNbr: 2 }, RED_PACKET_PICTURE, '2元'],
    ['gold', { goodId: 32, goodNbr: 300 }, 'mjl_sign_rewards3', '300'],
    ['a game voucher without a table picture gets the lobby one', { goodId: 342, goodNbr: 1 }, 'mjl_goods_voucher342', '1'],
    ['goods the table does not know', { goodId: 99999, goodNbr: 5 }, '', '5'],
  ])('reward item: %s', (_what, item, picture, amount) => {
    expect(rewardItemAward(item)).toEqual({ picture, amount });
  });

  it('the prize-wheel tasks of this lobby are kept by id', () => {
    fillTaskTables(shippedTables, 33);
    // A Map iterates in insertion order, so this checks the order of the table rows as well as the
    // lobby filter.
    expect([...Data.tabletask.keys()]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Data.tabletask.get(6)).toMatchObject({ name: '创建房间次数+10积分', frequency: 6 });
  });
});

describe('reward popup', () => {
  const open = (fill: (p: LobbyGetAwardPanel) => void) => {
    const p = new LobbyGetAwardPanel();
    // Filling comes before the popup is added, so the panel has to hold the values until its parts
    // exist.
    fill(p);
    uiServices().addPopUp(p);
    validateNow();
    return p;
  };

  it('shows what it was filled with before it was up, with the glow turning', () => {
    const p = open((x) => x.setData(28, 2));
    expect([p.awardimage!.source, p.jinbiText!.text, p.guang!.playing]).toEqual(['mjl_sign_rewards4', '10', true]);
    // One turn takes 9000 ms, so 4500 ms is half of it: 180 degrees.
    fx.clock.advance(4500);
    expect(p.guangImg!.angle).toBeCloseTo(180, 0);
  });

  it('two rewards in a row stand one over the other; each OK closes its own, the glow stopping', () => {
    const first = open((x) => x.setRewardItemData({ goodId: 32, goodNbr: 300 }));
    const second = open((x) => x.setData(3, 1));
    expect(fx.popUps).toEqual([first, second]);
    // The glow is kept in a variable before the tap, so it can still be checked once its popup has
    // closed.
    const glow = second.guang!;
    fx.tap(second.okBtn!);
    expect(glow.playing).toBe(false);
    expect(fx.popUps).toEqual([first]);
    expect(first.jinbiText!.text).toBe('300');
    fx.tap(first.okBtn!);
    expect(fx.popUps).toEqual([]);
  });

  it('plays the coin burst once, over the plate and under the picture', async () => {
    // The path is relative, so the tests must run from the project root.
    const file = (name: string) => JSON.parse(readFileSync(`resource/anim/freegold/${name}`, 'utf8')) as unknown;
    const res: Record<string, unknown> = {
      [FREEGOLD.keys.ske]: file('mjlb_freegold_effect_ske.json'),
      [FREEGOLD.keys.texJson]: file('mjlb_freegold_effect_tex.json'),
      [FREEGOLD.keys.texPng]: new Texture({ source: new TextureSource({ width: 264, height: 204 }) }),
    };
    const restore = useArmatureResources((k) => res[k]);
    try {
      const p = open((x) => x.setData(1, 1));
      expect(p.burst?.current).toBe(FREEGOLD.animation);
      // The plate is child 0, so index 1 puts the burst directly above it and beneath the glow,
      // title and picture.
      expect(p.getChildIndex(p.burst!.display)).toBe(1);
      expect(p.getChildIndex(p.burst!.display)).toBeLessThan(p.getChildIndex(p.awardimage!));
      // The burst fills in once the animation runtime is in, and plays from there.
      expect(await p.burst!.ready).toBe(true);
      expect(p.burst!.isPlaying).toBe(true);
      fx.clock.advance(3000);
      expect(p.burst!.isPlaying).toBe(false);
    } finally {
      // Runs even when an expectation fails, so these resources don't leak into later tests.
      restore();
    }
  });
});
