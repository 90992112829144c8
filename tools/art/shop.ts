// Art of the shop and the backpack: the shop's title, tabs, goods cards with
// their pictures, buy button and bonus badge; the backpack's voucher cards,
// selection frame and exchange button; the exchange panel's count buttons
// and well; the customer-service notice's title and button.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { coinPile, gemFan, voucher } from './activities';
import { label, roundButton, textButtonArt, titleArt, woodFrame } from './parts';
import { g, rect, type SvgDoc, type SvgNode } from './svg';

export const SHOP_GROUPS = { buy: 'mjl_buy', knapsack: 'mjl_knapsack' } as const;

/** Diamond pictures by icon id (more gems for the bigger packs) and gold pictures (bigger piles). */
const DIAMOND_ICONS = [105, 106, 107, 108] as const;
/**
 * The position in the list sets the size of the pile, not the id itself, so reordering the ids
 * changes their pictures.
 */
const GOLD_ICONS = [109, 110, 111, 112] as const;
/** Voucher pictures of the backpack by goods id, with the game word on each. */
const VOUCHERS: [number, string][] = [
  [341, '跑得快'],
  [342, '麻将'],
  [343, '斗地主'],
  [366, '麻将'],
  [367, '麻将'],
  [368, '麻将'],
];

/**
 * Lays up to three gem fans side by side, centred as a group; higher counts still draw three. With
 * s = 120 and three packs the shifts are (-19.2, 0), (0, -6) and (19.2, -12), so later fans stand
 * further right and higher and overlap the earlier ones.
 */
function gems(doc: SvgDoc, s: number, packs: number): SvgNode {
  const n = Math.min(packs, 3);
  const parts: SvgNode[] = [];
  // (n - 1) / 2 is the middle index, which keeps the row balanced for one, two or three fans. A
  // fan is 0.9 s in size and starts at 0.1 s, which is 12 for s = 120, just enough for the third
  // fan's rise of 12.
  for (let i = 0; i < n; i++) parts.push(g({ transform: `translate(${(i - (n - 1) / 2) * s * 0.16} ${-i * s * 0.05})` }, gemFan(doc, s * 0.05, s * 0.1, s * 0.9)));
  return g({}, ...parts);
}

/**
 * Collects the entries in order and returns a new list; nothing is drawn until a draw function is
 * called. The loop variables are fresh in each round, so every stored draw function keeps its own
 * id and word.
 */
