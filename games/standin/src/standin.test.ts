import { describe, expect, it } from 'vitest';
import { Container, Graphics, Text } from 'pixi.js';
import { Timeline } from '../../../src/platform/engine/timeline';
import { EventBus } from '../../../src/platform/framework/events/event-bus';
import { FrameworkEvents } from '../../../src/platform/framework/events/framework-events';
import { GameLib } from '../../../src/platform/framework/gamelib/gamelib';
import type { GameHost } from '../../../src/platform/framework/gamemodule/host';
import type { Session } from '../../../src/platform/framework/net/session';
import { createGame, LINK_BACK_SHOWN_MS, LINK_TEXTS, PLAY_BUTTONS } from './main';
import { describeRoom, playerCard, REPLAY_BUTTONS, TABLE_BUTTONS } from './room';

/**
 * The configuration without a room entry; tests add extraData to it, either through host or
 * straight into describeRoom.
 */
const ROW = { gameId: 4035, gameName: 'Tarvel麻将', gameCodeUrl: 'game.release/standin/main.js' };

/**
 * Builds a host whose bus, clock and game library are real while session and exit only record. The
 * session's uid is `me`, empty by default, so a test that depends on which seat is the own one
 * must pass it.
 */
function host(extraData: Record<string, unknown>, me = '') {
  const bus = new EventBus();
  const heard: [string, unknown][] = [];
  // The continue button is expected as a message on GAME_TO_LOBBY, not under its own event text,
  // so the framework names are listened to besides the button events. The listeners are added
  // before createGame runs, so an event raised while the module starts is recorded too.
  const names = [...TABLE_BUTTONS.map((b) => b.event), FrameworkEvents.SHARE, FrameworkEvents.GAME_TO_LOBBY];
  for (const n of names) bus.addEventListener(n, (e) => heard.push([n, e.param]));
  let exits = 0;
  const sent: [string, object][] = [];
  const clock = new Timeline();
  const h: GameHost = {
    config: { ...ROW, zoneInfo: { gameId: 4035, zoneId: 126 }, orientation: 'landscape', showBackButton: true, extraData },
    container: new Container(),
    display: { Container, Graphics, Text },
    width: 1280,
    height: 720,
    scaleMode: 'fixedHeight',
    bus,
    events: FrameworkEvents,
    session: { uid: me, sendNamed: (name: string, data: object) => void sent.push([name, data]) } as unknown as Session,
    gameLib: new GameLib(),
    clock,
    exit: () => exits++,
  };
  // Walks the display tree with a stack and returns the first match, looking at the last child of
  // a container first. It searches afresh on each call, so a test sees what is in the tree now
  // even if the module rebuilt that part. A missing label throws with its name, which makes a
  // failed test readable.
  const find = (label: string) => {
    const stack: Container[] = [h.container];
    while (stack.length) {
      const c = stack.pop()!;
      if (c.label === label) return c;
      stack.push(...(c.children as Container[]));
    }
    throw new Error(`no ${label}`);
  };
  // Emits the event on the object itself, without hit testing. A tap therefore works wherever the
  // object lies, and does not show that a player could reach it; the table bar tests check
  // positions for that.
  const tap = (label: string) => find(label).emit('pointertap', {} as never);
  // Turns the throw of find into false, so that a test can state that something is gone.
  const has = (label: string) => {
    try {
      return !find(label).destroyed;
    } catch {
      return false;
    }
  };
  // The exit count is handed out as a function because a plain number would be copied here and
  // stay 0; heard and sent are arrays, so sharing the reference is enough.
  return { h, bus, heard, clock, find, has, tap, sent, exits: () => exits };
}

