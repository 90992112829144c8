/*
 * Drives the record detail the way the game does: a reply is dispatched on the global bus, and the
 * test then reads the texts, positions and arrows the panel built from it. The panel is created
 * and shown before each test, because it only hears replies that come after it starts listening.
 * Room number and club-manager flag live in the shared MJLobbyData instance, not in the reply, so
 * tests set them there before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { CmdConstant, MJLobbyData } from '../../model';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { DetailRecordPanel, type DetailReply } from './DetailRecordPanel';
import { NOT_SEATED, RecordColours } from './recordRules';
import { ReplayCodeTexts } from './replayCode';

let fx: LobbyFixture;
let panel: DetailRecordPanel;

/** Two games of six players; player 6 sat out the first. */
const SIX: DetailReply = {
  gameId: 4035,
  gameHistroyDetails: [
    { timeStamp: 1_700_000_000, userGameHistoryDetails: [1, 2, 3, 4, 5, 6].map((u) => ({ uid: u, nickName: `p${u}`, ...(u === 6 ? {} : { integral: u - 3 }) })) },
    { timeStamp: 1_700_000_600, userGameHistoryDetails: [1, 2, 3, 4, 5, 6].map((u) => ({ uid: u, nickName: `p${u}`, integral: 1 })) },
  ],
  totalScore: { userGameHistoryDetails: [-1, -2, 0, 2, 3, -4].map((integral) => ({ integral })) },
};

/**
 * Dispatching runs the panel's listener before it returns, so expectations can follow directly.
 */
const answer = (reply: DetailReply) => globalBus.dispatch(CmdConstant.HISTORY_DETAIL_DATA, reply);
const scores = (line: number) => panel._lines[line]!._scores.map((t) => t.text);

beforeEach(() => {
  fx = lobbyFixture();
  // This room number turns up again in the replay request and in the shared code, where it is
  // joined with the game number.
  MJLobbyData.getInstance().globalRoomId = 100042;
  panel = new DetailRecordPanel();
  uiServices().addPopUp(panel);
  validateNow();
});
afterEach(() => {
  // Destroying twice does no harm: the panel returns early once it is torn, which the back-button
  // test relies on.
  panel.destroy();
  globalBus.clear();
  fx.done();
});

describe('the record detail', () => {
  // Six players make two pages, four and then two. On the second page player 5 has 5 - 3 = 2 in
  // the first game, and player 6 has no score there and shows the NOT_SEATED text.
  it('shows each game, the first four players with their totals, and pages to the other players', () => {
    answer(SIX);
    expect(panel._lines.map((l) => [l.gameNbr, l.y])).toEqual([
      [1, 0],
      [2, 103],
    ]);
    expect(panel._names.map((t) => t.text)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(panel._totals.map((t) => t.text)).toEqual(['-1', '-2', '0', '2']);
    // A total of 0 shows green in the footer, a negative one red.
    expect(panel._totals.map((t) => t.textColor)).toEqual([RecordColours.GOOD, RecordColours.GOOD, RecordColours.LOSS, RecordColours.LOSS]);
    expect([panel._left.visible, panel._left.enabled, panel._right.enabled]).toEqual([true, false, true]);

    // emit calls the handlers directly, whether or not the arrow is enabled. The second press on
    // the right arrow below therefore tests the page limit in btnClick, not the disabled state.
    panel._right.emit('pointertap', undefined as never);
    expect(panel._names.map((t) => t.text)).toEqual(['p5', 'p6', '', '']);
    expect(panel._totals.map((t) => t.text)).toEqual(['3', '-4', '', '']);
    expect(scores(0)).toEqual(['2', NOT_SEATED]);
    expect(panel._lines.map((l) => l.y)).toEqual([0, 79]);
    expect([panel._left.enabled, panel._right.enabled]).toEqual([true, false]);
    // No page past the last.
    panel._right.emit('pointertap', undefined as never);
    expect(panel._names[0]!.text).toBe('p5');

    panel._left.emit('pointertap', undefined as never);
    expect(panel._names.map((t) => t.text)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect([panel._left.enabled, panel._right.enabled]).toEqual([false, true]);
  });

  it('with four players or fewer the arrows are hidden; a reply without games shows no lines and an empty header', () => {
    answer({ gameId: 4035, gameHistroyDetails: [{ timeStamp: 1, userGameHistoryDetails: [{ uid: 1, nickName: 'a', integral: 0 }] }], totalScore: { userGameHistoryDetails: [{ integral: 0 }] } });
    expect([panel._left.visible, panel._right.visible]).toEqual([false, false]);
    // An empty reply after a filled one must also clear what was drawn before, both lines and
    // names.
    answer({});
    expect(panel._lines).toEqual([]);
    expect(panel._names.map((t) => t.text)).toEqual(['', '', '', '']);
  });

  // The flag is read while a reply is being drawn, so changing it shows only after the next reply.
  it('shows player ids under the names only to a club manager', () => {
    MJLobbyData.getInstance().isClubManage = true;
    answer(SIX);
    expect(panel._ids.map((t) => t.text)).toEqual(['1', '2', '3', '4']);
    MJLobbyData.getInstance().isClubManage = false;
    answer(SIX);
    expect(panel._ids.map((t) => t.text)).toEqual(['', '', '', '']);
  });

  it('a game line replays its game from the records, and shares its replay code', async () => {
    answer(SIX);
    // Index 1 is the second line, and its game number is 2 because games are numbered from 1.
    const line = panel._lines[1]!;
    line._lookBtn.emit('pointertap', undefined as never);
    expect(fx.calls).toEqual([['requestLookVideo', 100042, 2]]);
    expect(MJLobbyData.getInstance()).toMatchObject({ isLookVideo: false, curVideoIndex: 2, bFromVideoPanel: true });
    line._shareBtn.emit('pointertap', undefined as never);
    // The tip is shown in a then after the copy, so the test has to give pending promise callbacks
    // a turn first.
    await Promise.resolve();
    expect(fx.copied).toEqual(['100042:2']);
    expect(fx.tips).toEqual([ReplayCodeTexts.COPIED]);
  });

  it('the back button closes it, and a closed detail hears no more replies', () => {
    panel._backBtn.emit('pointertap', undefined as never);
    expect(panel.torn).toBe(true);
    answer(SIX);
    expect(panel._lines).toEqual([]);
  });
});
