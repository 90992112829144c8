/*
 * Checks the active-room panel at two levels: the plain functions that turn an answer into rows
 * and request fields, and the panel itself fed through the bus. Kick and dissolve requests, the
 * closing of the panel and the confirmation are replaced by recorders, so a tap sends nothing out
 * and a test decides when the question is answered. Labels and rows are read from the built parts,
 * so the panel has to be on stage before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { Tween } from '../platform/engine';
import { CmdConstant } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { uiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useInviteEnv } from './inviteEnv';
import { ActiveRoomInformationPanel, ActiveRoomListItem } from './ActiveRoomInformationPanel';
import { activeRoomRows, dissolveFields, kickFields, type ActiveRoomAnswer } from './activeRoomRules';

let fx: UiFixture;
let bus: EventBus;
let kicks: unknown[];
let dissolves: unknown[];
let removed: number;
/**
 * The handler of the last confirmation asked; it stays null until the panel asks, and calling it
 * stands for the player's OK.
 */
let confirmOk: (() => void) | null;
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  kicks = [];
  dissolves = [];
  removed = 0;
  confirmOk = null;
  restore = [
    useClubEnv({
      bus: () => bus as never,
      confirm: (text, ok) => {
        // This check runs inside the panel's own call, so a changed question fails the test that
        // taps dissolve.
        expect(text).toBe('是否确认解散该房间?');
        confirmOk = ok;
      },
    }),
    useInviteEnv({
      send: { kick: (f) => void kicks.push(f), dissolve: (f) => void dissolves.push(f) },
      panels: { removeActiveDetailRoomtPanel: () => void removed++ },
    }),
  ];
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  // Tweens are removed before the fixture goes, so none started in one test runs on into the next.
  Tween.removeAllTweens();
  fx.restore();
});

/**
 * Adds the panel as a pop-up and flushes the layout, so that its parts exist and have their places
 * when the caller reads them.
 */
function onStage<T extends Container>(panel: T): T {
  uiServices().addPopUp(panel);
  validateNow();
  return panel;
}

const rowsOf = (p: ActiveRoomInformationPanel) => p.itemList!.children.filter((c): c is ActiveRoomListItem => c instanceof ActiveRoomListItem);
/**
 * The y is part of the result, so a row left at its old place fails too: the first row sits at 10
 * and the second at 82, 72 lower.
 */
const shown = (p: ActiveRoomInformationPanel) => rowsOf(p).map((r) => [r.playerName!.text, r.playerScore!.text, r.eliminate!.visible, r.y]);

describe('the rows of a room answer', () => {
  // A kick needs a room that is not playing and a score that is absent or 0: with state 0, no
  // score and 0 give true and -4 gives false; with state 1 the same first two players give false.
  it.each<[string, ActiveRoomAnswer, [string, string, boolean][]]>([
    ['a waiting room: no score shows 暂无, a 0 score may still be kicked, points may not', { roomId: 5, state: 0, list: [{ uid: 1, nickname: 'a' }, { uid: 2, nickname: 'b', score: 0 }, { uid: 3, nickname: 'c', score: -4 }] }, [['a', '暂无', true], ['b', '0', true], ['c', '-4', false]]],
    ['a playing room: nobody may be kicked', { roomId: 5, state: 1, list: [{ uid: 1, nickname: 'a' }, { uid: 2, nickname: 'b', score: 0 }] }, [['a', '暂无', false], ['b', '0', false]]],
    ['an empty list: no rows', { roomId: 5, list: [] }, []],
  ])('%s', (_name, answer, want) => {
    expect(activeRoomRows(answer).map((r) => [r.name, r.scoreText, r.kickable])).toEqual(want);
  });

  it('names the club in the kick and dissolve requests only when the answer named one', () => {
    const withClub: ActiveRoomAnswer = { roomId: 5, matchId: 77, list: [{ uid: 9, nickname: 'x' }] };
    const without: ActiveRoomAnswer = { roomId: 5, list: [{ uid: 9, nickname: 'x' }] };
    // The row keeps the club as the text '77', and kickFields turns it back into the number 77.
    expect(kickFields(activeRoomRows(withClub)[0]!)).toEqual({ uid: 9, roomId: 5, matchId: 77 });
    expect(kickFields(activeRoomRows(without)[0]!)).toEqual({ uid: 9, roomId: 5 });
    expect(dissolveFields(withClub)).toEqual({ roomId: 5, matchId: 77 });
    expect(dissolveFields(without)).toEqual({ roomId: 5 });
  });
});

describe('active room panel', () => {
  it('shows the room and its players, and a later answer replaces every row', () => {
    const p = onStage(new ActiveRoomInformationPanel());
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 123456, matchId: 7, state: 0, list: [{ uid: 1, nickname: '甲' }, { uid: 2, nickname: '乙', score: 3 }] });
    expect(p.topTableNumber!.text).toBe('房号：123456');
    expect(shown(p)).toEqual([
      ['甲', '暂无', true, 10],
      ['乙', '3', false, 82],
    ]);
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 123456, matchId: 7, state: 1, list: [{ uid: 2, nickname: '乙', score: 3 }] });
    expect(shown(p)).toEqual([['乙', '3', false, 10]]);
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 654321, list: [] });
    expect([p.topTableNumber!.text, rowsOf(p).length]).toEqual(['房号：654321', 0]);
  });

  it('an answer taken before the panel is on stage is drawn once it is', () => {
    const p = new ActiveRoomInformationPanel();
    p.initData({ param: { roomId: 42, list: [{ uid: 1, nickname: '甲' }] } });
    onStage(p);
    expect([p.topTableNumber!.text, shown(p).length]).toEqual(['房号：42', 1]);
  });

  it('a kick sends the row player and leaves the rows until the next answer', () => {
    const p = onStage(new ActiveRoomInformationPanel());
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 5, matchId: 7, state: 0, list: [{ uid: 1, nickname: '甲' }] });
    rowsOf(p)[0]!.eliminate!.emit('pointertap', {} as never);
    expect(kicks).toEqual([{ uid: 1, roomId: 5, matchId: 7 }]);
    expect(shown(p).length).toBe(1);
  });

  it('dissolves only after the confirmation, then closes through the manager', () => {
    const p = onStage(new ActiveRoomInformationPanel());
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 5, matchId: 7, state: 1, list: [] });
    // State 1 does not stop a dissolve, unlike a kick; the tap only asks, so nothing is sent or
    // closed yet.
    p.dissolveBtn!.emit('pointertap', { currentTarget: p.dissolveBtn } as never);
    expect([dissolves, removed]).toEqual([[], 0]);
    confirmOk!();
    expect([dissolves, removed]).toEqual([[{ roomId: 5, matchId: 7 }], 1]);
  });

  it.each(['cancelBtn', 'closeButton'] as const)('%s closes through the manager, and a destroyed panel hears no more answers', (part) => {
    const p = onStage(new ActiveRoomInformationPanel());
    p[part]!.emit('pointertap', { currentTarget: p[part] } as never);
    expect(removed).toBe(1);
    // The fake manager only counts the close and leaves the panel standing, so the test destroys
    // it itself; the answer staying null shows that the listener is gone.
    p.destroy();
    bus.dispatch(CmdConstant.ActiveDetailRoom, { roomId: 5, list: [{ uid: 1, nickname: '甲' }] });
    expect(p.answer).toBeNull();
  });
});
