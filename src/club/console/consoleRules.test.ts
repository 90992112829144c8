/*
 * Feeds literal rooms, replies and members to the pure functions of the console rules and compares
 * the texts and flags they return. Inputs are mostly partial, so the cases also pin the fallbacks
 * for absent fields. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { consoleView, memberCells, roomRowTexts, roomTileLines, type ConsoleRoom } from './consoleRules';

describe('room tile and room row', () => {
  // An end time is checked before the state, so room 302 reads as ended despite state 1; state 5
  // matches no branch and leaves the middle line empty.
  it.each<[string, ConsoleRoom, [string, string, string]]>([
    ['playing round 3 of 8, 2 of 4 seats', { roomId: 301, state: 1, curGameNbr: 3, gameNbr: 8, userNbr: 4, list: [{}, {}] }, ['桌301', '(游戏3/8)', '人数2/4']],
    ['ended, whatever its state', { roomId: 302, state: 1, endTime: 5, userNbr: 4, list: [{}] }, ['桌302', '(牌局结束)', '人数1/4']],
    ['waiting (no state)', { roomId: 303, userNbr: 3 }, ['桌303', '(准备中)', '人数0/3']],
    ['a state of no meaning', { roomId: 304, state: 5, userNbr: 2, list: [] }, ['桌304', '', '人数0/2']],
  ])('a tile of a room %s', (_, room, lines) => {
    expect(roomTileLines(room)).toEqual(lines);
  });

  it('a row reads 准备中 before the first round and its start time of ten digits as seconds', () => {
    // Month 0 is January, and with no milliseconds the division by 1000 below loses nothing.
    const at = new Date(2026, 0, 2, 3, 4, 5).getTime();
    expect(roomRowTexts({ roomId: 9, curGameNbr: 0, beginTime: Math.floor(at / 1000) }, 0)).toEqual({ order: '1', room: '桌号:9', rounds: '准备中', time: '2026-01-02  03:04:05' });
    expect(roomRowTexts({ roomId: 9, curGameNbr: 2, gameNbr: 8, beginTime: at }, 4)).toMatchObject({ order: '5', rounds: '局数：2/8', time: '2026-01-02  03:04:05' });
  });
});

describe('management reply', () => {
  it('names the details, owner by uid, pause by state 1, and gives rooms without a player list an empty one', () => {
    // The string cast as `list` stands for a malformed reply. The room count stays 0 although one
    // room is listed, because it comes from `curRoomNbr`, not from the length of `roomList`.
    const view = consoleView({ matchIdList: [1, 2], curMath: { matchId: 2, ownerid: 77, ownername: '王', state: 1, roomList: [{ roomId: 5, list: 'x' as never }] } }, 77)!;
    expect(view.owner).toBe(true);
    expect(view.paused).toBe(true);
    expect(view.lines).toEqual({ ownerName: '房主名:王', playing: '当前游戏人数：0', club: 'Pellam圈:2', clubName: null, rooms: '已开房间数：0', timeLeft: '不限时' });
    expect(view.rooms[0]!.list).toEqual([]);
    expect(consoleView({ matchIdList: [2], curMath: { matchId: 2, ownerid: 77, state: 0 } }, 78)).toMatchObject({ owner: false, paused: false });
    // A missing uid is ruled out before the numeric comparison, since null or an empty string
    // would convert to 0 and match owner 0.
    expect(consoleView({ matchIdList: [2], curMath: { matchId: 2, ownerid: 0 } }, undefined)!.owner, 'no player yet').toBe(false);
  });
});

describe('member row', () => {
  // Undefined means unknown and stays blank, unlike 0; the cut-off lies between 29 and 30.
  it.each([
    [undefined, ''],
    [0, '0天'],
    [2, '2天'],
    [29, '29天'],
    [30, '过长'],
    [31, '过长'],
  ])('off line %s days reads "%s"', (days, shown) => {
    expect(memberCells({ uid: 1, offlineDay: days }).offline).toBe(shown);
  });

  it('shows the remark name before the nickname, the remark score beside the win/loss, and 点击输入 without a loss limit', () => {
    expect(memberCells({ uid: 1, nickname: 'nick', remark: '老张', scores: [-8], remarkPoints: [5], loseLimit: -200 })).toMatchObject({
      name: '老张',
      winLoss: '-8(5)',
      remarkButton: '清除',
      loseLimit: '-200',
      rooms: '0',
    });
    expect(memberCells({ uid: 1, nickname: 'nick', remark: '' })).toMatchObject({ name: 'nick', winLoss: '0(0)', remarkButton: '备注', loseLimit: '点击输入' });
  });
});
