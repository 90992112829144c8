// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { cleanText, FLOOR_NAME_CHARS, NO_FLOOR, NOTICE_CHARS } from './hallMenu';

const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

/**
 * With no `basePoint` or `props` here, `playTypeDescOf` can take its text from `payType` alone, so
 * the last test needs the shipped tables to keep a labelled pay option 2 for game 4035.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** An owner's club with an administrator and a member, all three with the hall open, and an outsider. */
async function club() {
  const owner = await player();
  const { matchId, record } = await srv.clubMadeBy(owner, RULE, { matchName: '公告' });
  const admin = await player();
  const member = await player();
  const outsider = await player();
  admit(record, [member], [admin]);
  // Asking for the club puts the player in `book.inHall`, the map the notice and floor name pushes
  // go by. The outsider is left out, so no push is due to him.
  for (const p of [admin, member]) await p.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
  // Empties what the setup itself sent. The later checks that `unread` is empty, or holds exactly
  // one message, count on this.
  for (const p of [owner, admin, member, outsider]) await srv.unread(p);
  return { owner, admin, member, outsider, matchId, record };
}

/**
 * Request, answer and push share one command. Without `content` it reads the notice; with it, it
 * asks for a change.
 */
const notice = (p: Player, fields: Data) => p.ask(C.ClubNoticeMatchGroupCmd_CS, fields, C.ClubNoticeMatchGroupCmd_CS);

describe('club notice', () => {
  it('any member reads it, with the right to change it for managers only', async () => {
    const { owner, admin, member, outsider, matchId, record } = await club();
    record.notice = '周五开赛';
    expect(await notice(owner, { matchId })).toEqual({ matchId, content: '周五开赛', bUpdate: 1 });
    expect(await notice(admin, { matchId })).toEqual({ matchId, content: '周五开赛', bUpdate: 1 });
    expect(await notice(member, { matchId })).toEqual({ matchId, content: '周五开赛', bUpdate: 0 });
    // A non-member gets no result code: the handler echoes the club number with an empty text, so
    // the notice does not leak.
    expect(await notice(outsider, { matchId })).toEqual({ matchId, content: '', bUpdate: 0 });
  });

  it('a manager\'s change reaches every other hall of the club; a member\'s change is refused with the notice as it stands', async () => {
    const { owner, admin, member, outsider, matchId, record } = await club();
    expect(await notice(admin, { matchId, content: '今晚八点' })).toEqual({ matchId, content: '今晚八点', bUpdate: 1 });
    // `noticeFor` is worked out per recipient, so one change arrives with `bUpdate` 0 here and 1
    // at the owner below.
    expect((await srv.unread(member)).filter((m) => m.name === C.ClubNoticeMatchGroupCmd_CS)).toEqual([{ name: C.ClubNoticeMatchGroupCmd_CS, matchId, content: '今晚八点', bUpdate: 0 }]);
    expect((await srv.unread(owner)).filter((m) => m.name === C.ClubNoticeMatchGroupCmd_CS)).toEqual([{ name: C.ClubNoticeMatchGroupCmd_CS, matchId, content: '今晚八点', bUpdate: 1 }]);
    // The sender is skipped in the push loop; his own answer was already taken by `ask`.
    expect(await srv.unread(admin)).toEqual([]);
    expect(await srv.unread(outsider)).toEqual([]);

    expect(await notice(member, { matchId, content: '我改的' })).toEqual({ matchId, content: '今晚八点', bUpdate: 0 });
    expect(await notice(outsider, { matchId, content: '我改的' })).toEqual({ matchId, content: '', bUpdate: 0 });
    expect(record.notice).toBe('今晚八点');
    // A refusal returns before the push loop, so the other halls hear nothing.
    expect(await srv.unread(owner)).toEqual([]);

    // The cleared notice is a change too.
    expect(await notice(owner, { matchId, content: '' })).toMatchObject({ content: '' });
    // The handler compares `content` with undefined, not for truthiness, which is what lets an
    // empty string through as a change.
    expect(record.notice).toBe('');
  });

  it('keeps at most its length and no control characters but line breaks', () => {
    // CR LF becomes one line break before the filter runs; the NUL and the tab are then dropped
    // without a space in their place.
    expect(cleanText('a\u0000b\r\nc\td', NOTICE_CHARS, true)).toBe('ab\ncd');
    expect(cleanText('x'.repeat(NOTICE_CHARS + 1), NOTICE_CHARS, true)).toHaveLength(NOTICE_CHARS);
    // Each emoji is two UTF-16 units. The cut counts code points, so 201 emoji become 200 whole
    // ones, 400 units long.
    expect(cleanText('👍'.repeat(NOTICE_CHARS + 1), NOTICE_CHARS, true)).toBe('👍'.repeat(NOTICE_CHARS));
    expect(cleanText('a\nb', FLOOR_NAME_CHARS, false)).toBe('ab');
    expect(cleanText(42, NOTICE_CHARS, true)).toBe('');
  });
});