describe('stand-in room view', () => {
  // The rows cover the fallbacks of describeRoom. A seat count of 'x' becomes NaN and so the
  // default of 4, a listed player without a name is shown by uid as 玩家7, and an own player without
  // a name as 我. The replay row has roomId 0 and still gets 回放, because the replay check comes
  // before the room number.
  it.each([
    ['a room with its number, rule and own seat', { roomId: 123456, shareInfo: { content: '4人 8局' }, baseUserNbr: 4, nickName: '小明', uid: 9 }, { roomLine: '房间号: 123456', ruleText: '4人 8局', seats: ['小明', '等待加入', '等待加入', '等待加入'] }],
    ['a three-seat room with given players', { roomId: 1, baseUserNbr: 3, players: [{ nickName: 'A' }, { uid: 7 }] }, { roomLine: '房间号: 1', ruleText: '', seats: ['A', '玩家7', '等待加入'] }],
    ['a replay', { video: 1, roomId: 0 }, { roomLine: '回放', ruleText: '', seats: ['我', '等待加入', '等待加入', '等待加入'] }],
    ['nonsense seat counts and no entry at all', { baseUserNbr: 'x' }, { roomLine: '', ruleText: '', seats: ['我', '等待加入', '等待加入', '等待加入'] }],
  ])('%s', (_name, extraData, expected) => {
    const v = describeRoom({ ...ROW, extraData });
    expect({ roomLine: v.roomLine, ruleText: v.ruleText, seats: v.seats.map((s) => s.name) }).toEqual(expected);
  });
});

describe('stand-in player card', () => {
  const full = { uid: 100002, nickName: '阿花', gender: 'nv', ip: '10.0.0.2', headUrl: 'http://h/2.png', diamond: 12, chips: 3400, lat: 30.5, lng: 114.3 };
  // The expected cards hold no position: lat and lng go to the room record instead. In the last
  // row 'x' and -5 both become 0, since only finite counts above 0 pass, and the uid '7' stays a
  // string.
  it.each([
    ['a listed player, every field renamed for the card', { players: [full] }, { uid: 100002, nickname: '阿花', gender: 'nv', ip: '10.0.0.2', headurl: 'http://h/2.png', diamond: 12, chips: 3400 }],
    ['the own seat of an entry without players', { uid: 9, nickName: '小明' }, { uid: 9, nickname: '小明', gender: '', ip: '', headurl: '', diamond: 0, chips: 0 }],
    ['a listed player with nonsense counts', { players: [{ uid: '7', diamond: 'x', chips: -5 }] }, { uid: '7', nickname: '玩家7', gender: '', ip: '', headurl: '', diamond: 0, chips: 0 }],
  ])('%s', (_name, extraData, expected) => {
    expect(playerCard(describeRoom({ ...ROW, extraData }).seats[0]!)).toEqual(expected);
  });

  // The second player has no lat or lng, so both turn into NaN and the position falls back to 0,
  // 0; the missing headUrl becomes an empty string.
  it('puts the listed positions into the room record the distance panel reads', () => {
    const t = host({ roomId: 1, players: [full, { uid: 3, nickName: 'B' }] });
    createGame(t.h);
    expect(t.h.gameLib.roomInfo.players).toEqual([
      { uid: 100002, nickName: '阿花', headUrl: 'http://h/2.png', lat: 30.5, lng: 114.3 },
      { uid: 3, nickName: 'B', headUrl: '', lat: 0, lng: 0 },
    ]);
  });
});

