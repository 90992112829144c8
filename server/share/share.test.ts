// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { mountLobby } from '../lobby';
import { SocketClient } from '../socketClient.test-util';
import { CHINA_OFFSET_MS } from '../activities/calendar';
import { mountRooms } from '../rooms';
import { mountClub } from '../club';
import { GAME_SHARE_GOLD, INVITE_GAMES, InviteCodes, LOBBY_SHARE_DIAMONDS, mountShare, ScratchCodes, ShareCodes, VOUCHER_SHARES_PER_DAY, type ShareBooks } from './index';

// Ten in the morning in China, 2026-12-14.
const MORNING = Date.UTC(2026, 11, 14, 10) - CHINA_OFFSET_MS;
/**
 * China's midnight as a UTC instant, 14 hours after MORNING. One millisecond earlier still belongs
 * to the 14th.
 */
const MIDNIGHT = Date.UTC(2026, 11, 15) - CHINA_OFFSET_MS;

describe('share rewards over a real socket', () => {
  let server: RunningServer;
  // The books read the time through a closure over this object, so assigning `clock.t` moves the
  // server to another day without a restart.
  const clock = { t: MORNING };
  const clients: SocketClient[] = [];

  beforeEach(async () => {
    // The first test leaves the clock at MIDNIGHT, so it is set back before each one.
    clock.t = MORNING;
    server = await startServer({ port: 0, log: () => {} });
    mountLobby(server);
    mountShare(server, { now: () => clock.t });
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its clients, so the next test starts
    // with none and no socket is closed twice.
    for (const c of clients.splice(0)) c.ws.close();
    await server.close();
  });

  const client = () => {
    const c = new SocketClient(() => server);
    clients.push(c);
    return c;
  };
  const dataOf = async (c: SocketClient, name: string) => {
    const m = await c.until(name);
    return m.ok ? m.data : null;
  };

  it('pays the lobby share once per player and day, counts it in the sync reply, and pays again after midnight in China', async () => {
    const a = client();
    const uid = await a.login();
    const player = server.state.players.get(uid)!;
    // `player` is the server's live object, so the balance has to be copied before the first share
    // changes it.
    const before = player.diamonds;
    a.send('Cmd.UserInfoSynLobbyCmd_C', { md5Code: 'a'.repeat(64) });
    expect(await dataOf(a, 'Cmd.UserInfoSynLobbyCmd_S')).toMatchObject({ shareTimes: 1 });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    // Type 2 without a `gameId` falls through to the lobby share. No share is left afterwards, and
    // the reply then omits `shareTimes` instead of sending 0, which the exact comparison relies
    // on.
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, remainder: before + LOBBY_SHARE_DIAMONDS });
    // With no `shareType2` in the request, the refusal has none to echo and carries the result
    // code alone.
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ resultCode: ShareCodes.LIMIT });
    // Another session of the same player shares the day's count.
    const b = client();
    await b.login({ uid, token: server.state.issueToken(uid) });
    b.send('Cmd.UserInfoSynLobbyCmd_C', { md5Code: 'a'.repeat(64) });
    // Unlike the share reply, the sync part does send a zero. The count is kept by uid, not by
    // session, so the second login sees it used up.
    expect(await dataOf(b, 'Cmd.UserInfoSynLobbyCmd_S')).toMatchObject({ shareTimes: 0 });
    clock.t = MIDNIGHT - 1;
    b.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    expect(await dataOf(b, 'Cmd.ShareLobbyCmd_S')).toMatchObject({ resultCode: ShareCodes.LIMIT });
    // No timer resets the counts: the next `today` call finds a stored day number that differs and
    // replaces the entry with zeros.
    clock.t = MIDNIGHT;
    b.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    expect(await dataOf(b, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, remainder: before + 2 * LOBBY_SHARE_DIAMONDS });
    expect(player.diamonds).toBe(before + 2 * LOBBY_SHARE_DIAMONDS);
  });

  it('pays a game share gold once a day and a gold-coin game share its voucher up to five a day; other games earn none', async () => {
    const a = client();
    const uid = await a.login();
    const player = server.state.players.get(uid)!;
    const gold = player.goldCoins;
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 1 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 1, rewardNbr: GAME_SHARE_GOLD });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 1 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 1, resultCode: ShareCodes.LIMIT });
    expect(player.goldCoins).toBe(gold + GAME_SHARE_GOLD);

    // Game 4245 earns voucher 341. These five shares use up the day's voucher count, which is
    // separate from the game-share count spent above.
    for (let i = 0; i < VOUCHER_SHARES_PER_DAY; i++) {
      a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4245 });
      expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).not.toHaveProperty('resultCode');
    }
    // Game 4267 would earn a different voucher, 343, but one counter covers the voucher games
    // together, so this sixth share is refused although it is the first for that game.
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4267 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, resultCode: ShareCodes.LIMIT });
    // The game is looked up before the limit is tested, so the answer is NOT_A_VOUCHER_GAME even
    // though the day's five are already used.
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4035 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, resultCode: ShareCodes.NOT_A_VOUCHER_GAME });
    // Exact equality also proves that the two refused shares added nothing, such as an entry for
    // 343.
    expect(player.backpack).toEqual({ 341: VOUCHER_SHARES_PER_DAY });
  });
});

