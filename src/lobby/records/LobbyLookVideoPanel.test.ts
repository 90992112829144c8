/*
 * Types codes into the replay-code panel and checks what becomes of them: a refused code gives one
 * tip and leaves the panel open, an accepted one sends a single request and closes it. A code is a
 * room number, a colon and a game number. The outcome is read from the fixture's lists of tips,
 * calls and shell messages, which start afresh with each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIEvent, validateNow } from '../../platform/kit';
import { MJLobbyData } from '../../model';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbyLookVideoPanel } from './LobbyLookVideoPanel';
import { ReplayCodeTexts } from './replayCode';

let fx: LobbyFixture;
let panel: LobbyLookVideoPanel;

beforeEach(() => {
  fx = lobbyFixture();
  panel = new LobbyLookVideoPanel();
  uiServices().addPopUp(panel);
  validateNow();
});
afterEach(() => fx.done());

/**
 * Sets the field and presses the confirm button directly, so the code is checked on confirming and
 * not while it is typed.
 */
function confirm(typed: string): void {
  panel._input.text = typed;
  panel._sureBtn.emit('pointertap', undefined as never);
}

describe('the replay-code panel', () => {
  // The limits are by length: fifteen digits for the room and four for the game. Any fifteen-digit
  // number is below 2^53 and so held exactly, while sixteen digits can go past it.
  it.each([
    ['letters', 'abcdef:1'],
    ['room 0', '0:1'],
    ['a room id longer than a number holds exactly', '1234567890123456:1'],
    ['a five-digit game number', '123456:10000'],
    ['letters for the game', '123456:ab'],
    ['no game', '123456'],
    ['no game after the colon', '123456:'],
    ['game 0', '123456:0'],
    ['a room id with a leading zero', '012345:1'],
    ['a game that is not a number', '123456:x'],
    ['empty', ''],
    ['the placeholder', ReplayCodeTexts.PLACEHOLDER],
  ])('refuses %s with a tip, sends nothing and stays open', (_what, typed) => {
    confirm(typed);
    expect(fx.tips).toEqual([ReplayCodeTexts.WRONG]);
    expect(fx.calls).toEqual([]);
    expect(panel.torn).toBe(false);
  });

  // Spaces around the code are dropped and a third part is ignored, so 123:4:5 asks for room 123,
  // game 4.
  it.each([
    ['six digits and a game', '482913:2', 482913, 2],
    ['with spaces around', ' 482913:12 ', 482913, 12],
    ['a further part ignored', '123:4:5', 123, 4],
    ['a one-digit room', '7:1', 7, 1],
    ['a fifteen-digit room', '123456789012345:3', 123456789012345, 3],
    ['a four-digit game number', '482913:9999', 482913, 9999],
  ])('asks for %s as a typed code, from the dealer view, and closes', (_what, typed, room, game) => {
    const data = MJLobbyData.getInstance();
    // Both flags are first set to the opposite of what is expected, so the check below proves that
    // the panel itself wrote them.
    data.isLookVideo = false;
    data.bFromVideoPanel = false;
    confirm(typed);
    expect(fx.tips).toEqual([]);
    expect(fx.calls).toEqual([['requestLookVideo', room, game]]);
    expect(data).toMatchObject({ isLookVideo: true, globalRoomId: room, curVideoIndex: game, bFromVideoPanel: true });
    expect(panel.torn).toBe(true);
  });

  it('cancel closes without a request; leaving the field hides the phone keys', () => {
    panel._input.emit(UIEvent.FOCUS_OUT);
    expect(fx.shell).toEqual([['hideVirtualKeys']]);
    panel._cancelBtn.emit('pointertap', undefined as never);
    expect(panel.torn).toBe(true);
    expect(fx.calls).toEqual([]);
  });
});
