/**
 * Received messages pass the catalogue's field check in the session before
 * any handler runs: a reply whose declared fields have the wrong kind is
 * dropped with one warning line and changes nothing; the good replies after
 * it are handled as usual.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fwConsole, Session } from '../../platform/framework';
import { captureConsole, type ConsoleCapture } from '../../platform/framework/util/console-capture.test-util';
import { setupHandlers, type Fixture } from './fixture.test-util';
import { catalogueCheck, CmdRegistry, PmdRegistry } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in

/**
 * These three are rebuilt before each test, so player state, console lines and handler ports from
 * one case do not reach the next.
 */
let f: Fixture;
let out: ConsoleCapture;
let session: Session;

beforeEach(() => {
  // The fixture has to come first: the session takes its bus at construction and reads its
  // timeline through the function on each call.
  f = setupHandlers();
  out = captureConsole();
  session = new Session({ timeline: () => f.timeline, bus: f.bus });
  // The text this check returns becomes the part after "dropped:" in the warning line, which the
  // cases below compare word for word.
  session.setMessageCheck(catalogueCheck);
  // The registry is the shared module object, so it also holds the handlers that importing
  // './later' added to it.
  session.bindNamespace('Cmd', CmdRegistry);
  session.bindNamespace('Pmd', PmdRegistry);
});

afterEach(() => {
  out.restore();
  f.restore();
  // The debug flag lives on the shared console object; left on by the last test, it would change
  // what later tests capture.
  fwConsole.setDebug(false);
});

const me = { uid: 501, nickName: '小明', headUrl: 'h.png', diamond: 30, chips: 700 };

/** What the user sync reply changes: the player, the lobby record and what the page was told. */
function playerState() {
  // Events and panels are compared by count, so a handler that sent even one event or opened one
  // panel would show up as a difference.
  return {
    uid: f.user.uid,
    diamonds: f.user.diamonds,
    myBaseInfo: f.data.myBaseInfo,
    lastMatchId: f.data.lastMatchId,
    gameVersionList: f.config.gameVersionList,
    events: f.events.length,
    panels: f.panels.length,
  };
}

describe('a malformed user sync reply', () => {
  // Each row holds a label for the test name, the reply, and the expected reason. Nested fields
  // are named by their dotted path, such as userInfo.uid.
  it.each([
    ['text for a number', { userInfo: me, lastRoomId: '88' }, 'lastRoomId is a text, not a number'],
    ['number for a text', { userInfo: me, gameVersionList: 5 }, 'gameVersionList is a number, not a text'],
    ['flag for a number', { userInfo: me, resultCode: true }, 'resultCode is a flag, not a number'],
    ['record for a list', { userInfo: me, vipReward: { level: 1 } }, 'vipReward is a record, not a list'],
    ['list for a record', { userInfo: [me] }, 'userInfo is a list, not a record'],
    ['text for a record', { userInfo: 'me' }, 'userInfo is a text, not a record'],
    ['wrong kind inside a record', { userInfo: { ...me, uid: '501' } }, 'userInfo.uid is a text, not a number'],
    ['wrong kind deeper', { userInfo: me, userRoomInfos: { roomId: 1, shareInfo: { title: 7 } } }, 'userRoomInfos.shareInfo.title is a number, not a text'],
    ['null for a number', { userInfo: { ...me, diamond: null } }, 'userInfo.diamond is a null, not a number'],
    ['text for a number-or-flag', { userInfo: me, canGetInvite: 'yes' }, 'canGetInvite is a text, not a number or flag'],
  ])('with %s is dropped with one warning and the player left as they were', (_kind, reply, reason) => {
    const before = playerState();
    // The answer is true even for a dropped message, so it does not tell whether a handler ran;
    // the state and console checks do.
    expect(session.inject('Cmd.UserInfoSynLobbyCmd_S', reply)).toBe(true);
    expect(playerState()).toEqual(before);
    // Uid 0 proves that no player was set beforehand; otherwise two equal snapshots could both
    // hold uid 501.
    expect(playerState().uid).toBe(0);
    expect(out.lines()).toEqual([`UserInfoSynLobbyCmd_S dropped: ${reason}`]);
  });

  it('does not stop the good replies after it', () => {
    session.inject('Cmd.UserInfoSynLobbyCmd_S', { userInfo: { ...me, uid: '501' } });
    session.inject('Cmd.UserInfoSynLobbyCmd_S', { userInfo: me, lastRoomId: 88 });
    expect(f.user.uid).toBe(501);
    expect(f.user.diamonds).toBe(30);
    expect(f.data.lastMatchId).toBe(88);
    // One bad entry drops the whole list: entry 0 is good, but entry 1 has the uid 'x', and the
    // reason gives its index.
    session.inject('Cmd.GetUserHeadList_S', { headList: [{ uid: 9, headUrl: 'http://a/9.png' }, { uid: 'x', headUrl: 'b' }] });
    session.inject('Cmd.GetUserHeadList_S', { headList: [{ uid: 9, headUrl: 'http://a/9.png' }] });
    expect(out.lines()).toEqual([
      'UserInfoSynLobbyCmd_S dropped: userInfo.uid is a text, not a number',
      'GetUserHeadList_S dropped: headList[1].uid is a text, not a number',
    ]);
    // Two lists went in and one event came out, so the good entry of the dropped list was not
    // delivered either.
    expect(f.eventTypes().filter((t) => t === 'ReturnUserHeadList')).toHaveLength(1);
  });

  it('passes fields the catalogue does not declare, and absent ones', () => {
    session.inject('Cmd.UserInfoSynLobbyCmd_S', { userInfo: { ...me, title: 5 }, somethingNew: [1] });
    expect(f.user.uid).toBe(501);
    expect(out.lines()).toEqual([]);
  });
});

describe('a platform message with a wrong kind', () => {
  it('is dropped the same way', () => {
    // The handler compares the result strictly with 0, so the text '0' would have led to the
    // order-failed tip; an empty tip list shows it never ran.
    session.inject('Pmd.CreatePlatOrderReturnSdkPmd_S', { result: '0', platorder: 'P1' });
    expect(f.tips).toEqual([]);
    expect(out.lines()).toEqual(['CreatePlatOrderReturnSdkPmd_S dropped: result is a text, not a number']);
  });
});

describe('a message no handler takes', () => {
  it('writes one warning line with debug on, and none without', () => {
    session.inject('Cmd.NobodyListensLobbyCmd_S', { a: 1 });
    expect(out.lines()).toEqual([]);
    fwConsole.setDebug(true);
    session.inject('Cmd.NobodyListensLobbyCmd_S', { a: 1 });
    // Filtered because debug mode may let other lines through as well; just the "no handler" line
    // matters here.
    const warned = out.lines().filter((l) => l.includes('no handler'));
    expect(warned).toEqual(['no handler for Cmd.NobodyListensLobbyCmd_S; message ignored']);
  });
});
