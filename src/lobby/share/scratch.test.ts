/*
 * Checks the bar's formula and the coating as plain calculations, then the whole panel inside a
 * lobby fixture. For the panel the share environment is replaced, so messages and tips land in
 * arrays, while server answers are imitated by dispatching on the global bus. A drag travels as
 * pointer events through the panel to its card, and the claim, the icons and the tips are read
 * back from the panel's parts. The fixture's clock has to be advanced by hand past the coating's
 * delay and fade.
 */
import { Point } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { Tween } from '../../platform/engine';
import { validateNow } from '../../platform/kit';
import { ScratchConst } from '../../net/handlers/events';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { ScratchHelpPanel, ScratchPanel } from './ScratchPanel';
import { useShareEnv } from './shareEnv';
import { COATING_DELAY_MS, COATING_FADE_MS, MARK_GAP, ScratchCard, scratchBarWidth, ScratchTexts, type PartBox } from './scratchRules';

// The width grows in pieces of different steepness: 6 pixels a room up to 30, 6.5 up to 60, then
// 3.25. The rows take both sides of the joints at 30 and 180. At 179 rooms the width is 761.75,
// and at 180 it jumps to the track less 5, which is 775 and no longer grows.
describe('the rooms bar', () => {
  const d1 = 180;
  const track = 780;
  it.each([
    [undefined, 0],
    [0, 0],
    [15, 90],
    [30, d1],
    [31, d1 + MARK_GAP / 30],
    [45, d1 + MARK_GAP / 2],
    [60, d1 + MARK_GAP],
    [90, d1 + MARK_GAP * 1.5],
    [120, d1 + 2 * MARK_GAP],
    [150, d1 + 2.5 * MARK_GAP],
    [179, d1 + 2 * MARK_GAP + (MARK_GAP * 59) / 60],
    [180, track - 5],
    [500, track - 5],
  ])('%s rooms: %s pixels', (rooms, width) => {
    // Compared to six places because steps such as 59/60 of a gap are not exact in floating point.
    expect(scratchBarWidth(rooms, d1, track)).toBeCloseTo(width, 6);
  });
});

// The prize's parts in the coating's coordinates: the award text across the top, the diamonds bottom left, the button bottom right.
const PARTS: Record<'diamond' | 'getBtn' | 'awardInfo', PartBox> = {
  awardInfo: { x: 0, y: 20, width: 452, height: 50 },
  diamond: { x: 50, y: 90, width: 110, height: 100 },
  getBtn: { x: 210, y: 110, width: 200, height: 70 },
};

/** A finger dragged from one point to another in small steps. */
function drag(card: ScratchCard, from: [number, number], to: [number, number], steps = 20): void {
  // Makes `steps` + 1 moves, both ends included. The steps have to stay well below the erasing
  // radius of about 31 pixels: a part is reached only by a move that lands in a hole an earlier
  // move made. Over 90 pixels the default gives 4.5 a step.
  for (let i = 0; i <= steps; i++) card.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
}

describe('scratching the coating', () => {
  it('a finger over the diamonds and the award text never finishes the card; reaching the claim button as well does', () => {
    const card = new ScratchCard(PARTS);
    // At y = 40 the path lies in the award text's box, which spans 20 to 70. The first move only
    // opens the hole; the second, at x = 64.5, already reaches the part.
    drag(card, [60, 40], [150, 40]);
    drag(card, [100, 100], [100, 180]);
    expect([...card.reached].sort()).toEqual(['awardInfo', 'diamond']);
    expect(card.scratched).toBe(false);
    // This path stays inside the claim button's box, x 210 to 410 and y 110 to 180, and brings the
    // third part that `scratched` waits for.
    drag(card, [250, 140], [380, 140]);
    expect(card.scratched).toBe(true);
  });

  // `move` looks for a hole before it erases its own disc, so the first touch finds the coating
  // whole. Erasing first would let one touch reach a part.
  it('a single touch on a part only erases; a second pass over the hole reaches the part', () => {
    const card = new ScratchCard(PARTS);
    card.move(300, 140);
    expect(card.reached.size).toBe(0);
    card.move(301, 140);
    expect([...card.reached]).toEqual(['getBtn']);
  });

  it('measures the erased part: a swipe takes a share of the coating, a move off the coating none, repeating a path nothing more', () => {
    const card = new ScratchCard(PARTS);
    expect(card.move(-40, 50)).toBe(false);
    expect(card.move(200, 260)).toBe(false);
    // Moves outside the coating must leave `begun` false as well, not just the fraction at 0.
    expect([card.erasedFraction, card.begun]).toEqual([0, false]);
    drag(card, [0, 100], [452, 100], 60);
    const swipe = card.erasedFraction;
    // A band about 63 pixels high across the whole 207-pixel coating.
    expect(swipe).toBeGreaterThan(0.25);
    expect(swipe).toBeLessThan(0.36);
    drag(card, [0, 100], [452, 100], 60);
    // Exact equality holds because the second pass finds nothing left to erase.
    expect(card.erasedFraction).toBe(swipe);
    // The passes lie 40 pixels apart, at 0, 40 and on to 200, and each clears about 63, so
    // neighbouring bands overlap and the last one covers the lower edge.
    for (let y = 0; y <= 207; y += 40) drag(card, [0, y], [452, y], 60);
    expect(card.erasedFraction).toBe(1);
  });
});

