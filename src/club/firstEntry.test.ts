/*
 * Covers what a player meets on first entering a club: the note sent along with a room entry, and
 * the step-by-step guide. Entry requests collect in `entries`, guide openings are counted in
 * `guides`, and the device's storage is a map. `hall` stands for the open hall and is read when
 * the guide asks for it, so a test must assign it before building the guide. Each test starts with
 * empty storage and no remembered guide marks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { Tween } from '../platform/engine';
import { CmdConstant } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { uiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useInviteEnv } from './inviteEnv';
import { ClubEnterRemarks } from './ClubEnterRemarks';
import { ClubGuidePanel, forgetGuideMarks, GUIDE_STEPS, openGuideOnce } from './ClubGuidePanel';

let fx: UiFixture;
let bus: EventBus;
let entries: unknown[];
let guides: number;
let stored: Map<string, string>;
let hall: (Container & Record<string, unknown>) | null;
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  entries = [];
  guides = 0;
  stored = new Map();
  hall = null;
  // Guide marks are also remembered outside the storage map, so a new map alone would let a mark
  // from an earlier test keep the guide shut.
  forgetGuideMarks();
  restore = [
    useClubEnv({
      bus: () => bus as never,
      enterRoom: (fields) => void entries.push(fields),
      hideVirtualKeys: () => {},
      // Fixes the view at 1280 by 720, so positions do not depend on the machine running the
      // tests; the returned function has nothing to undo.
      fitScreen: (view) => {
        view.width = 1280;
        view.height = 720;
        return () => {};
      },
      panels: { showClubGuidePanel: () => void guides++, heldHall: () => hall },
    }),
    useInviteEnv({ stored: (k) => stored.get(k) ?? null, store: (k, v) => void stored.set(k, v) }),
  ];
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  // Tweens still running would otherwise go on into the next test.
  Tween.removeAllTweens();
  fx.restore();
});

/**
 * Adds the panel through the popup service, so it is listed in `fx.popUps` and its closing can be
 * checked there, then validates at once so its parts are laid out before they are used.
 */
function onStage<T extends Container>(panel: T): T {
  uiServices().addPopUp(panel);
  validateNow();
  return panel;
}

const notice = (fields: Record<string, unknown>) => bus.dispatch(CmdConstant.NotifyImportNoteCmd, fields);