export function shopEntries(): ArtEntry[] {
  const G = SHOP_GROUPS;
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);

  // ---- shop ---------------------------------------------------------------------
  add(titleArt('mjl_buy_title2', G.buy, '商 城'));
  // The two tabs: wooden when normal, gold when chosen; diamonds then gold.
  for (const [k, word] of [
    [1, '钻 石'],
    [2, '金 币'],
  ] as const) {
    // The suffix tells the state: _1 is normal and _2 is chosen. The chosen tab differs by its
    // colour scheme, not by the pressed flag, which is false for both.
    add(textButtonArt(`mjl_market_btn${k}_1`, G.buy, 'wood', false, 180, 64, word, `shop tab "${word}"`));
    add(textButtonArt(`mjl_market_btn${k}_2`, G.buy, 'secondary', false, 180, 64, word, `shop tab "${word}", chosen`));
  }
  add({
    key: 'mjl_buy_card',
    group: G.buy,
    width: 200,
    height: 266,
    note: 'goods card: wooden frame, red name ribbon, parchment face, price plate',
    draw: (doc) =>
      doc.add(
        woodFrame(doc, 200, 266, { r: 18, border: 6 }),
        rect(10, 6, 180, 40, 12, { fill: C.redDark }),
        rect(12, 8, 176, 18, 10, { fill: C.redLight, 'fill-opacity': 0.35 }),
        rect(22, 156, 156, 44, 12, { fill: C.woodDark, 'fill-opacity': 0.85 }),
        rect(24, 158, 152, 40, 10, { fill: 'none', stroke: C.goldDark, 'stroke-width': 2 }),
      ),
  });
  add(textButtonArt('mjl_buy_btn', G.buy, 'primary', false, 182, 58, '购 买', 'buy button of a goods card'));
  add(textButtonArt('mjl_buy_btn2', G.buy, 'primary', true, 182, 58, '购 买', 'buy button of a goods card, pressed'));
  add({
    key: 'mjl_buy_give',
    group: G.buy,
    width: 100,
    height: 100,
    note: 'bonus badge: a red seal the rotated bonus text stands on',
    draw: (doc) =>
      doc.add(
        rect(6, 36, 92, 50, 14, { fill: C.redDeep, transform: 'rotate(-25 50 60)' }),
        rect(4, 32, 92, 50, 14, { fill: C.red, stroke: C.goldLight, 'stroke-width': 3, transform: 'rotate(-25 50 57)' }),
        label('送', 22, 30, font.size.small, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 3 }),
      ),
  });
  DIAMOND_ICONS.forEach((icon, i) =>
    add({ key: `mjl_buy_good${icon}`, group: G.buy, width: 120, height: 120, note: `goods picture: diamonds, pack ${i + 1}`, draw: (doc) => doc.add(gems(doc, 120, i + 1)) }),
  );
  GOLD_ICONS.forEach((icon, i) =>
    add({ key: `mjl_buy_good${icon}`, group: G.buy, width: 120, height: 120, note: `goods picture: gold coins, pile ${i + 1}`, draw: (doc) => doc.add(coinPile(doc, 0, 0, 120, 3 + i * 2)) }),
  );

  // ---- backpack and exchange ----------------------------------------------------------
  add(titleArt('mjl_knapsack_title', G.knapsack, '背 包'));
  add(titleArt('mjl_exchange_title', G.knapsack, '兑 换'));
  add(titleArt('mjl_kefu_title', G.knapsack, '客 服'));
  for (const [id, word] of VOUCHERS) {
    // Several ids share the same word and therefore get the same drawing, but each needs an entry
    // because pictures are looked up by key.
    add({ key: `mjl_knapsack_json.mjl_knapsack_${id}`, group: G.knapsack, width: 120, height: 120, note: `voucher picture of goods ${id}`, draw: (doc) => doc.add(voucher(doc, 0, 0, 120, word)) });
  }
  add({
    key: 'mjl_knapsack_item_bg',
    group: G.knapsack,
    width: 150,
    height: 180,
    note: 'voucher card of the backpack',
    draw: (doc) => doc.add(woodFrame(doc, 150, 180, { r: 14, border: 5 }), rect(8, 120, 134, 52, 10, { fill: C.parchmentShade, 'fill-opacity': 0.55 })),
  });
  add({
    key: 'mjl_knapsack_select',
    group: G.knapsack,
    width: 162,
    height: 192,
    note: 'selection frame around the chosen voucher card',
    // The frame is 12 larger than the 150 by 180 card in both directions, 6 per side. The thick
    // line covers exactly those 6 units, and the thin light line, 6 to 8 from the edge, runs over
    // the border of a centred card.
    draw: (doc) => doc.add(rect(3, 3, 156, 186, 18, { fill: 'none', stroke: C.gold, 'stroke-width': 6 }), rect(7, 7, 148, 178, 15, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2 })),
  });
  // As with the other button pairs of this group, suffix 1 is normal and 2 is pressed, and both
  // have the same size so that they can be swapped in place.
  add(textButtonArt('mjl_knapsack_exchange1', G.knapsack, 'primary', false, 205, 69, '兑 换', 'exchange button of the backpack'));
  add(textButtonArt('mjl_knapsack_exchange2', G.knapsack, 'primary', true, 205, 69, '兑 换', 'exchange button of the backpack, pressed'));
  add(textButtonArt('mjl_exchange_btn1', G.knapsack, 'primary', false, 205, 69, '兑 换', 'exchange panel button'));
  add(textButtonArt('mjl_exchange_btn2', G.knapsack, 'primary', true, 205, 69, '兑 换', 'exchange panel button, pressed'));
  add(textButtonArt('mjl_kefu_ok1', G.knapsack, 'primary', false, 205, 69, '确 定', 'customer-service OK button'));
  add(textButtonArt('mjl_kefu_ok2', G.knapsack, 'primary', true, 205, 69, '确 定', 'customer-service OK button, pressed'));
  for (const [name, sign] of [
    ['reduce', '−'],
    ['add', '+'],
  ] as const) {
    for (const pressed of [false, true]) {
      add({
        key: `mjl_exchange_${name}${pressed ? 2 : 1}`,
        group: G.knapsack,
        width: 52,
        height: 52,
        note: `exchange count ${name} button${pressed ? ', pressed' : ''}`,
        // The sign is a node of its own, so it has to be moved 3 down by hand when the button is
        // pressed.
        draw: (doc) => doc.add(roundButton(doc, 26, 26, 24, 'primary', pressed), label(sign, 26, 36 + (pressed ? 3 : 0), 34, { fill: C.white, stroke: C.redDeep, strokeWidth: 4 })),
      });
    }
  }
  add({
    key: 'mjl_exchange_num_bg',
    group: G.knapsack,
    width: 110,
    height: 48,
    note: 'well of the exchange count',
    draw: (doc) => doc.add(rect(0, 0, 110, 48, 12, { fill: C.goldDark }), rect(3, 3, 104, 42, 10, { fill: C.white })),
  });
  return out;
}
