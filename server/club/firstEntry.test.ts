// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { ENTRY_WAITS, FIRST_ENTRY_TEXTS, noteOf } from './firstEntry';
import { peopleOf } from './members';

/**
 * Plays an outsider's entry into a club's rooms and the first opening of a hall as client
 * messages, then checks the replies together with the server's own club record. The entry tests
 * start from a new club made by club() and send the entry through enter(); whether a note comes
 * with it decides between being asked, applying and being seated. One table calls noteOf directly
 * for the cutting of the text.
 */
const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/**
 * The record is the club object the server itself works on, so a test that changes its settings,
 * black list or members changes how the next request is handled.
 */
async function club() {
  const owner = await player();
  return { owner, ...(await srv.clubMadeBy(owner, RULE, { matchName: '初入' })) };
}

const enter = (p: Player, fields: Data) => p.ask(C.EnterRoomCmd_C, fields, C.EnterRoomCmd_S);

describe('a first entry into the rooms of a club', () => {
  it('asks an outsider for a note to the owner, naming the club, the lobby and the room he asked for; nothing is opened or applied yet', async () => {
    const { matchId, record } = await club();
    const outsider = await player();
    const before = srv.rooms.rooms.size;
    // Without a note field noteOf gives null, which is the case that asks for a note instead of
    // applying.
    expect(await enter(outsider, { roomId: matchId, preBestRoomId: 0, lobbyId: 3, floorId: 1 })).toEqual({ resultCode: ENTRY_WAITS });
    expect(await outsider.heard(C.NotifyImportNoteCmd_S)).toEqual({ roomId: matchId, lobbyId: 3, preBestRoomId: 0 });
    expect([srv.rooms.rooms.size, record.applications.has(outsider.uid), record.members.has(outsider.uid)]).toEqual([before, false, false]);
  });

  it('with the note (even an empty one) it applies to join; the managers read the note, cut to ten characters', async () => {
    const { owner, matchId, record } = await club();
    const a = await player();
    const b = await player();
    // The note has 13 characters, so the managers get the first ten and lose the last three.
    expect(await enter(a, { roomId: matchId, preBestRoomId: 0, note: '我是老朋友张三李四王五赵六' })).toEqual({ resultCode: ENTRY_WAITS });
    expect(await a.heard(C.SysMessageMahjongLobbyCmd_S)).toMatchObject({ desc: FIRST_ENTRY_TEXTS.APPLIED });
    const pending = await owner.heard(C.JoinMemberListMatchGroupCmd_S);
    expect(pending.list).toEqual([expect.objectContaining({ uid: Number(a.uid), note: '我是老朋友张三李四王' })]);
    // An empty string is still a text: noteOf returns '' and not null, so this entry applies
    // instead of being asked again.
    await enter(b, { roomId: matchId, preBestRoomId: 0, note: '' });
    const both = await owner.heard(C.JoinMemberListMatchGroupCmd_S);
    expect(both.list.map((e: Data) => [e.uid, e.note])).toEqual([
      [Number(a.uid), '我是老朋友张三李四王'],
      [Number(b.uid), undefined],
    ]);
    expect([record.applications.has(b.uid), record.members.has(a.uid)]).toEqual([true, false]);
  });

  it('a club that needs no approval seats the player with his note at once', async () => {
    const { matchId, record } = await club();
    // With no approval needed, applying makes him a member at once; outsider() then answers true
    // and the same entry goes on to a seat.
    peopleOf(record).settings.needAgree = 0;
    const a = await player();
    const entry = await enter(a, { roomId: matchId, floorId: 1, preBestRoomId: 0, note: '你好' });
    expect(entry.roomId).toEqual(expect.any(Number));
    expect([record.members.has(a.uid), srv.rooms.roomOf(a.uid)?.roomId]).toEqual([true, entry.roomId]);
  });

  it('a player on the black list is told he cannot join', async () => {
    const { matchId, record } = await club();
    const a = await player();
    peopleOf(record).blackList.add(a.uid);
    // The reply has the same code as a waiting entry, so only the text message that follows tells
    // him he is refused.
    expect(await enter(a, { roomId: matchId, preBestRoomId: 0, note: '再试' })).toEqual({ resultCode: ENTRY_WAITS });
    expect(await a.heard(C.SysMessageMahjongLobbyCmd_S)).toMatchObject({ desc: FIRST_ENTRY_TEXTS.BLACK_LISTED });
    expect(record.applications.has(a.uid)).toBe(false);
  });

  it.each([
    ['not a text', 5, null],
    ['nine characters', '一二三四五六七八九', '一二三四五六七八九'],
    ['ten', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['eleven', '一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['emoji counted whole', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('a note that is %s', (_name, sent, kept) => {
    // The cut counts code points: an emoji takes two UTF-16 units, so cutting the string itself at
    // ten would keep five of the eleven instead of ten.
    expect(noteOf(sent)).toBe(kept);
  });
});

describe('the first opening of a hall', () => {
  it('is marked for a manager once, never for a member', async () => {
    const { owner, made, matchId, record } = await club();
    // Making the club already shows the owner its hall and uses up his first visit, so his next
    // request carries no mark.
    expect(made.isFirst).toBe(1);
    expect((await owner.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S)).isFirst).toBeUndefined();
    const member = await player();
    record.members.add(member.uid);
    expect((await member.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S)).isFirst).toBeUndefined();
  });
});