describe('room entry note', () => {
  it('names the club of the last notice and sends the entry again with its club, lobby and room and the note', () => {
    const p = onStage(new ClubEnterRemarks());
    notice({ roomId: 555001, lobbyId: 3, preBestRoomId: 0 });
    // A second notice while the panel is open replaces the first one entirely: the club shown and
    // all three ids sent back come from this one.
    notice({ roomId: 555002, lobbyId: 4, preBestRoomId: 123456 });
    expect(p.clubText!.text).toBe('您正在申请进入Pellam圈“555002”');
    p.remarksText!.text = '老朋友';
    p.yesBtn!.emit('pointertap', {} as never);
    expect(entries).toEqual([{ lobbyId: 4, roomId: 555002, preBestRoomId: 123456, note: '老朋友' }]);
    expect(fx.popUps).not.toContain(p);
  });

  it('sends an empty note as an empty text, never leaving the field out', () => {
    const p = onStage(new ClubEnterRemarks());
    notice({ roomId: 555001, lobbyId: 3, preBestRoomId: 0 });
    p.yesBtn!.emit('pointertap', {} as never);
    // `preBestRoomId` 0 and the empty note are both sent as they are; neither is dropped for being
    // falsy.
    expect(entries).toEqual([{ lobbyId: 3, roomId: 555001, preBestRoomId: 0, note: '' }]);
  });

  it.each([
    ['nine characters', '一二三四五六七八九', '一二三四五六七八九'],
    ['ten', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['eleven: cut at ten while typing', '一二三四五六七八九十壹', '一二三四五六七八九十'],
  ])('a note of %s', (_name, typed, kept) => {
    const p = onStage(new ClubEnterRemarks());
    // Set from code rather than typed, and the limit still applies: eleven characters come back as
    // ten.
    p.remarksText!.text = typed;
    expect(p.remarksText!.text).toBe(kept);
  });

  it('has a way out that sends nothing: the close button of its frame', () => {
    const p = onStage(new ClubEnterRemarks());
    notice({ roomId: 555001, lobbyId: 3, preBestRoomId: 0 });
    const close = p._commonPanel!.closeBtn!;
    expect(close.visible).toBe(true);
    // The tap is emitted on the frame with the close button as its target, since the frame decides
    // by target what was tapped.
    p._commonPanel!.emit('pointertap', { target: close } as never);
    expect(fx.popUps).not.toContain(p);
    expect(entries).toEqual([]);
  });
});

describe('first-time guide', () => {
  // Visibility of each step's group in step order; the index of the first true is the step on
  // show.
  const visible = (p: ClubGuidePanel) => GUIDE_STEPS.map((_, n) => (p as unknown as Record<string, Container>)[`_guideGroup${n}`]!.visible);

  it('shows the five steps one tap at a time and closes on the fifth tap, never earlier', () => {
    const p = onStage(new ClubGuidePanel());
    expect(visible(p)).toEqual([true, false, false, false, false]);
    // After tap n the step with index n is showing, so four taps reach the last index, 4, and the
    // panel is still open.
    for (let tap = 1; tap <= 4; tap++) {
      p.emit('pointertap', {} as never);
      expect(visible(p).indexOf(true)).toBe(tap);
      expect(fx.popUps).toContain(p);
    }
    expect(p.skin!.parts.get('_guideText4')!).toMatchObject({ text: GUIDE_STEPS[4]!.text });
    p.emit('pointertap', {} as never);
    expect(fx.popUps).not.toContain(p);
  });

  it('rings a control where the hall shows it', () => {
    const h = new Container() as Container & Record<string, unknown>;
    const button = new Container();
    button.position.set(300, 600);
    // The button has no content to measure, so this area gives it its size of 104 by 108.
    button.boundsArea = { x: 0, y: 0, width: 104, height: 108 } as never;
    h.addChild(button);
    h._swtichBtn = button;
    fx.stage.addChild(h);
    hall = h;
    const p = onStage(new ClubGuidePanel());
    expect(p.controlBounds(0)).toEqual({ x: 300, y: 600, width: 104, height: 108 });
    // The hall lays out or pops in after the guide opened: the ring follows its control.
    button.position.set(520, 600);
    // Moving the control does not move the ring by itself; time has to pass for the guide to read
    // the position again.
    fx.clock.advance(40);
    // The ring starts 14 outside the control on both axes, here at 506 and 586.
    expect(p.skin!.parts.get('_guideClick0')).toMatchObject({ x: 520 - 14, y: 600 - 14 });
    // A control the hall does not show is pictured at its design place.
    expect(p.controlBounds(2)).toEqual({ x: 916, y: 608, width: 104, height: 108 });
  });

  it('opens on the first visit only, however often the server marks a visit as the first', () => {
    // The answer tells whether the guide was opened, and `guides` confirms that the two refusals
    // opened no panel.
    expect([openGuideOnce(7), openGuideOnce(7), openGuideOnce(7)]).toEqual([true, false, false]);
    expect(guides).toBe(1);
    // Another run of the lobby on the same device: the stored mark holds.
    forgetGuideMarks();
    // Only the remembered marks are gone; `stored` still holds the one written by the first call,
    // and that is enough to refuse player 7.
    expect(openGuideOnce(7)).toBe(false);
    // Another player on the device sees it once too.
    expect(openGuideOnce(8)).toBe(true);
    // The count rises by one, for player 8; the refused call for player 7 added nothing.
    expect(guides).toBe(2);
  });
});
