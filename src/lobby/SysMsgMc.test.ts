/*
 * Runs the marquee on the fixture's clock and checks what it shows, where its line stands and when
 * it stops. Messages enter through the global bus, time moves only when a case advances the clock,
 * and results are read from the marquee's own fields. A last group feeds the chat relay directly
 * and listens on the same bus for the event it raises. Since the bus outlives a case, listeners
 * have to come off again at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../platform/framework';
import './index';
import { LobbyChatEvents, lobbyData, relayChatMessage } from './LobbyScreenEnv';
import { MARQUEE, MARQUEE_FALLBACK_TEXT, scrollDuration, SysMsgMc } from './SysMsgMc';
import { lobbyFixture, type LobbyFixture } from './testing';

let fx: LobbyFixture;
let mc: SysMsgMc;

beforeEach(() => {
  fx = lobbyFixture();
  mc = new SysMsgMc();
  fx.stage.addChild(mc);
});
afterEach(() => fx.done());

const push = (info: string, type: string = LobbyChatEvents.SYSTEM) => globalBus.dispatch(type, { info });
/** Runs the clock to the end of the pass scrolling now. */
const finishPass = () => fx.clock.advance(scrollDuration(mc._text.textWidth));

describe('system marquee', () => {
  it('stays hidden until its first run 200 ms after set-up, then starts the line just past the window', () => {
    expect(mc.visible).toBe(false);
    fx.clock.advance(MARQUEE.firstRunMs - 1);
    expect(mc.visible).toBe(false);
    fx.clock.advance(1);
    expect(mc.visible).toBe(true);
    // The start is 540 + 30 = 570; a precision of 0 digits accepts a difference below half a
    // pixel.
    expect(mc._line.x).toBeCloseTo(MARQUEE.windowWidth + MARQUEE.buffer, 0);
  });

  it('repeats the built-in line of its sandbox flag while nothing is pushed and no default is set', () => {
    fx.clock.advance(200);
    expect(mc.shownText).toBe('PellamVeldra麻将华丽上线,新增二人麻将玩法,全场送钻送不停!');
    expect(mc._text.textFlow[0]!.style?.textColor).toBe(0xffff00);
    finishPass();
    finishPass();
    expect(mc.shownText).toContain('PellamVeldra麻将');
    expect(mc.visible).toBe(true);
  });

  it.each([1, 2])('with sandbox flag %i shows the other built-in line', (flag) => {
    // Setting the flag after construction still works because run() reads it at the start of each
    // pass.
    fx.set({ sandbox: flag });
    fx.clock.advance(200);
    expect(mc.shownText).toBe('【Ostrel网】火爆上线，欢迎大家体验，更多精彩内容尽请期待!');
  });

  it('plays messages pushed mid-scroll after the current line, in arrival order, then the default message', () => {
    lobbyData().defaultSysMsg = '今日公告';
    fx.clock.advance(200);
    expect(mc.shownText).toBe('今日公告');
    // Three different event types feed one queue, so arrival decides the order, not the type.
    push('一', LobbyChatEvents.GM);
    push('二', LobbyChatEvents.LOUDSPEAKER);
    push('三', LobbyChatEvents.IMPORTANT);
    // 100 ms is far short of the shortest pass, 10 * (540 + 30) = 5700 ms, so the first line must
    // still be showing.
    fx.clock.advance(100);
    expect(mc.shownText).toBe('今日公告');
    const seen: string[] = [];
    // The fourth pass finds the queue empty and takes the default message again.
    for (let i = 0; i < 4; i++) {
      finishPass();
      seen.push(mc.shownText);
    }
    expect(seen).toEqual(['一', '二', '三', '今日公告']);
  });

  it('shows a pushed message through the markup parser', () => {
    push("<font color='#ff0000'>红</font>字");
    fx.clock.advance(200);
    expect(mc._text.textFlow).toEqual([{ text: '红', style: { textColor: 0xff0000 } }, { text: '字' }]);
  });

  it('replaces a default message that cannot be encoded as a URI component', () => {
    // A lone high surrogate makes encodeURIComponent throw, which selects the fallback text.
    lobbyData().defaultSysMsg = 'bad \ud800 text';
    fx.clock.advance(200);
    expect(mc.shownText).toBe(MARQUEE_FALLBACK_TEXT);
  });

  // Widths up to the window's 540 share one duration, 5700 ms; beyond that the line's own width
  // counts, so 1000 gives 10 * 1030 = 10300.
  it.each([
    [0, 10 * (540 + 30)],
    [300, 10 * (540 + 30)],
    [540, 10 * (540 + 30)],
    [1000, 10 * 1000 + 300],
  ])('a line %i pixels wide takes %i ms per pass', (width, ms) => {
    expect(scrollDuration(width)).toBe(ms);
  });

  it('ends its line left of the window, rounded to a whole pixel, and arrives exactly at the duration', () => {
    fx.clock.advance(200);
    const width = mc._text.textWidth;
    fx.clock.advance(scrollDuration(width) - 1);
    // The extra pixel of slack allows for the rounded end position.
    expect(mc._line.x).toBeGreaterThan(-(width + MARQUEE.buffer) - 1);
    fx.clock.advance(1);
    // The next pass has begun from the right edge.
    expect(mc._line.x).toBeCloseTo(MARQUEE.windowWidth + MARQUEE.buffer, 0);
  });

  it('once destroyed, hears no chat and starts no further run', () => {
    fx.clock.advance(200);
    mc.destroy();
    push('late');
    expect(mc.msgQueue).toEqual([]);
    // A minute covers several passes, so a surviving tween or timer would have made the strip
    // visible again.
    fx.clock.advance(60_000);
    expect(mc.visible).toBe(false);
    expect(fx.clock.pending()).toBe(0);
  });

  it('a destroy before the first run cancels it', () => {
    mc.destroy();
    fx.clock.advance(1000);
    expect(mc.visible).toBe(false);
  });
});

describe('chat push relay', () => {
  it.each([
    [{ kind: 1, info: 'a' }, LobbyChatEvents.GM],
    [{ kind: 2, info: 'a' }, LobbyChatEvents.SYSTEM],
    [{ kind: 3, info: 'a' }, LobbyChatEvents.LOUDSPEAKER],
    [{ kind: 4, info: 'a' }, LobbyChatEvents.IMPORTANT],
    [{ kind: 5, info: 'a' }, null],
    [{ kind: 2, info: '' }, null],
    [{ kind: 2, info: { x: 1 } }, null],
    [null, null],
  ])('%j raises %s', (message, type) => {
    const heard: string[] = [];
    const types = Object.values(LobbyChatEvents);
    // The functions are kept in an array because removal needs the same references that were
    // added.
    const fns = types.map((t) => (e: { param?: unknown }) => void heard.push(`${t}:${JSON.stringify(e.param)}`));
    types.forEach((t, i) => globalBus.addEventListener(t, fns[i]!));
    expect(relayChatMessage(message as never)).toBe(type !== null);
    types.forEach((t, i) => globalBus.removeEventListener(t, fns[i]!));
    // One exact entry shows that a single event type fired and that kind was left out of its
    // payload.
    expect(heard).toEqual(type ? [`${type}:{"info":"a"}`] : []);
  });
});