describe('floor name', () => {
  const rename = (p: Player, fields: Data) => p.ask(C.SetFloorNameMatchGroupCmd_CS, fields, C.SetFloorNameMatchGroupCmd_CS);

  it('a manager names a floor and every other hall hears it; members and missing floors are refused', async () => {
    const { owner, admin, member, matchId, record } = await club();
    // The cut comes before the trim: two spaces, four characters and two spaces make exactly 8, so
    // nothing is lost and the trim leaves four.
    expect(await rename(admin, { matchId, floorId: 1, floorName: '  一楼大厅  ' })).toEqual({ matchId, floorId: 1, floorName: '一楼大厅', resultCode: 0 });
    for (const p of [owner, member]) expect((await srv.unread(p)).filter((m) => m.name === C.SetFloorNameMatchGroupCmd_CS)).toEqual([{ name: C.SetFloorNameMatchGroupCmd_CS, matchId, floorId: 1, floorName: '一楼大厅', resultCode: 0 }]);
    expect(record.floors[0]!.floorName).toBe('一楼大厅');

    // 2 is `ClubCodes.NOT_OWNER`, which this handler gives to any member who is not a manager.
    expect((await rename(member, { matchId, floorId: 1, floorName: '我的' })).resultCode).toBe(2);
    expect((await rename(owner, { matchId, floorId: 3, floorName: '三楼' })).resultCode).toBe(NO_FLOOR);
    // Nine characters go in and eight are kept; an overlong name is shortened, not refused.
    expect((await rename(owner, { matchId, floorId: 1, floorName: '一二三四五六七八九' })).floorName).toBe('一二三四五六七八');
    const shown = await owner.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    expect(shown.curMath.floorList[0].floorName).toBe('一二三四五六七八');
  });
});

describe('applications and the hall record', () => {
  it('a manager hears the applications waiting as his hall opens; a member does not', async () => {
    const { admin, member, outsider, matchId, record } = await club();
    // Applications are stored in milliseconds, while the push expected below carries seconds:
    // 1,700,000,000,000 becomes 1,700,000,000.
    record.applications.set(outsider.uid, 1_700_000_000_000);
    const pushes = async (p: Player) => {
      // `hallShown` runs after the hall's reply is sent, so `ask` takes the reply and the push is
      // left for `unread`.
      await p.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
      return (await srv.unread(p)).filter((m) => m.name === C.JoinMemberListMatchGroupCmd_S);
    };
    expect(await pushes(admin)).toEqual([{ name: C.JoinMemberListMatchGroupCmd_S, list: [expect.objectContaining({ uid: Number(outsider.uid), time: 1_700_000_000 })] }]);
    expect(await pushes(member)).toEqual([]);
    record.applications.clear();
    // With no application waiting, a manager gets no push at all, not one with an empty list.
    expect(await pushes(admin)).toEqual([]);
  });

  it('describes the rule of the floor on show and of each floor for the details screens', async () => {
    const { owner, matchId } = await club();
    const shown = await owner.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    expect(typeof shown.curMath.playTypeDesc).toBe('string');
    // The request names no floor, so with the mixed hall off the first floor is shown, and both
    // texts come from the same rule.
    expect(shown.curMath.playTypeDesc).toBe(shown.curMath.floorList[0].playTypeDesc);
    // `playTypeDescOf` gives an empty string when nothing matches, which the two checks above
    // would accept.
    expect(shown.curMath.playTypeDesc.length).toBeGreaterThan(0);
  });
});
