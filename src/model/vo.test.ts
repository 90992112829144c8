/*
 * Exercises the room-entry record, the cache of head addresses, the reset of the display layers
 * and a few event-name strings. The cache and the layers live in static fields that outlast a
 * test, so the cache is emptied after its case and the layer case ends with null in each field.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CmdConstant } from './CmdConstant';
import { LobbyDataCache } from './LobbyDataCache';
import { JoinRoomVo, MJLobbyInfo } from './vo';
import { Container } from 'pixi.js';

describe('JoinRoomVo', () => {
  it('starts without any field, so the game module sees nothing it was not given', () => {
    // Fields marked `declare` create no property. A plain field could add a key holding undefined,
    // which this line catches but the JSON check below would miss, since JSON drops undefined.
    expect(Object.keys(new JoinRoomVo())).toEqual([]);
    expect(JSON.stringify(new JoinRoomVo())).toBe('{}');
  });

  // `matchId` is copied only when truthy, so 0 leaves the key absent; the other ids would be kept
  // even at 0.
  it.each([
    ['no club id', {}, false],
    ['club id 0', { matchId: 0 }, false],
    ['a club id', { matchId: 88 }, true],
  ])('from a reply with %s', (_what, extra, hasClub) => {
    const vo = JoinRoomVo.fromRoomReply({ gameId: 4035, zoneId: 126, roomId: 123456, globalRoomId: 9, ...extra });
    expect('matchId' in vo).toBe(hasClub);
    expect(vo).toMatchObject({ gameId: 4035, zoneId: 126, roomId: 123456, globalRoomId: 9 });
    // `toMatchObject` ignores extra keys, so absence needs its own check.
    expect('scene' in vo || 'baseUserNbr' in vo).toBe(false);
  });

  // A configured 0 is a real limit and must not fall back to 100.
  it.each([
    [{ lobbyDiamond: 30 }, 30],
    [{ lobbyDiamond: 0 }, 0],
    [{}, 100],
    [null, 100],
  ])('leave limit of %j is %d', (config, expected) => {
    expect(JoinRoomVo.minLeaveDiamondOf(config)).toBe(expected);
  });
});

describe('LobbyDataCache head addresses', () => {
  afterEach(() => {
    LobbyDataCache.headUrlList = null;
  });

  it('replaces a cached uid, appends new ones and answers null for unknown ones', () => {
    expect(LobbyDataCache.getHeadUrlByUid(1)).toBeNull();
    LobbyDataCache.addHeadUrl([
      { uid: 1, headUrl: 'http://a/1.png' },
      { uid: 2, headUrl: 'http://a/2.png' },
    ]);
    LobbyDataCache.addHeadUrl([{ uid: 1, headUrl: 'http://a/1b.png' }]);
    expect(LobbyDataCache.getHeadUrlByUid(1)).toBe('http://a/1b.png');
    expect(LobbyDataCache.getHeadUrlByUid('2')).toBe('http://a/2.png');
    expect(LobbyDataCache.findIndex(3)).toBe(-1);
    // Three records went in, but uid 1 came twice and was overwritten, leaving 2.
    expect(LobbyDataCache.headUrlList).toHaveLength(2);
  });
});

describe('lobby holders and events', () => {
  it('forgets every display layer on destroy', () => {
    const layer = new Container();
    Object.assign(MJLobbyInfo, { main: layer, stage: layer, mainUILayer: layer, uiLayer: layer, topLayer: layer });
    MJLobbyInfo.destroy();
    expect([MJLobbyInfo.main, MJLobbyInfo.stage, MJLobbyInfo.mainUILayer, MJLobbyInfo.uiLayer, MJLobbyInfo.topLayer]).toEqual(Array(5).fill(null));
  });

  it('keeps the event names listeners rely on', () => {
    // The leading space is part of the event name; trimming it would change the string that
    // listeners match.
    expect(CmdConstant.SetLoseLimitMatchGroup).toBe(' SetLoseLimitMatchGroup');
    expect(CmdConstant.CREATE_ROOM_SUCCESS).toBe('CREATE_ROOM_SUCCESS');
    expect(CmdConstant.SIGN_INFO).toBe('SIGNINFO_RETURN');
    expect(CmdConstant.BanTogetherOperateUserMatch).toBe('SetMatchGroupBanTogetherOperateUserMatchMaster');
  });
});