describe('stand-in module', () => {
  it('shows the room and raises the lobby events from its buttons', () => {
    const t = host({ roomId: 654321, shareInfo: { content: '红中麻将 8局', title: 't' }, nickName: '小明', uid: 9 });
    createGame(t.h);
    expect((t.find('standinRoom') as Text).text).toBe('房间号: 654321');
    expect((t.find('standinSeatName1') as Text).text).toBe('小明');
    // Taps in the order of TABLE_BUTTONS, so the expected list follows that order. It has twelve
    // entries for eleven buttons because standinGps raises initGpsPanel before openGPSPanel;
    // swapping those two events would fail here.
    for (const b of TABLE_BUTTONS) t.tap(b.id);
    expect(t.heard).toEqual([
      ['gamechat', undefined],
      ['gameset', 'standin'],
      ['gamehelp', '红中麻将 8局'],
      ['gameuserinfo', { uid: 9, nickname: '小明', gender: '', ip: '', headurl: '', diamond: 0, chips: 0 }],
      ['initGpsPanel', undefined],
      ['openGPSPanel', true],
      ['initGpsPanel', undefined],
      ['closeGPSPanel', undefined],
      ['shop', undefined],
      ['jinbishare', 'standin'],
      [FrameworkEvents.SHARE, { content: '红中麻将 8局', title: 't' }],
      [FrameworkEvents.GAME_TO_LOBBY, 'game_request_continue'],
    ]);
    t.tap('standinBack');
    expect(t.exits()).toBe(1);
    // Leaving the table frees the seat on the server.
    expect(t.sent).toEqual([['Cmd.LeaveRoomCmd_C', {}]]);
  });

  // The session uid is the string '100001' while the entry lists a number. Seats are matched on
  // the string form of the id, so the own player is still found.
  it('seats the players a seat update lists, and a tap on a taken seat opens that player\'s card', () => {
    const owner = { uid: 100001, nickName: '房主', diamond: 96, chips: 2000, headUrl: 'http://h/1.png' };
    const t = host({ roomId: 1, baseUserNbr: 3, players: [owner] }, '100001');
    const game = createGame(t.h);
    const names = () => [1, 2, 3].map((i) => (t.find(`standinSeatName${i}`) as Text).text);
    expect(names()).toEqual(['房主', '等待加入', '等待加入']);
    // An update carries the whole list in seat order, not just the change. The table keeps its
    // three seats, so the third stays empty, and the room record follows the same list.
    game.onMessage!('Cmd.RoomSeatUpdateCmd_S', { roomId: 1, players: [owner, { uid: 100002, nickName: '阿花', diamond: 7, chips: 2000 }] });
    expect(names()).toEqual(['房主', '阿花', '等待加入']);
    expect(t.h.gameLib.roomInfo.players.map((p) => p.uid)).toEqual([100001, 100002]);
    t.tap('standinSeat2');
    expect(t.heard.at(-1)).toEqual(['gameuserinfo', { uid: 100002, nickname: '阿花', gender: '', ip: '', headurl: '', diamond: 7, chips: 2000 }]);
    // The own card still comes from the player button.
    t.tap('standinUserInfo');
    expect(t.heard.at(-1)).toEqual(['gameuserinfo', { uid: 100001, nickname: '房主', gender: '', ip: '', headurl: 'http://h/1.png', diamond: 96, chips: 2000 }]);
    // An empty seat opens nothing; a player who leaves frees the seat.
    const heardBefore = t.heard.length;
    t.tap('standinSeat3');
    expect(t.heard).toHaveLength(heardBefore);
    // Leaving has no message of its own in this test: the shorter list is enough to free seat 2.
    game.onMessage!('Cmd.RoomSeatUpdateCmd_S', { roomId: 1, players: [owner] });
    expect(names()).toEqual(['房主', '等待加入', '等待加入']);
  });

  // A voiceId holds its kind in the first digit and the number in the rest. 21 is kind 2 with
  // index 1, the second quick phrase counted from 0; 110 is kind 1 with number 10, shown as an
  // emoticon.
  it.each([
    ['typed words', { uid: 100002, words: '快点' }, 2, '快点'],
    ['a quick phrase', { uid: 100001, voiceId: 21 }, 1, '大家好，很高兴见到各位'],
    ['an emoticon', { uid: 100002, voiceId: 110 }, 2, '[表情10]'],
  ])('shows chat of %s at the sender\'s seat for a while', (_what, message, seat, text) => {
    const t = host({ roomId: 1, baseUserNbr: 2, players: [{ uid: 100001, nickName: 'A' }, { uid: 100002, nickName: 'B' }] });
    const game = createGame(t.h);
    game.onMessage!('Cmd.CommonChat_Brd', message);
    expect((t.find(`standinChat${seat}Text`) as Text).text).toBe(text);
    // By 4000 ms the bubble must be out of the tree, so its label is no longer found.
    t.clock.advance(4000);
    expect(t.has(`standinChat${seat}`)).toBe(false);
  });

  it('shows a gift at its receiver\'s seat under the gift table\'s name, and a gift to the table at the sender', () => {
    const t = host({ roomId: 1, baseUserNbr: 2, players: [{ uid: 100001, nickName: 'A' }, { uid: 100002, nickName: 'B' }] });
    const game = createGame(t.h);
    game.onMessage!('Cmd.SendGiftMahjongCmd_Brd', { gift: { giftsId: 1, fromUid: 100001, toUid: 100002, giftsNum: 1 } });
    expect((t.find('standinGift2Text') as Text).text).toBe('A送出鲜花');
    // A toUid of 0 matches no seat, so the gift is shown at the sender, B. That is seat 2 again,
    // and the new text takes the place of the first gift's.
    game.onMessage!('Cmd.SendGiftMahjongCmd_Brd', { gift: { giftsId: 5, fromUid: 100002, toUid: 0, giftsNum: 1 } });
    expect((t.find('standinGift2Text') as Text).text).toBe('B送出炸弹');
    // A gift between players who are not seated here shows nowhere.
    game.onMessage!('Cmd.SendGiftMahjongCmd_Brd', { gift: { giftsId: 1, fromUid: 5, toUid: 6 } });
    expect(t.has('standinGift1')).toBe(false);
  });

  it('fills the shared game library with the room record and quick phrases', () => {
    const t = host({ roomId: 1, shareInfo: { content: 'rule' }, nickName: 'A', uid: 3 });
    createGame(t.h);
    // The entry gives no seat count, so playerNumber is the default of 4. The players array must
    // match in length as well, so the three empty seats may not appear in it.
    expect(t.h.gameLib.roomInfo).toMatchObject({ playerNumber: 4, roomDes: 'rule', isGameStart: false, players: [{ uid: 3, nickName: 'A' }] });
    expect(t.h.gameLib.gameData.ShortTalkArr.length).toBeGreaterThan(0);
  });

  // The load-start name is not raised inside createGame but once the clock moves, so a listener
  // added right after createGame still hears it. With no videoType in the entry, the name is
  // game_load_start.
  it('in replay mode raises the load-start name, shows fed messages and progress, and raises the replay controls', () => {
    const t = host({ video: 1 });
    const game = createGame(t.h);
    expect(t.heard).toEqual([]);
    t.clock.advance(1);
    expect(t.heard).toEqual([[FrameworkEvents.GAME_TO_LOBBY, 'game_load_start']]);
    game.onMessage!('Cmd.EnterMahjongCmd_S', {});
    game.onMessage!('Cmd.StartMahjongCmd_Brd', {});
    t.bus.dispatch(FrameworkEvents.LOBBY_TO_GAME, ['roundRecord', '2/40']);
    expect((t.find('standinFed') as Text).text).toBe('Cmd.EnterMahjongCmd_S\nCmd.StartMahjongCmd_Brd');
    expect((t.find('standinProgress') as Text).text).toBe('回放进度 2/40');
    // Empties the array in place, because the listeners keep pushing to this same array.
    t.heard.length = 0;
    for (const b of REPLAY_BUTTONS) t.tap(b.id);
    expect(t.heard.map(([, p]) => p)).toEqual(REPLAY_BUTTONS.map((b) => b.command));
    game.destroy();
    // The host itself does not listen to this name, so a listener left here could only be the
    // module's.
    expect(t.bus.hasEventListener(FrameworkEvents.LOBBY_TO_GAME)).toBe(false);
  });

  it('says when the connection drops and when it is back, then clears the line', () => {
    const t = host({ roomId: 1 });
    const game = createGame(t.h);
    const line = () => (t.find('standinLink') as Text).text;
    expect(line()).toBe('');
    t.bus.dispatch(FrameworkEvents.RECONNECTING, { attempt: 1, delayMs: 1000 });
    expect(line()).toBe(LINK_TEXTS.lost);
    t.bus.dispatch(FrameworkEvents.RECONNECTED, 1);
    expect(line()).toBe(LINK_TEXTS.back);
    // Stops one millisecond short of the limit and then steps onto it, which pins the moment the
    // line clears to exactly LINK_BACK_SHOWN_MS after the reconnect.
    t.clock.advance(LINK_BACK_SHOWN_MS - 1);
    expect(line()).toBe(LINK_TEXTS.back);
    t.clock.advance(1);
    expect(line()).toBe('');
    game.destroy();
    expect(t.bus.hasEventListener(FrameworkEvents.RECONNECTED)).toBe(false);
  });
});

