// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { mountLobby } from '../lobby';
import { mountRooms } from '../rooms';
import { SocketClient } from '../socketClient.test-util';
import { activityTables, CHINA_OFFSET_MS, DAY_MS, mountActivities, PROMOTION, SignCodes, SignInBook, WheelBook, WheelCodes, type ActivityBooks } from './index';

// 2026-12-14 00:00 in China is a Monday.
const MONDAY = Date.UTC(2026, 11, 14) - CHINA_OFFSET_MS;
/**
 * The shipped tables of lobby 33, the default, read once when the module loads and shared by the
 * sign-in and wheel suites below.
 */
const tables = activityTables();

describe('sign-in days', () => {
  // The books read this clock through a closure at each call, so moving `at.t` moves the calendar
  // of a book already built. The tests of this suite share it and nothing resets it, so each sets
  // its own time before reading the calendar.
  const at = { t: MONDAY + 10 * 3_600_000 };
  const book = () => new SignInBook(tables.sign, () => at.t);

  it('signs once a calendar day: a millisecond before midnight is still today, midnight is the next day', () => {
    const b = book();
    // Monday 23:59:59.999 in China. The day number is floor((t + 8 h) / DAY_MS), so this instant
    // still shares Monday's number, and one millisecond more gives the next.
    at.t = MONDAY + DAY_MS - 1;
    expect(b.signToday('1')).toEqual({ code: SignCodes.OK, curWeek: 1, reward: { goodsId: 32, count: 1000 } });
    expect(b.signToday('1').code).toBe(SignCodes.ALREADY);
    at.t = MONDAY + DAY_MS;
    expect(b.signToday('1')).toMatchObject({ code: SignCodes.OK, curWeek: 2 });
    at.t = MONDAY + DAY_MS + 1;
    expect(b.signToday('1').code).toBe(SignCodes.ALREADY);
    // `continueDay` is the count of days signed in this month, not a streak, while `signWeek`
    // holds weekday positions counted from Monday as 1.
    expect(b.info('1')).toMatchObject({ bTodayReceived: true, continueDay: 2, signWeek: [1, 2] });
  });

  it('pays the weekday reward of the table: Friday to Sunday 2000 gold, and the day of the week counts from Monday', () => {
    const b = book();
    const paid = [0, 1, 2, 3, 4, 5, 6].map((d) => {
      // One hour past midnight on day d, so each pass has a new day number and none is refused.
      // Sunday comes from getUTCDay() as 0, and ((0 + 6) % 7) + 1 makes it 7.
      at.t = MONDAY + d * DAY_MS + 3_600_000;
      const r = b.signToday('1');
      return [r.curWeek, r.reward?.count];
    });
    expect(paid).toEqual([[1, 1000], [2, 1000], [3, 1000], [4, 1000], [5, 2000], [6, 2000], [7, 2000]]);
  });

  it('a new week starts with no ticks; the month total goes on', () => {
    const b = book();
    // MONDAY is an instant, 16:00 UTC on Sunday. The offset has to be added back before dividing,
    // or the floor would give Sunday's day number. The three marks are Monday to Wednesday.
    for (const d of [0, 1, 2]) b.markSigned('1', Math.floor((MONDAY + CHINA_OFFSET_MS) / DAY_MS) + d);
    // The last millisecond of Sunday: weekday 7, so the week still starts six days back and holds
    // the three marks. One millisecond later the week starts at the new Monday and they fall
    // before it, but 14 to 16 December still count for the month.
    at.t = MONDAY + 7 * DAY_MS - 1;
    expect(b.info('1')).toMatchObject({ signWeek: [1, 2, 3], continueDay: 3 });
    at.t = MONDAY + 7 * DAY_MS;
    expect(b.info('1')).toMatchObject({ signWeek: [], continueDay: 3, bTodayReceived: false });
  });

  it('a pack opens at its number of days, below it is refused, and it is claimed once a month', () => {
    const b = book();
    const first = Math.floor((MONDAY + CHINA_OFFSET_MS) / DAY_MS);
    at.t = MONDAY + 3_600_000;
    // These are Sunday 13 and Saturday 12 December: last week, but the same month. Packs count the
    // month's days, so the total is 2 and the pack of 3 is refused. The refusal records no claim,
    // which lets the later one succeed.
    b.markSigned('1', first - 1);
    b.markSigned('1', first - 2);
    expect(b.claimPack('1', 3).code).toBe(SignCodes.NOT_REACHED);
    expect(b.info('1').continue[0]).toEqual({ id: 1, continueDay: 3, bCouldReceive: false, bReceived: false });
    b.markSigned('1', first);
    expect(b.info('1').continue[0]).toEqual({ id: 1, continueDay: 3, bCouldReceive: true, bReceived: false });
    expect(b.claimPack('1', 3)).toEqual({ code: SignCodes.OK, reward: { goodsId: 32, count: 5000 } });
    expect(b.claimPack('1', 3).code).toBe(SignCodes.ALREADY);
    expect(b.info('1').continue[0]).toEqual({ id: 1, continueDay: 3, bCouldReceive: false, bReceived: true });
    // The pack is looked up by its exact number of days before any counting, so 4 gives NO_PACK,
    // not NOT_REACHED, although only 3 days are signed.
    expect(b.claimPack('1', 4).code).toBe(SignCodes.NO_PACK);
    // The packs of the month are the table's, in its order.
    expect(b.info('1').continue.map((p) => p.continueDay)).toEqual([3, 5, 7, 28]);
  });

  it('the month total starts again on the first of the month', () => {
    const b = book();
    // The two offsets cancel out: day numbers count calendar days in China, so 1 January there has
    // the number of midnight UTC on that date. The day marked below is 31 December.
    const jan1 = Math.floor((Date.UTC(2027, 0, 1) - CHINA_OFFSET_MS + CHINA_OFFSET_MS) / DAY_MS);
    b.markSigned('1', jan1 - 1);
    at.t = Date.UTC(2027, 0, 1) - CHINA_OFFSET_MS - 1;
    expect(b.info('1').continueDay).toBe(1);
    // The mark of 31 December stays in the book. It drops out of the total because its month,
    // 2026-12, no longer matches today's 2027-01.
    at.t = Date.UTC(2027, 0, 1) - CHINA_OFFSET_MS;
    expect(b.info('1').continueDay).toBe(0);
  });
});