describe('red packets and the scratch card over a real socket', () => {
  let server: RunningServer;
  let books: ShareBooks;
  const clock = { t: MORNING };
  // Stands in for the random source: both books read it at the moment they draw, so a test sets it
  // before the request that triggers the draw.
  let draw = 0;
  const clients: SocketClient[] = [];

  beforeEach(async () => {
    clock.t = MORNING;
    draw = 0;
    server = await startServer({ port: 0, log: () => {} });
    mountLobby(server);
    // `mountShare` fetches the rooms and clubs and subscribes to room changes while it mounts, so
    // both are set up ahead of it here.
    mountRooms(server);
    mountClub(server);
    books = mountShare(server, { now: () => clock.t, random: () => draw });
  });
  afterEach(async () => {
    for (const c of clients.splice(0)) c.ws.close();
    await server.close();
  });

  const player = async () => {
    const c = new SocketClient(() => server);
    clients.push(c);
    const uid = await c.login();
    // A reply that is not ok becomes an empty object, so the comparison on its fields fails
    // instead of the helper throwing.
    const ask = async (name: string, data: object, reply: string) => {
      c.send(name, data);
      const m = await c.until(reply);
      return m.ok ? (m.data as Record<string, any>) : {};
    };
    return { c, uid, ask };
  };

  it('shows an inviter his invitees in three slots by their games, pays a ready red packet once within its range, and lists them', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    expect(books.invites.invite(a.uid, a.uid)).toBe('self');
    expect(books.invites.invite(a.uid, b.uid)).toBeNull();
    // A refused invitation changes nothing: b stays with a, and c ends up with no invitees, which
    // the foreign claim below depends on.
    expect(books.invites.invite(c.uid, b.uid)).toBe('already-invited');
    expect(books.invites.invite(a.uid, c.uid)).toBeNull();
    // The counts are fed straight into the book instead of by finishing rooms, and sit on both
    // sides of the threshold: b has 5 games, c has 4.
    books.invites.played(b.uid, INVITE_GAMES);
    books.invites.played(c.uid, INVITE_GAMES - 1);
    const info = (await a.ask('Cmd.GetInviteInfoLittleGameLobbyCmd_C', {}, 'Cmd.GetInviteInfoLittleGameLobbyCmd_S')).info as Record<string, any>[];
    // Status 3 is ready to claim, 2 is still playing and 1 is an open slot, added to fill the row
    // up to three.
    expect(info.map((e) => [e.status, e.curGameNbr, e.allGameNbr])).toEqual([[3, 5, 5], [2, 4, 5], [1, 0, 5]]);
    expect(info[0]!.goods).toEqual({ goodsId: 296, goodsNum: 8 });

    // Not ready, not his, then the ready one: at the top of the range; a second claim is refused.
    expect(await a.ask('Cmd.GetInviteRewardLittleGameLobbyCmd_C', { id: info[1]!.id }, 'Cmd.GetInviteRewardLittleGameLobbyCmd_S')).toEqual({ resultCode: InviteCodes.NOT_READY });
    // `claim` searches the requester's own invitees, so a valid id from another player's campaign
    // is simply not found.
    expect(await c.ask('Cmd.GetInviteRewardLittleGameLobbyCmd_C', { id: info[0]!.id }, 'Cmd.GetInviteRewardLittleGameLobbyCmd_S')).toEqual({ resultCode: InviteCodes.NO_SUCH_ENTRY });
    // Near the top of the range: floor(0.9999 × 635) = 634, and 166 + 634 = 800 fen, paid as 8
    // yuan.
    draw = 0.9999;
    expect(await a.ask('Cmd.GetInviteRewardLittleGameLobbyCmd_C', { id: info[0]!.id }, 'Cmd.GetInviteRewardLittleGameLobbyCmd_S')).toEqual({ id: info[0]!.id, goods: [{ goodsId: 353, goodsNum: 8 }] });
    expect(await a.ask('Cmd.GetInviteRewardLittleGameLobbyCmd_C', { id: info[0]!.id }, 'Cmd.GetInviteRewardLittleGameLobbyCmd_S')).toEqual({ resultCode: InviteCodes.ALREADY_TAKEN });

    const list = await a.ask('Cmd.GetInviteListCmd_CS', {}, 'Cmd.GetInviteListCmd_CS');
    // `playAllNum` counts b although his packet is taken, while `notRecv` needs five games and no
    // claim, so c with 4 games is in neither.
    expect(list).toMatchObject({ inviteAllNum: 2, playAllNum: 1, alreadyRecv: 1, notRecv: 0 });
    // The list follows the order of invitation, because the book's map keeps insertion order.
    expect(list.inviteList.map((p: Record<string, unknown>) => [p.uid, p.playNum])).toEqual([[Number(b.uid), 5], [Number(c.uid), 4]]);
    expect((await b.ask('Cmd.GetInviteListCmd_CS', {}, 'Cmd.GetInviteListCmd_CS')).myself).toMatchObject({ parent: Number(a.uid) });

    // The taken slot stays until midnight, then frees its place.
    clock.t = MIDNIGHT;
    const later = (await a.ask('Cmd.GetInviteInfoLittleGameLobbyCmd_C', {}, 'Cmd.GetInviteInfoLittleGameLobbyCmd_S')).info as Record<string, any>[];
    // b's packet was claimed on the previous day, so he drops out, c moves up to the first slot
    // and two open slots follow.
    expect(later.map((e) => e.status)).toEqual([2, 1, 1]);
  });

  it('draws the red packet from 1.66 yuan', async () => {
    const a = await player();
    const b = await player();
    books.invites.invite(a.uid, b.uid);
    books.invites.played(b.uid, INVITE_GAMES);
    const [entry] = (await a.ask('Cmd.GetInviteInfoLittleGameLobbyCmd_C', {}, 'Cmd.GetInviteInfoLittleGameLobbyCmd_S')).info as Record<string, any>[];
    // The lowest draw adds nothing to the minimum: 166 + floor(0 × 635) = 166 fen, or 1.66 yuan.
    draw = 0;
    expect((await a.ask('Cmd.GetInviteRewardLittleGameLobbyCmd_C', { id: entry!.id }, 'Cmd.GetInviteRewardLittleGameLobbyCmd_S')).goods).toEqual([{ goodsId: 353, goodsNum: 1.66 }]);
  });

  it('offers a club owner the scratch card by the rooms he opened today, pays the highest level once a day and tells every lobby', async () => {
    const owner = await player();
    const member = await player();
    // Creating a club makes this player its owner, which is the condition both scratch card
    // handlers test before they answer with a card or a prize.
    const made = await owner.ask('Cmd.CreateMatchGroupCmd_C', { createRoom: { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 }, matchName: '刮卡局' }, 'Cmd.ReturnMatchGroupCmd_S');
    expect(made.isShowScratch).toBe(1);
    const matchId = made.curMath.matchId as number;
    await member.ask('Cmd.RequestJoinMemberMatchGroupCmd_C', { matchId }, 'Cmd.ReturnJoinMemberMatchGroupCmd_S');
    await owner.ask('Cmd.ReplyJoinMemberListMatchGroupCmd_C', { matchId, reply: 1, uid: Number(member.uid) }, 'Cmd.JoinMemberListMatchGroupCmd_S');
    // The same club's hall gives the member 0, since the entry depends on the viewer being the
    // owner, not on membership.
    expect((await member.ask('Cmd.RequestMatchGroupCmd_C', { matchId, isClub: 1 }, 'Cmd.ReturnMatchGroupCmd_S')).isShowScratch).toBe(0);
    expect(await member.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).toMatchObject({ resultCode: ScratchCodes.NOT_AN_AGENT });

    // A room he opens counts; below 30 rooms there is nothing to scratch.
    await owner.ask('Cmd.CreateRoomCmd_C', { gameId: 4035, gameNbr: 8, userNbr: 4, payType: 1, lobbyId: 33, props: [] }, 'Cmd.CreateRoomCmd_S');
    // With no level reached and nothing claimed, the reply leaves out `rewardNbr` and `recvId`
    // altogether.
    expect(await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).toEqual({ curRoomNbr: 1 });
    // Added directly to the book: 1 + 28 = 29, one room short of the first level.
    books.scratch.opened(owner.uid, 28);
    expect(await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).toEqual({ curRoomNbr: 29 });
    // 29 + 32 = 61 passes the levels at 30 and 60 in one step. Nothing is drawn yet; that waits
    // until the card is next read.
    books.scratch.opened(owner.uid, 32);
    draw = 0.5;
    const card = await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S');
    // With a draw of 0.5, level 1 gives 1 + floor(0.5 × 8) = 5 and level 2 gives 8 + floor(0.5 ×
    // 8) = 12.
    expect(card).toEqual({ curRoomNbr: 61, rewardNbr: [5, 12] });
    // The same win all day, whatever is drawn later.
    draw = 0;
    expect((await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).rewardNbr).toEqual([5, 12]);

    const player_ = server.state.players.get(owner.uid)!;
    const diamonds = player_.diamonds;
    // Level 1 has been reached, but a claim must name the highest level, here 2. The refusal does
    // not use up the day's claim, so the next request still pays.
    expect(await owner.ask('Cmd.GetScratchTicketRewardLobbyCmd_C', { recvId: 1 }, 'Cmd.GetScratchTicketRewardLobbyCmd_S')).toMatchObject({ resultCode: ScratchCodes.NOT_REACHED, desc: '开房数未达到该档位' });
    owner.c.send('Cmd.GetScratchTicketRewardLobbyCmd_C', { recvId: 2 });
    expect(await owner.c.until('Cmd.GetScratchTicketRewardLobbyCmd_S')).toMatchObject({ ok: true, data: { rewardNbr: 12, recvId: 2 } });
    // The winner message is broadcast without a uid, so the member's session receives it too.
    expect(await member.c.until('Cmd.ScratchTicketRewardLobbyCmd_Brd')).toMatchObject({ ok: true, data: { desc: `恭喜${player_.nickname}刮中12颗钻石!` } });
    expect(player_.diamonds).toBe(diamonds + 12);
    expect(await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).toEqual({ curRoomNbr: 61, rewardNbr: [5, 12], recvId: [2] });
    // An earlier claim is tested before the level, so repeating level 2 yields ALREADY and not
    // NOT_REACHED.
    expect(await owner.ask('Cmd.GetScratchTicketRewardLobbyCmd_C', { recvId: 2 }, 'Cmd.GetScratchTicketRewardLobbyCmd_S')).toMatchObject({ resultCode: ScratchCodes.ALREADY });

    // A new day: no rooms, nothing claimed.
    clock.t = MIDNIGHT;
    // The new day's entry starts without rooms, prizes or claim, so yesterday's 61 rooms and drawn
    // prizes are gone.
    expect(await owner.ask('Cmd.IntoScratchTicketLobbyCmd_C', {}, 'Cmd.IntoScratchTicketLobbyCmd_S')).toEqual({ curRoomNbr: 0 });
  });
});