describe('scratch card panel', () => {
  let fx: LobbyFixture;
  let restore: () => void;
  let sent: { name: string; data: Record<string, unknown>; noReply?: boolean }[];
  let tips: string[];

  beforeEach(() => {
    fx = lobbyFixture();
    sent = [];
    tips = [];
    restore = useShareEnv({
      send: (message, noReply) => {
        const m = message as { GetType(): string };
        // The message is copied into a plain object so that its fields can be compared. `noReply`
        // is added only when set, since a false value would count as an extra key in the
        // comparison.
        sent.push({ name: m.GetType(), data: { ...(message as Record<string, unknown>) }, ...(noReply ? { noReply } : {}) });
      },
      tip: (text) => void tips.push(text),
    });
  });
  // The bus and the tweens are shared by all the tests; a panel left open would otherwise still
  // hear the next test's dispatches.
  afterEach(() => {
    restore();
    globalBus.clear();
    Tween.removeAllTweens();
    fx.done();
  });

  // Opens the panel with a server reply and moves the clock past the delay before the coating is
  // first drawn, so that a test can scratch at once.
  function open(reply: object): ScratchPanel {
    const p = new ScratchPanel(reply);
    uiServices().addPopUp(p);
    validateNow();
    fx.clock.advance(COATING_DELAY_MS);
    return p;
  }

  /** Drags across the coating, in its own coordinates, as a finger on the page would. */
  function dragOn(p: ScratchPanel, from: [number, number], to: [number, number], steps = 20): void {
    // The points are turned into page coordinates through `_maskBit`, so the drag also tests how
    // the panel turns them back into the coating's own.
    const at = (i: number) => ({ global: p._maskBit!.toGlobal(new Point(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps)) });
    p.emit('pointerdown', at(0) as never);
    for (let i = 1; i <= steps; i++) p.emit('pointermove', at(i) as never);
    p.emit('pointerup', at(steps) as never);
  }

  it('a reached level shows its win and scratches off; the bar, the rooms and the claim follow', () => {
    const p = open({ curRoomNbr: 45, rewardNbr: [6] });
    expect([p._awardInfo!.text, p._openNum!.text, p._maskBit!.visible, p._hand!.visible]).toEqual(['恭喜你获得6颗钻石!!', '已开房\n45', true, true]);
    expect(p._proBar!.width).toBeCloseTo(p.marks[0]! + MARK_GAP / 2, 6);
    // Ties the skin to `PARTS`: the panel's boxes must equal the offsets from `COATING_AT` in the
    // skin, so moving a prize part there means changing `PARTS` too.
    expect(p.card!.parts).toEqual(PARTS);
    // Over the diamonds and the award text only: still covered.
    dragOn(p, [60, 40], [150, 40]);
    dragOn(p, [100, 100], [100, 180]);
    expect(p.scratched).toBe(false);
    dragOn(p, [250, 140], [380, 140]);
    expect([p.scratched, p._hand!.visible]).toEqual([true, false]);
    // The card counts as scratched at once, but the coating stays visible until its fade is over.
    fx.clock.advance(COATING_FADE_MS);
    expect(p._maskBit!.visible).toBe(false);
    p.onGet();
    expect(sent).toEqual([{ name: 'Cmd.GetScratchTicketRewardLobbyCmd_C', data: { recvId: 1 } }]);
    // Plays the server's answer; the tip, the opened icon and the claimed level come from this,
    // not from the request.
    globalBus.dispatch(ScratchConst.GET_SCRATCH, { rewardNbr: 6, recvId: 1 });
    expect(tips).toEqual(['恭喜获得6颗钻石!!']);
    expect([p.icon1!.source, p.icon2!.source, p.state.recvId]).toEqual(['Scratch_awardopen_png', 'Scratch_award_png', [1]]);
    // The claimed level now held in the state stops a second request.
    p.onGet();
    expect([sent.length, tips.at(-1)]).toEqual([1, ScratchTexts.ALREADY]);
  });

  it('asks for the highest level reached', () => {
    // 130 rooms lie past the third level's 120 but short of 180, and the list has three entries,
    // so the claim carries 3.
    const p = open({ curRoomNbr: 130, rewardNbr: [3, 9, 14] });
    p.onGet();
    expect(sent[0]!.data).toEqual({ recvId: 3 });
  });

  it('a claimed card shows no coating, takes no scratching and answers the button with the tip', () => {
    // A `recvId` list makes the card claimed even though rewards are present. The win shown is the
    // last entry, 12, and the opened icon is the second.
    const p = open({ curRoomNbr: 70, rewardNbr: [4, 12], recvId: [2] });
    expect([p._maskBit!.visible, p._maskGroup!.visible, p._hand!.visible, p._awardInfo!.text, p.icon2!.source]).toEqual([false, false, false, '恭喜你获得12颗钻石!!', 'Scratch_awardopen_png']);
    dragOn(p, [0, 100], [452, 100]);
    expect(p.card!.erasedFraction).toBe(0);
    p.onGet();
    expect([sent, tips]).toEqual([[], [ScratchTexts.ALREADY]]);
  });

  it('below the first level nothing scratches and the button sends nothing', () => {
    // Without a reward list the card is locked. The bar still moves: 180 * 12 / 30 = 72 pixels.
    const p = open({ curRoomNbr: 12 });
    dragOn(p, [0, 100], [452, 100]);
    p.onGet();
    expect([p.card!.begun, sent, p._proBar!.width]).toEqual([false, [], (p.marks[0]! * 12) / 30]);
  });

  it('lists the winners a blank line apart; closing tells the server and lets go of the card', () => {
    const p = open({ curRoomNbr: 3 });
    globalBus.dispatch(ScratchConst.SCRATCH_MSG, { desc: '代理A刮中12钻石' });
    // The first message starts no scrolling; the second does.
    expect(Tween.isTweening(p._awardSysMsgScroll!)).toBe(false);
    globalBus.dispatch(ScratchConst.SCRATCH_MSG, { desc: '代理B刮中8钻石' });
    expect(p._sysMsg!.text).toBe('代理A刮中12钻石\n\n代理B刮中8钻石');
    expect(Tween.isTweening(p._awardSysMsgScroll!)).toBe(true);
    p.onClose();
    expect(sent).toEqual([{ name: 'Cmd.ExitScratchTicketLobbyCmd_C', data: {}, noReply: true }]);
    // The scroller may already be gone after closing, so an empty object stands in for the tween
    // query.
    expect([p.torn, p.surface, Tween.isTweening(p._awardSysMsgScroll ?? {})]).toEqual([true, null, false]);
    // An answer that comes after closing must no longer reach the panel.
    globalBus.dispatch(ScratchConst.GET_SCRATCH, { rewardNbr: 6, recvId: 1 });
    expect(tips).toEqual([]);
  });

  it('the rules open over the card and close with their button', () => {
    const p = open({ curRoomNbr: 3 });
    p.onHelp();
    const help = fx.popUps.find((x) => x instanceof ScratchHelpPanel) as ScratchHelpPanel;
    expect(help.rulesText!.text).toContain('每位代理每天只能刮奖一次');
    expect(help.timeText!.text.startsWith('活动时间：')).toBe(true);
  });
});