describe('prize wheel', () => {
  const at = { t: MONDAY + 3_600_000 };
  // Each call builds a fresh book without points or money. The default draw of 0 lands on the
  // first prize, 388 gold.
  const wheel = (random = () => 0) => new WheelBook(tables.prizes, tables.tasks, () => at.t, random);

  it('draws by the table weights: the draw picks the prize whose share of the total it falls in', () => {
    // Weights in table order: 20 (388 gold), 10, 40, 10, 5, 15, of 100.
    const cases: [number, number, number][] = [
      [0, 32, 388],
      [0.1999, 32, 388],
      [0.2, 343, 1],
      [0.3, 32, 100],
      [0.7, 342, 1],
      [0.8, 353, 1],
      [0.85, 341, 1],
      [0.9999, 341, 1],
    ];
    // The shares end at 0.2, 0.3, 0.7, 0.8, 0.85 and 1, and a draw exactly on a bound belongs to
    // the next prize: 0.2 skips the 388 gold and picks goods 343. The second argument names the
    // failing draw.
    for (const [r, goodId, goodNbr] of cases) expect(wheel(() => r).draw(), String(r)).toMatchObject({ goodId, goodNbr });
  });

  it('a spin costs 10 points: 9 are refused, 10 spin once', () => {
    const w = wheel();
    w.addPoints('1', 9);
    expect(w.spin('1')).toEqual({ code: WheelCodes.NOT_ENOUGH_POINTS });
    w.addPoints('1', 1);
    expect(w.spin('1').code).toBe(WheelCodes.OK);
    expect(w.points('1')).toBe(0);
    expect(w.spin('1').code).toBe(WheelCodes.NOT_ENOUGH_POINTS);
  });

  it('a task pays its points once when its count is reached, and counts again the next day', () => {
    const w = wheel();
    for (let i = 0; i < 5; i++) w.count('1', 6);
    expect(w.state('1')).toMatchObject({ integral: 0, tasks: expect.arrayContaining([{ taskId: 6, nbr: 5 }]) });
    w.count('1', 6);
    // The seventh count changes nothing: the sixth reached the task's number and paid 10 points,
    // and `nbr` stays at 6.
    w.count('1', 6);
    expect(w.state('1')).toMatchObject({ integral: 10, tasks: expect.arrayContaining([{ taskId: 6, nbr: 6 }]) });
    at.t += DAY_MS;
    expect(w.state('1').tasks.find((t) => t.taskId === 6)).toEqual({ taskId: 6, nbr: 0 });
    // The clock is shared with the other wheel tests, so the day is taken back.
    at.t -= DAY_MS;
  });

  it('cash collects in the balance and comes out whole from 10 yuan on', () => {
    // A draw of 0.8 is the cash prize of 1, so the spin lifts 8.5 to 9.5, still short. The last
    // 0.5 makes exactly 10, which is enough.
    const w = wheel(() => 0.8);
    w.addMoney('1', 8.5);
    w.addPoints('1', 10);
    expect(w.cashOut('1').code).toBe(WheelCodes.NOT_ENOUGH_MONEY);
    w.spin('1');
    expect(w.money('1')).toBe(9.5);
    expect(w.cashOut('1').code).toBe(WheelCodes.NOT_ENOUGH_MONEY);
    w.addMoney('1', 0.5);
    expect(w.cashOut('1')).toEqual({ code: WheelCodes.OK, reward: 10 });
    expect(w.money('1')).toBe(0);
  });
});

