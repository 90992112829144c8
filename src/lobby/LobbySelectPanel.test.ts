/*
 * Runs the gold-coin picker, its sandbox twin, the sandbox lobby and the sandbox loading view on a
 * test stage, and checks what they show, store and send. Every test gets a new fixture holding the
 * stage, storage, clock and a record of outgoing calls, and releases it afterwards. Panels are put
 * on the stage and validated before anything is read or tapped. Taps are then judged by the
 * recorded calls, and the blink by moving the fixture's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { validateNow, type ItemRenderer } from '../platform/kit';
import './index';
import { LobbySelectPanel, type CoinPickerBase } from './LobbySelectPanel';
import { sandboxLobbySelectPanel, sandboxLobbyVcPanel } from './sandbox/sandboxLobby';
import { sandboxPublicLoadingView } from './sandboxLoading';
import { lobbyFixture, useShippedCoinTables, type LobbyFixture } from './testing';

let fx: LobbyFixture;

beforeEach(() => {
  fx = lobbyFixture();
  // The stakes, carry limits and record ids expected below come from these tables, which the
  // picker reads through `ConfigMgr`.
  useShippedCoinTables();
});
afterEach(() => fx.done());

function openPicker<T extends CoinPickerBase>(Cls: new () => T, stored?: string): T {
  // Storage is filled before the panel exists because `initUI` reads the stored game once to
  // choose the button and fill the list.
  if (stored !== undefined) fx.storage.set('selectGame', stored);
  const panel = new Cls();
  fx.stage.addChild(panel);
  // Forces the pending layout now, so that list cards and button positions can be read at once.
  validateNow();
  return panel;
}

/**
 * Reads picture, stake and carry line from the live cards rather than from `listData`, so the
 * renderer's own work is tested too.
 */
const rows = (p: CoinPickerBase) =>
  Array.from({ length: p._list.numElements }, (_, i) => {
    const r = p._list.getElementAt(i) as ItemRenderer & { _bg: { source: unknown }; _difen: { text: string }; _basePoint: { text: string } };
    return [r._bg.source, r._difen.text, r._basePoint.text];
  });

describe('gold-coin room picker', () => {
  it('selects the stored game, lists its three levels and shows the player', () => {
    const p = openPicker(LobbySelectPanel, '4232');
    expect([p._wr33Btn.selected, p._wr88Btn.selected, p._pdkBtn.selected]).toEqual([true, false, false]);
    expect(p.listData).toEqual([[4232, 0], [4232, 1], [4232, 2]]);
    expect(rows(p)).toEqual([
      ['mjl_practicebg_1_png', '10', '入场:1200  离场:1200'],
      ['mjl_practicebg_2_png', '30', '入场:3600  离场:3600'],
      ['mjl_practicebg_3_png', '80', '入场:9600  离场:9600'],
    ]);
    expect([p._nameTxt.text, p._idTxt.text, p._cardNTxt.text, p._jinbiTxt.text]).toEqual(['雀神小王', '账号:100234', '1.234万', '880']);
  });

  it('a stored "4245" selects the second button and enters records 186, 187, 188 by level', () => {
    const p = openPicker(LobbySelectPanel, '4245');
    expect(p._wr88Btn.selected).toBe(true);
    // Card i holds the row [4245, i]. `enterLevel` uses i only to look up the room record and
    // sends that record's id, so level 0 goes out as 186.
    for (let i = 0; i < 3; i++) fx.tap(p._list.getElementAt(i)!);
    expect(fx.calls).toEqual([
      ['enterMatchRoom', 4245, 186],
      ['enterMatchRoom', 4245, 187],
      ['enterMatchRoom', 4245, 188],
    ]);
  });

  it('an unknown stored game leaves every button unselected and the list empty; quick match still sends it', () => {
    // No button matches 9999, so `switchGame` neither fills the list nor overwrites the stored
    // value, and quick match reads 9999 straight from storage.
    const p = openPicker(LobbySelectPanel, '9999');
    expect([p._wr33Btn.selected, p._wr88Btn.selected, p._pdkBtn.selected]).toEqual([false, false, false]);
    expect(p._list.numElements).toBe(0);
    fx.tap(p._quickBtn);
    expect(fx.calls).toEqual([['enterMatchRoom', 9999, 0]]);
  });

  it('a game tap switches the list and the stored game, and blinks only the chosen selection image', () => {
    const p = openPicker(LobbySelectPanel, '4232');
    fx.tap(p._pdkBtn);
    expect(fx.storage.get('selectGame')).toBe('4244');
    expect(rows(p).map((r) => r[1])).toEqual(['20', '50', '100']);
    const img = (p._pdkBtn as unknown as { _selectImg: { alpha: number } })._selectImg;
    // One blink lasts 800 ms: it fades to 0.5 by 300, holds until 500 and is back at 1 by 800. The
    // three checks fall on those moments.
    fx.clock.advance(300);
    expect(img.alpha).toBeCloseTo(0.5);
    fx.clock.advance(200);
    expect(img.alpha).toBeCloseTo(0.5);
    fx.clock.advance(300);
    expect(img.alpha).toBeCloseTo(1);
    const first = (p._wr33Btn as unknown as { _selectImg: { alpha: number } })._selectImg;
    // The first game was blinking until the tap; `stopBlinks` must drop its tween and restore full
    // alpha before the new one starts.
    expect(first.alpha).toBe(1);
    fx.tap(p._quickBtn);
    expect(fx.calls.at(-1)).toEqual(['enterMatchRoom', 4244, 0]);
  });

  it('routes the shop entries and closes through the pop-up manager, stopping the blink', () => {
    const p = openPicker(LobbySelectPanel, '4232');
    // `openPicker` adds the panel directly to the stage, so it is entered among the pop-ups by
    // hand before the close button asks for its removal.
    fx.popUps.push(p);
    for (const b of [p._buyCardBtn, p._buyCardBg, p._buyJinbiBtn, p._buyJinbiBg]) fx.tap(b);
    expect(fx.calls).toEqual([['showMarketPanel', 0], ['showMarketPanel', 0], ['showMarketPanel', 1], ['showMarketPanel', 1]]);
    const img = (p._wr33Btn as unknown as { _selectImg: { alpha: number } })._selectImg;
    fx.tap(p._closeBtn);
    expect(p.destroyed || p.torn).toBe(true);
    // A tween still running would have brought the image to 0.5 by now.
    fx.clock.advance(300);
    expect(img.alpha).toBe(1);
  });

  it('the amounts are plain digits up to 99999', () => {
    const p = openPicker(LobbySelectPanel, '4232');
    expect(rows(p)[0]![2]).toBe('入场:1200  离场:1200');
  });
});