describe('stand-in table bar', () => {
  it.each([
    ['design width, one row', 1280, 1],
    ['a 4:3 screen, two rows', 960, 2],
  ])('keeps every button on the screen at %s', (_what, width, rows) => {
    const t = host({ roomId: 1 });
    // The width has to change before createGame, so that the table is laid out for it.
    (t.h as { width: number }).width = width;
    createGame(t.h);
    const spots = TABLE_BUTTONS.map((b) => t.find(b.id).position);
    // Takes 104 as a button's width. Eleven of them need at least 1144, which fits into 1280 but
    // not into 960, hence the second row there. Rows are then counted as the different y values.
    for (const at of spots) expect([at.x >= 0, at.x + 104 <= width]).toEqual([true, true]);
    expect(new Set(spots.map((at) => at.y)).size).toBe(rows);
  });
});

describe('stand-in rounds', () => {
  const A = { uid: 100001, nickName: 'A' };
  const B = { uid: 100002, nickName: 'B' };
  // A full two-seat table with A as the own player. Values in `extra` replace the defaults, so a
  // test can free a seat or add a scene.
  const table = (extra: Record<string, unknown> = {}, me = '100001') => {
    const t = host({ roomId: 123456, baseUserNbr: 2, players: [A, B], ...extra }, me);
    return { t, game: createGame(t.h) };
  };
  // Gives null for a missing label instead of throwing, so that absence can be compared like a
  // text.
  const text = (t: ReturnType<typeof host>, id: string) => (t.has(id) ? (t.find(id) as Text).text : null);
  // Lists the play buttons now on the table in the order of PLAY_BUTTONS, whatever their order in
  // the display.
  const buttons = (t: ReturnType<typeof host>) => PLAY_BUTTONS.filter((b) => t.has(b.id)).map((b) => b.id);

  it('says ready at a full table, plays its own turn and shows the result, then nothing more once the room ended', () => {
    const { t, game } = table();
    expect(text(t, 'standinStatus')).toBe('请准备');
    t.tap('standinReady');
    expect(t.sent).toEqual([['Cmd.ReadyStartMahjongCmd_C', {}]]);
    game.onMessage!('Cmd.ReadyStartMahjongCmd_Brd', { uid: 100001, ready: [100001] });
    expect([text(t, 'standinStatus'), buttons(t)]).toEqual(['已准备，等待其他玩家', []]);
    game.onMessage!('Cmd.StartMahjongCmd_Brd', { bankerUid: 100002, curGameNbr: 1, gameNbr: 8 });
    // The cards arrive as 41, 11, 29 and are shown as 一万 九条 东, that is sorted as 11, 29, 41.
    game.onMessage!('Cmd.SelfCardMahjongCmd_S', { cards: [41, 11, 29] });
    game.onMessage!('Cmd.SendCardMahjongCmd_Brd', { uid: 100002 });
    expect([text(t, 'standinStatus'), text(t, 'standinHand'), buttons(t)]).toEqual(['第1/8局  轮到B', '一万 九条 东', []]);
    game.onMessage!('Cmd.OutCardMahjongCmd_Brd', { uid: 100002, card: 35 });
    // A draw comes in two messages: the broadcast says whose turn it is, and the one ending in _S
    // brings the card itself. The drawn card stands apart from the sorted hand, after 摸.
    game.onMessage!('Cmd.SendCardMahjongCmd_Brd', { uid: 100001 });
    game.onMessage!('Cmd.SendCardMahjongCmd_S', { card: 47 });
    expect([text(t, 'standinStatus'), text(t, 'standinLastOut'), text(t, 'standinHand'), buttons(t)]).toEqual(['第1/8局  轮到你出牌', 'B打出 五筒', '一万 九条 东   摸 白', ['standinDiscard', 'standinWin']]);
    t.tap('standinWin');
    expect(t.sent.at(-1)).toEqual(['Cmd.WinMahjongCmd_C', {}]);
    game.onMessage!('Cmd.WinMahjongCmd_Brd', { uid: 100001, card: 47 });
    // In the result line, integral comes first and total follows in brackets. Round 1 of 8 is
    // over, so the ready button returns for the next one.
    game.onMessage!('Cmd.WinRetMahjongCmd_Brd', { winUid: 100001, curGameNbr: 1, gameNbr: 8, scores: [{ uid: 100001, integral: 2, total: 2 }, { uid: 100002, integral: -2, total: -2 }] });
    expect([text(t, 'standinStatus'), text(t, 'standinResult'), buttons(t)]).toEqual(['第1/8局  A胡牌', 'A +2（+2）    B -2（-2）', ['standinReady']]);
    // The final score ends the whole room, not just a round, so the ready button goes away as
    // well.
    game.onMessage!('Cmd.FinalScoreMahjongCmd_Brd', { scores: [] });
    expect([text(t, 'standinStatus'), buttons(t)]).toEqual(['本场结束', []]);
    // The room is gone on the server: leaving sends nothing.
    const sent = t.sent.length;
    t.tap('standinBack');
    expect(t.sent).toHaveLength(sent);
    expect(t.exits()).toBe(1);
  });

  it.each([
    ['waits for a free seat to be taken', { players: [A] }, '等待玩家入座'],
    ['says a dissolved room ended', {}, '房间已解散'],
  ])('%s and offers no ready', (what, extra, status) => {
    const { t, game } = table(extra);
    // Both rows share this body; the row's title decides whether the dissolve message is fed.
    if (what.includes('dissolved')) game.onMessage!('Cmd.RequestDissolveRoom_Brd', { roomId: 123456 });
    expect([text(t, 'standinStatus'), buttons(t)]).toEqual([status, []]);
    // The distances panel a dissolve came from closes with the room.
    expect(t.heard.filter(([n]) => n === 'closeGPSPanel')).toHaveLength(what.includes('dissolved') ? 1 : 0);
  });

  it('a player leaving stops the round in play; a gold-coin table shows no rounds', () => {
    const { t, game } = table();
    game.onMessage!('Cmd.StartMahjongCmd_Brd', { bankerUid: 100001, curGameNbr: 1, gameNbr: 8 });
    game.onMessage!('Cmd.SendCardMahjongCmd_Brd', { uid: 100001 });
    game.onMessage!('Cmd.SendCardMahjongCmd_S', { card: 11 });
    // The update arrives while A holds a drawn card and could discard. A free seat must end that
    // turn and take the play buttons away.
    game.onMessage!('Cmd.RoomSeatUpdateCmd_S', { roomId: 123456, players: [A] });
    expect([text(t, 'standinStatus'), buttons(t)]).toEqual(['等待玩家入座', []]);
    // The room number is still set here. A scene in the entry is enough to make `plays` false, so
    // no status line is created at all.
    const gold = table({ scene: 1 });
    expect(gold.t.has('standinStatus')).toBe(false);
  });

  // The session uid 100009 sits at neither seat, so the hand shown must follow videoUid and not
  // the own player.
  it('a replay shows the fed round from its viewpoint, without play buttons, and closing leaves the replay', () => {
    const t = host({ video: 1, videoUid: 100002 }, '100009');
    const game = createGame(t.h);
    game.onMessage!('Cmd.EnterMahjongCmd_S', { players: [{ ...A, seat: 0 }, { ...B, seat: 1 }], ownerid: 100002 });
    game.onMessage!('Cmd.StartMahjongCmd_Brd', { bankerUid: 100001, curGameNbr: 2, gameNbr: 8, ownerid: 100001 });
    // This hand belongs to 100001 and must not show; the next one, for the viewpoint 100002, does.
    // The start message above also carries ownerid 100001 and yet sets 第2/8局, so the owner filters
    // hands but not the course of the round.
    game.onMessage!('Cmd.SelfCardMahjongCmd_S', { cards: [11], ownerid: 100001 });
    game.onMessage!('Cmd.SelfCardMahjongCmd_S', { cards: [21], ownerid: 100002 });
    game.onMessage!('Cmd.SendCardMahjongCmd_Brd', { uid: 100002, ownerid: 100001 });
    game.onMessage!('Cmd.SendCardMahjongCmd_S', { card: 31, ownerid: 100002 });
    // The recorded table has two seats, though the replay's entry said nothing of them.
    expect([1, 2].map((i) => text(t, `standinSeatName${i}`))).toEqual(['A', 'B']);
    // The table began with the default four seats, so the fed enter message has to remove seats as
    // well as name them.
    expect(t.has('standinSeat3')).toBe(false);
    expect([text(t, 'standinStatus'), text(t, 'standinHand'), buttons(t)]).toEqual(['第2/8局  轮到B', '一条   摸 一筒', []]);
    t.tap('replayClose');
    expect(t.heard.at(-1)).toEqual([FrameworkEvents.GAME_TO_LOBBY, 'video_close']);
    expect(t.exits()).toBe(1);
  });
});