describe('activities over a real socket', () => {
  let server: RunningServer;
  let books: ActivityBooks;
  const clock = { t: MONDAY + 9 * 3_600_000 };
  // Read at each spin through the closure given to mountActivities, so a test picks the next prize
  // by setting it just before sending.
  let draw = 0;
  const clients: SocketClient[] = [];

  beforeEach(async () => {
    server = await startServer({ port: 0, log: () => {} });
    mountLobby(server);
    mountRooms(server);
    books = mountActivities(server, { now: () => clock.t, random: () => draw });
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its clients, so the next test starts with
    // none. They are closed before the server.
    for (const c of clients.splice(0)) c.ws.close();
    await server.close();
  });

  const dataOf = async (c: SocketClient, name: string) => {
    const m = await c.until(name);
    // A message that is not ok becomes null, which fails the expectation on it.
    return m.ok ? m.data : null;
  };
  const client = () => {
    const c = new SocketClient(() => server);
    clients.push(c);
    return c;
  };

  it('signs in, pays the gold and pushes it to the lobby; a second sign-in is refused with the signed state, after a reconnection too', async () => {
    const a = client();
    const uid = await a.login();
    const gold = server.state.players.get(uid)!.goldCoins;
    a.send('Cmd.UserSignInfoLobbyCmd_C', { lobbyId: 33 });
    expect(await dataOf(a, 'Cmd.UserSignInfoLobbyCmd_S')).toMatchObject({ bTodayReceived: false, continueDay: 0, signWeek: [] });
    a.send('Cmd.UserSignTodayLobbyCmd_C', { lobbyId: 33 });
    expect(await dataOf(a, 'Cmd.UserSignTodayLobbyCmd_S')).toEqual({ resultCode: 0, curWeek: 1 });
    expect(await dataOf(a, 'Cmd.UserInfoGetLobbyCmd_S')).toMatchObject({ resultCode: 0, userInfo: { uid: Number(uid), chips: gold + 1000 } });

    // The book is keyed by player id, not by session, so a second connection of the same player
    // meets the same signed day.
    const token = server.state.issueToken(uid);
    const b = client();
    await b.login({ uid, token });
    b.send('Cmd.UserSignTodayLobbyCmd_C', { lobbyId: 33 });
    expect(await dataOf(b, 'Cmd.UserSignTodayLobbyCmd_S')).toEqual({ resultCode: SignCodes.ALREADY });
    // This state was not asked for: after a refused sign-in the handler sends it by itself,
    // following the refusal.
    expect(await dataOf(b, 'Cmd.UserSignInfoLobbyCmd_S')).toMatchObject({ bTodayReceived: true, continueDay: 1, signWeek: [1] });
    expect(server.state.players.get(uid)!.goldCoins).toBe(gold + 1000);
  });

  it('the login sync reply carries the promotion and the wheel switch', async () => {
    const a = client();
    await a.login();
    a.send('Cmd.UserInfoSynLobbyCmd_C', { md5Code: 'a'.repeat(64) });
    expect(await dataOf(a, 'Cmd.UserInfoSynLobbyCmd_S')).toMatchObject({ windowImg: PROMOTION.windowImg, shareImg: PROMOTION.shareImg, canTurnTable: true });
  });

  it('spins with the server-drawn prize paid in, lists the draw, and refuses a cash-out below 10 yuan', async () => {
    const a = client();
    const uid = await a.login();
    // Points go straight into the book: 20 pay for exactly two spins, and the third is refused.
    books.wheel.addPoints(uid, 20);
    a.send('Cmd.IntoTVTurnTableLobbyCmd_CS');
    expect(await dataOf(a, 'Cmd.IntoTVTurnTableLobbyCmd_CS')).toMatchObject({ resultCode: 0, integral: 20, money: 0, tasks: expect.arrayContaining([{ taskId: 1, nbr: 0 }]) });
    const gold = server.state.players.get(uid)!.goldCoins;
    draw = 0.3;
    a.send('Cmd.TVTurnTableLobbyCmd_CS');
    expect(await dataOf(a, 'Cmd.TVTurnTableLobbyCmd_CS')).toEqual({ resultCode: 0, integral: 10, money: 0, reward: { goodId: 32, goodNbr: 100 } });
    expect(server.state.players.get(uid)!.goldCoins).toBe(gold + 100);
    draw = 0.7;
    a.send('Cmd.TVTurnTableLobbyCmd_CS');
    expect(await dataOf(a, 'Cmd.TVTurnTableLobbyCmd_CS')).toMatchObject({ integral: 0, reward: { goodId: 342, goodNbr: 1 } });
    expect(server.state.players.get(uid)!.backpack).toEqual({ 342: 1 });
    a.send('Cmd.TVTurnTableLobbyCmd_CS');
    expect(await dataOf(a, 'Cmd.TVTurnTableLobbyCmd_CS')).toEqual({ resultCode: WheelCodes.NOT_ENOUGH_POINTS });
    a.send('Cmd.GetTVTurnTableRecordsLobbyCmd_CS');
    // The newest draw comes first, and the refused third spin leaves no record. Both times are
    // equal because this clock stands still.
    expect(await dataOf(a, 'Cmd.GetTVTurnTableRecordsLobbyCmd_CS')).toEqual({
      resultCode: 0,
      records: [
        { time: clock.t, goodId: 342, goodNbr: 1 },
        { time: clock.t, goodId: 32, goodNbr: 100 },
      ],
    });
    a.send('Cmd.OpenRedPackLobbyCmd_C', { lobbyId: 33, typ: 3 });
    expect(await dataOf(a, 'Cmd.OpenRedPackLobbyCmd_S')).toEqual({ resultCode: WheelCodes.NOT_ENOUGH_MONEY });
  });

  it('creating rooms counts for the wheel task of its owner', async () => {
    const a = client();
    const uid = await a.login();
    // A room is counted once, at the first change seen for its id, so later changes of the same
    // room add nothing. Six rooms reach the number of task 6, which pays its 10 points.
    for (let i = 0; i < 6; i++) {
      a.send('Cmd.CreateRoomCmd_C', { gameId: 4035, gameNbr: 8, userNbr: 4, payType: 1, lobbyId: 33, props: [] });
      await a.until('Cmd.CreateRoomCmd_S');
      a.send('Cmd.LeaveRoomCmd_C');
    }
    expect(books.wheel.state(uid).tasks.find((t) => t.taskId === 6)).toEqual({ taskId: 6, nbr: 6 });
    expect(books.wheel.points(uid)).toBe(10);
  });
});