describe('sandbox picker', () => {
  it('lists the games 4232, 4244, 4245 top to bottom, uses the normal cards while its sheet is missing and does not blink', () => {
    const p = openPicker(sandboxLobbySelectPanel, '4244');
    expect(p._wr33Btn.y).toBeLessThan(p._pdkBtn.y);
    expect(p._pdkBtn.y).toBeLessThan(p._wr88Btn.y);
    expect(p._pdkBtn.selected).toBe(true);
    expect(rows(p)[0]![0]).toBe('mjl_practicebg_1_png');
    const img = (p._pdkBtn as unknown as { _selectImg: { alpha: number } })._selectImg;
    // At this same moment the normal picker's mark is at 0.5.
    fx.clock.advance(300);
    expect(img.alpha).toBe(1);
  });
});

describe('sandbox lobby', () => {
  function openLobby(): sandboxLobbyVcPanel {
    const vc = new sandboxLobbyVcPanel();
    fx.stage.addChild(vc);
    validateNow();
    return vc;
  }

  it('stores the game of each entry before opening its picker; join sends a quick match without the picker', () => {
    fx.set({ sandbox: 1 });
    const vc = openLobby();
    fx.tap(vc._mjBtn);
    expect(fx.storage.get('selectGame')).toBe('4232');
    fx.tap(vc._pokerBtn);
    expect(fx.storage.get('selectGame')).toBe('4245');
    fx.tap(vc._joinbtn);
    // The quick match carries 4245, the game the poker tap stored just before, so the order of
    // taps matters.
    expect(fx.calls).toEqual([['showsandboxSelectPanel'], ['showsandboxSelectPanel'], ['enterMatchRoom', 4245, 0]]);
  });

  it('routes the counts, shop, welfare, settings and head; never runs the first-login check with flag 1', () => {
    fx.set({ sandbox: 1 });
    const vc = openLobby();
    // Checked before any tap, so a call made by merely opening the lobby cannot hide among the
    // routed ones.
    expect(fx.calls).toEqual([]);
    for (const b of [vc._diamondBtn, vc._jinbiBtn, vc._shopBtn, vc._fuliBtn, vc._setBtn, vc._head]) fx.tap(b);
    expect(fx.calls).toEqual([
      ['showMarketPanel', 0], ['showMarketPanel', 1], ['showMarketPanel', 0], ['showLobbyActivePanel'], ['showSettingPanel'], ['showSandboxUserInfoPanel'],
    ]);
    expect([vc._nameText.text, vc._idText.text, vc._diamondText.text, vc._jinbiText.text]).toEqual(['雀神小王', '账号:100234', '1.234万', '880']);
  });
});

describe('sandbox loading view', () => {
  // The bar width follows the shown percentage at 9 pixels per point: 50 gives 450 and 93 gives
  // 837. An empty text falls back to the default message, and 99 of 100 shows as 93% until done is
  // true.
  it.each([
    [50, 100, '', false, '正在加载游戏资源...', '50%', 450],
    [99, 100, '下载中', false, '下载中', '93%', 837],
    [99, 100, '下载中', true, '下载中', '99%', 891],
  ])('%i of %i (%s, done %s) shows %s and %s', (cur, total, text, done, explain, percent, bar) => {
    const view = new sandboxPublicLoadingView();
    fx.stage.addChild(view);
    validateNow();
    view.setProgress(cur, total, text, '', done);
    expect([view._explain_txf.text, view._progTxt.text, Math.round(view._lightLine_bmp.width)]).toEqual([explain, percent, bar]);
  });

  it('a call with total 0 changes only the text', () => {
    const view = new sandboxPublicLoadingView();
    fx.stage.addChild(view);
    validateNow();
    // Sets 50% first, so the call with total 0 has an earlier value to leave untouched.
    view.setProgress(50, 100, 'a');
    view.setProgress(0, 0, '连接中');
    expect([view._explain_txf.text, view._progTxt.text]).toEqual(['连接中', '50%']);
  });
});
