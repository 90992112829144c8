/*
 * Pins the lobby's text, number, query, display and shop helpers with tables of inputs and exact
 * outputs. Two amount formatters run over partly the same numbers, one cutting and one rounding,
 * so a change that mixes them up shows at once. Most helpers here depend on their arguments alone.
 * The exceptions are the time texts, which follow the time zone of the process, and the page
 * query, which is kept between calls and has to be cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { fwConsole } from '../../platform/framework';
import { floorDecimal, roundHalfUpText, shiftDown } from './decimal';
import { LobbyResUtil } from './LobbyResUtil';
import { LobbyUtils, toMillis } from './LobbyUtils';

/** The same local-time text the helpers should write, built independently. */
function localText(ms: number): { date: string; time: string } {
  // The getters of `Date` read the local zone, so the expected text moves with the machine and the
  // table passes in any zone. Months count from 0, hence the + 1 below.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    time: `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
  };
}

describe('time texts', () => {
  it.each([
    ['seconds (10 digits)', 1600000000, 1600000000000],
    ['the same as text', '1600000000', 1600000000000],
    ['milliseconds', 1600000000000, 1600000000000],
    ['a short stamp counts as milliseconds', 999999999, 999999999],
    ['an 11-digit stamp counts as milliseconds', 16000000000, 16000000000],
  ])('%s', (_what, stamp, ms) => {
    expect(toMillis(stamp)).toBe(ms);
    const { date, time } = localText(ms);
    expect(LobbyUtils.changeTimeToStr(stamp)).toBe(`${date}  ${time}`);
    expect(LobbyUtils.changeTimeToStrTwoLine(stamp)).toBe(`${date}\n${time}`);
    expect(LobbyUtils.changeTimeToStrDay(stamp)).toBe(time);
  });

  it('writes 1600000000 as 2020-09-13 20:26:40 eight hours east of Greenwich', () => {
    const before = process.env.TZ;
    // Node applies a change of `TZ` to dates read afterwards. The stamp is 12:26:40 UTC, and eight
    // hours more give 20:26:40.
    process.env.TZ = 'Asia/Shanghai';
    try {
      expect(LobbyUtils.changeTimeToStr(1600000000)).toBe('2020-09-13  20:26:40');
      expect(LobbyUtils.changeTimeToStrTwoLine(1600000000000)).toBe('2020-09-13\n20:26:40');
    } finally {
      // Environment values are strings: assigning `undefined` would store the text 'undefined' as
      // the zone, so a variable that was not set has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it.each([undefined, null])('gives no text for %s', (t) => {
    expect(LobbyUtils.changeTimeToStr(t)).toBe('');
    expect(LobbyUtils.changeTimeToStrTwoLine(t)).toBe('');
    expect(LobbyUtils.changeTimeToStrDay(t)).toBe('');
  });

  it('writes the trace clock without leading zeros', () => {
    expect(LobbyResUtil.getTimeStr2(new Date(2024, 0, 1, 9, 5, 3))).toBe('9:5:3 >>> ');
    expect(LobbyUtils.getNumStr(7)).toBe('07');
    expect(LobbyUtils.getNumStr(12)).toBe('12');
  });
});

describe('amounts with 万 and 亿, cut', () => {
  // The unit starts above 10000, not at it. Four digits are kept and the rest is cut: 12345 /
  // 10000 = 1.2345 gives 1.234, and 123456 gives 12.34. Trailing zeros go, and whole digits are
  // not cut, so 12345亿 keeps all five.
  it.each([
    [10000, '10000'],
    [10001, '1万'],
    [12345, '1.234万'],
    [10500, '1.05万'],
    [123456, '12.34万'],
    [1234567, '123.4万'],
    [12345678, '1234万'],
    [123456789, '1.234亿'],
    [1234500000000, '12345亿'],
    [0, '0'],
  ])('%d → %s', (n, text) => {
    expect(LobbyUtils.numberFormat(n)).toBe(text);
  });

  it('has no text for a negative amount and "0" for what is not a number', () => {
    // Silences the console and counts the calls: the three bad inputs below must log two errors
    // between them.
    const error = vi.spyOn(fwConsole, 'error').mockImplementation(() => {});
    expect(LobbyUtils.numberFormat(-1)).toBeUndefined();
    expect(LobbyUtils.numberFormat(NaN)).toBe('0');
    expect(LobbyUtils.numberFormat('12')).toBe('0');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('amounts with 万 and 亿, rounded', () => {
  // Here 99999 still stands in full, so 万 starts later than in the cutting version. 123456 rounds
  // up to 12.35万 where cutting gives 12.34万, and 12345678901 is 123.45…亿, shown without decimals.
  it.each([
    [99999, '99999'],
    [123456, '12.35万'],
    [1234567, '123.5万'],
    [12345678, '1235万'],
    [123456789, '1.23亿'],
    [12345678901, '123亿'],
    [100500, '10.05万'], // 100500 / 10000 is 10.049999… in binary floats
  ])('%d → %s', (n, text) => {
    expect(LobbyResUtil.numberFormat(n)).toBe(text);
  });
});

describe('short amounts and cutting', () => {
  // The second number is the most decimals to keep, and the rest is cut: 1500 with 0 gives 1K, not
  // 2K. The unit is chosen by size without the sign, so -2500 becomes -2.5K.
  it.each([
    [1234567, 2, '1.23M'],
    [1500, 0, '1K'],
    [-2500, 1, '-2.5K'],
    [999, 0, '999'],
    [1150, 2, '1.15K'],
    [2_000_000_000, 0, '2B'],
  ])('numFormat(%d, %d) → %s', (n, d, text) => {
    expect(LobbyResUtil.numFormat(n, d)).toBe(text);
  });

  it.each([
    [123456, 1, '12.3万'],
    [1500, 0, '1千'],
    [230000000, 1, '2.3亿'],
  ])('numFormat2(%d, %d) → %s', (n, d, text) => {
    expect(LobbyResUtil.numFormat2(n, d)).toBe(text);
  });

  // Cutting goes down, not towards zero: -1.234 becomes -1.24 and -3.7 becomes -4. Plain
  // arithmetic would lose a digit, as 4.35 * 100 is 434.99999999999994 in floats and its floor
  // gives 4.34. A negative digit count returns the number unchanged.
  it.each([
    [1.15, 2, 1.15],
    [4.35, 2, 4.35],
    [1.005, 2, 1],
    [0.29, 2, 0.29],
    [1.999, 1, 1.9],
    [-1.234, 2, -1.24],
    [-1.2, 2, -1.2],
    [3.7, 0, 3],
    [-3.7, 0, -4],
    [5.55, -1, 5.55],
    [1e21, 2, 1e21],
  ])('setDot(%d, %d) → %d keeps every written digit', (n, d, out) => {
    expect(LobbyResUtil.setDot(n, d)).toBe(out);
  });

  it('shifts and rounds on the written digits', () => {
    expect(shiftDown(12345, 4)).toBe(1.2345);
    expect(shiftDown(5, 4)).toBe(0.0005);
    expect(floorDecimal(1e-7, 3)).toBe(0);
    // 1.005 * 100 is slightly under 100.5 in floats, so only work on the written digits yields
    // 1.01. Halves go up, towards the larger number, which turns -2.5 into -2.
    expect(roundHalfUpText(1.005, 2)).toBe('1.01');
    expect(roundHalfUpText(-2.5, 0)).toBe('-2');
    expect(roundHalfUpText(0.4, 0)).toBe('0');
  });
});

describe('thousands separators and text sizes', () => {
  // The second number is the least count of whole digits: 1234 with 6 is padded to 001234 before
  // grouping, and -1 pads nothing.
  it.each([
    [-1234567.5, -1, '-1,234,567.5'],
    [1234, 6, '001,234'],
    [123, -1, '123'],
    [1000, -1, '1,000'],
    [0, -1, '0'],
  ])('currencyFormat(%d, %d) → %s', (n, least, text) => {
    expect(LobbyResUtil.currencyFormat(n, least)).toBe(text);
  });

  it('reads grouped text back and counts written bytes', () => {
    expect(LobbyResUtil.backToNumber('1,234.6')).toBe(1235);
    // Both results are the UTF-8 byte count plus two: 3 * 3 + 2 = 11 and 2 + 2 = 4.
    expect(LobbyResUtil.getCharLength('张三丰')).toBe(11);
    expect(LobbyResUtil.getCharLength('ab')).toBe(4);
  });

  it('draws from low up to, not including, high', () => {
    expect(LobbyResUtil.randRange(3, 7, () => 0)).toBe(3);
    expect(LobbyResUtil.randRange(3, 7, () => 0.9999)).toBe(6);
  });
});

describe('type names', () => {
  // `typeof` alone would answer 'object' for arrays, null, dates and the boxed `Object(2)`, and
  // 'number' for NaN.
  it.each([
    [[], 'array'],
    [null, 'null'],
    [new Error('x'), 'error'],
    [NaN, 'NaN'],
    [1, 'number'],
    ['a', 'string'],
    [true, 'boolean'],
    [new Date(0), 'date'],
    [/x/, 'regexp'],
    [() => 1, 'function'],
    [{}, 'object'],
    [Object(2), 'number'],
  ])('%j is %s', (v, name) => {
    expect(LobbyUtils.getType(v)).toBe(name);
  });
});

describe('page query', () => {
  afterEach(() => {
    // The parsed query is kept in this static field; left filled, it would answer the next test's
    // call too.
    LobbyResUtil.initParams = null;
  });

  // A repeated key keeps its last value, parts without exactly one '=' are dropped, a text without
  // the leading '?' gives nothing, and percent escapes stay as written.
  it.each([
    ['?debug=true&appid=wx1&debug=false&bad&a=b=c', { debug: 'false', appid: 'wx1' }],
    ['', {}],
    ['debug=true', {}],
    ['?name=%E4%B8%AD', { name: '%E4%B8%AD' }],
  ])('%s', (search, params) => {
    expect(LobbyResUtil.getURLData(search)).toEqual(params);
  });

  it('is read once', () => {
    const first = LobbyResUtil.getURLData('?a=1');
    expect(LobbyResUtil.getURLData('?a=2')).toBe(first);
  });
});

describe('display removal', () => {
  it('removes from a parent, ignores what has none, and empties a container', () => {
    const parent = new Container();
    const a = new Container();
    parent.addChild(a, new Container(), new Container());
    LobbyResUtil.removeFromParent(a);
    expect(a.parent).toBeNull();
    expect(() => LobbyResUtil.removeFromParent(a)).not.toThrow();
    expect(() => LobbyResUtil.removeFromParent(null)).not.toThrow();
    LobbyResUtil.removeAllChildren(parent);
    expect(parent.children).toHaveLength(0);
  });
});

describe('shop goods', () => {
  it('finds the goods of a shop row by its position in the goods table', () => {
    const tables: Record<string, unknown> = {
      TableGoodsConfig_json: [
        { goodId: 1, goodName: '钻石', goodDesc: 'd1', giftGoods: [{ goodId: 1, goodNbr: 10 }] },
        { goodId: 2, goodName: '金币', goodDesc: 'd2', giftGoods: [{ goodId: 2, goodNbr: 500 }] },
      ],
      TableShopConfig_json: [{ shopId: 7, shopGoods: { goodId: 2, goodNbr: 1 }, price: 6 }],
    };
    const get = (k: string) => tables[k];
    // Shop row 7 names goods 2, the second row of the goods table. The 500 comes from that row's
    // `giftGoods`, not from the 1 in `shopGoods`; the price comes from the shop row.
    expect(LobbyUtils.getGoodNameByShopId(7, get)).toEqual({ goodName: '金币', goodDesc: 'd2', goodNbr: 500, price: 6 });
    expect(LobbyUtils.getGoodNameByShopId(8, get)).toBeUndefined();
    expect(LobbyUtils.getGoodNameByShopId(7, () => undefined)).toBeUndefined();
  });
});
