import { describe, expect, it } from 'vitest';
import { Container, Graphics, Text } from 'pixi.js';
import { Timeline } from '../../../src/platform/engine/timeline';
import { EventBus } from '../../../src/platform/framework/events/event-bus';
import { FrameworkEvents } from '../../../src/platform/framework/events/framework-events';
import { GameLib } from '../../../src/platform/framework/gamelib/gamelib';
import type { GameHost } from '../../../src/platform/framework/gamemodule/host';
import type { Session } from '../../../src/platform/framework/net/session';
import { createGame, LINK_BACK_SHOWN_MS, LINK_TEXTS } from './main';
import { describeRoom, playerCard, REPLAY_BUTTONS, TABLE_BUTTONS } from './room';

const ROW = { gameId: 4035, gameName: 'Tarvel麻将', gameCodeUrl: 'game.release/standin/main.js' };

function host(extraData: Record<string, unknown>) {
  const bus = new EventBus();
  const heard: [string, unknown][] = [];
  const names = [...TABLE_BUTTONS.map((b) => b.event), FrameworkEvents.SHARE, FrameworkEvents.GAME_TO_LOBBY];
  for (const n of names) bus.addEventListener(n, (e) => heard.push([n, e.param]));
  let exits = 0;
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
    session: {} as Session,
    gameLib: new GameLib(),
    clock,
    exit: () => exits++,
  };
  const find = (label: string) => {
    const stack: Container[] = [h.container];
    while (stack.length) {
      const c = stack.pop()!;
      if (c.label === label) return c;
      stack.push(...(c.children as Container[]));
    }
    throw new Error(`no ${label}`);
  };
  const tap = (label: string) => find(label).emit('pointertap', {} as never);
  return { h, bus, heard, clock, find, tap, exits: () => exits };
}

describe('stand-in room view', () => {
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
  it.each([
    ['a listed player, every field renamed for the card', { players: [full] }, { uid: 100002, nickname: '阿花', gender: 'nv', ip: '10.0.0.2', headurl: 'http://h/2.png', diamond: 12, chips: 3400 }],
    ['the own seat of an entry without players', { uid: 9, nickName: '小明' }, { uid: 9, nickname: '小明', gender: '', ip: '', headurl: '', diamond: 0, chips: 0 }],
    ['a listed player with nonsense counts', { players: [{ uid: '7', diamond: 'x', chips: -5 }] }, { uid: '7', nickname: '玩家7', gender: '', ip: '', headurl: '', diamond: 0, chips: 0 }],
  ])('%s', (_name, extraData, expected) => {
    expect(playerCard(describeRoom({ ...ROW, extraData }).seats[0]!)).toEqual(expected);
  });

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
  });

  it('fills the shared game library with the room record and quick phrases', () => {
    const t = host({ roomId: 1, shareInfo: { content: 'rule' }, nickName: 'A', uid: 3 });
    createGame(t.h);
    expect(t.h.gameLib.roomInfo).toMatchObject({ playerNumber: 4, roomDes: 'rule', isGameStart: false, players: [{ uid: 3, nickName: 'A' }] });
    expect(t.h.gameLib.gameData.ShortTalkArr.length).toBeGreaterThan(0);
  });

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
    t.heard.length = 0;
    for (const b of REPLAY_BUTTONS) t.tap(b.id);
    expect(t.heard.map(([, p]) => p)).toEqual(REPLAY_BUTTONS.map((b) => b.command));
    game.destroy();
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
    t.clock.advance(LINK_BACK_SHOWN_MS - 1);
    expect(line()).toBe(LINK_TEXTS.back);
    t.clock.advance(1);
    expect(line()).toBe('');
    game.destroy();
    expect(t.bus.hasEventListener(FrameworkEvents.RECONNECTED)).toBe(false);
  });
});
