/*
 * Checks how plain club and floor records become row texts, button flags and an ordered floor
 * list, with no display or fixture involved. The club cases pass an entry to the rule functions
 * and compare the strings that come back. The floor cases share one list of four records and three
 * viewers, and trace how the record, the row's position and the viewer's rights together decide a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { cutName } from '../model/MJLobbyData';
import { clubRowLook, clubRuleText, floorRowLook, floorRows, numberClubs, ROW_BG, ROW_BG_NEW, type FloorViewer } from './clubListRules';

describe('club rows', () => {
  it('numbers the clubs in the answer’s order, without sorting', () => {
    // The ids are deliberately unsorted: index comes from the position in the answer, so 9 stays
    // first with index 1. A missing list gives an empty array rather than an error.
    expect(numberClubs([{ matchId: 9 }, { matchId: 3 }, { matchId: 5 }]).map((c) => [c.matchId, c.index])).toEqual([
      [9, 1],
      [3, 2],
      [5, 3],
    ]);
    expect(numberClubs(undefined)).toEqual([]);
  });

  // The cases pin the threshold between 48 and 49 rounds, where the unit changes. Rounding applies
  // to the long form, so 50.6 reads 51. With neither name nor count, the two separating spaces and
  // a count of 0 remain.
  it.each([
    ['rounds below 49 in 局', '推倒胡', 8, '推倒胡  8局'],
    ['48 is still 局', '推倒胡', 48, '推倒胡  48局'],
    ['49 reads 课', '血战', 49, '血战  49课'],
    ['a long rule is rounded', '血战', 50.6, '血战  51课'],
    ['no rule at all', undefined, undefined, '  0局'],
  ])('rule text: %s', (_, name, rounds, want) => {
    expect(clubRuleText(name, rounds)).toBe(want);
  });

  // The limit is 12 display units, a CJK character counting 2 and a latin one 1. Eleven latin
  // letters plus one CJK character make 13, so that character goes and 11 units remain. An emoji
  // is a surrogate pair in UTF-16, so a cut by code units could leave half of it behind.
  it.each([
    ['six CJK characters fit exactly', '一二三四五六', '一二三四五六'],
    ['a seventh is dropped, no ellipsis', '一二三四五六七', '一二三四五六'],
    ['latin counts 1', 'abcdefghijklm', 'abcdefghijkl'],
    ['a CJK character that would pass 12 goes whole', 'abcdefghijk一', 'abcdefghijk'],
    ['an emoji is never split', '一二三四五😀😀', '一二三四五'],
  ])('owner name: %s', (_, name, want) => {
    expect(clubRowLook({ matchId: 1, ownerName: name }).owner).toBe(want);
    // Repeats the call clubRowLook makes, with the width written out, so a change to
    // OWNER_NAME_WIDTH fails here too.
    expect(cutName(name, 12, undefined, '')).toBe(want);
  });

  it('shows the number for a club without a name, and the marks of the entry only', () => {
    // An empty matchName counts as missing, so the id stands in for the name.
    const plain = clubRowLook({ matchId: 123456, matchName: '', index: 2, waitRoomNbr: 3, startRoomNbr: 1 });
    expect(plain).toMatchObject({ name: '123456', id: '123456', number: '2', waiting: '3桌等待中', playing: '1桌开始', background: ROW_BG, redPoint: false });
    const marked = clubRowLook({ matchId: 7, matchName: '周末局', isNew: 1, noHandle: 1 });
    expect(marked).toMatchObject({ name: '周末局', background: ROW_BG_NEW, redPoint: true, waiting: '0桌等待中' });
  });
});

describe('floor manager rows', () => {
  const floors = [
    { floorId: 2, gameId: 4035, gameName: '推倒胡', gameNbr: 8, userNbr: 4, floorName: '' },
    { floorId: 1, gameId: 4123, gameName: '血战', gameNbr: 16, userNbr: 3, floorName: '一楼大厅' },
    { floorId: 11, gameId: 4035, gameName: 'x' },
    { floorId: 0, gameId: 4035, gameName: 'y' },
  ];

  // The records come in the order 2, 1, 11, 0. floorRows walks the numbers 1 to 10 and looks each
  // one up, so the order of the input does not matter and 11 is never matched.
  it('lists ten floors in order, the mixed hall first when it is on, and nothing outside 1 to 10', () => {
    const rows = floorRows(floors, false);
    expect(rows.map((r) => r.floorId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows[0]!.gameName).toBe('血战');
    expect(rows[2]).toEqual({ floorId: 3 });
    const mixed = floorRows(floors, true);
    expect(mixed.map((r) => r.floorId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The list does hold a record for floor 0, yet the hall row is a fresh one without its game
    // fields.
    expect(mixed[0]).toEqual({ floorId: 0 });
    expect(floorRows(undefined, false)).toHaveLength(10);
  });

  const member: FloorViewer = { floorOnShow: 1, mixedHall: false, manager: false, owner: false };
  const admin: FloorViewer = { ...member, manager: true };
  // The owner carries the manager flag as well, because floorRowLook reads the two separately:
  // setting and deleting follow manager, renaming follows owner.
  const owner: FloorViewer = { ...member, manager: true, owner: true };
  const ruled = floors[0]!;

  it.each([
    ['a member reads the rule', member, { switchBtn: true, setBtn: false, deleteBtn: false, detailsBtn: true, nameBtn: false, createBtn: false }],
    ['an administrator changes and deletes', admin, { switchBtn: true, setBtn: true, deleteBtn: true, detailsBtn: false, nameBtn: false, createBtn: false }],
    ['the owner also renames', owner, { switchBtn: true, setBtn: true, deleteBtn: true, detailsBtn: false, nameBtn: true, createBtn: false }],
  ])('a floor with a rule: %s', (_, who, buttons) => {
    const look = floorRowLook(ruled, 2, who);
    expect(look).toMatchObject({ ...buttons, gameType: '推倒胡', gameNum: '8局', personNum: '4人', message: null, hallRow: false, index: '2', current: false });
  });

  it.each([
    ['a member', member],
    ['the owner', owner],
  ])('an empty floor offers only the create button, to %s too', (_, who) => {
    expect(floorRowLook({ floorId: 4 }, 4, who)).toMatchObject({
      message: '该包间暂无玩法',
      gameType: null,
      createBtn: true,
      switchBtn: false,
      setBtn: false,
      detailsBtn: false,
      deleteBtn: false,
      nameBtn: false,
    });
  });

  it('counts a long rule in 课, rounded, as the club rows do', () => {
    expect(floorRowLook({ ...ruled, gameNbr: 50.1 }, 2, member).gameNum).toBe('50课');
    expect(floorRowLook({ ...ruled, gameNbr: 48 }, 2, member).gameNum).toBe('48局');
  });

  it('shows the floor’s name before the game’s, and marks the floor on show', () => {
    expect(floorRowLook(floors[1]!, 1, member)).toMatchObject({ gameType: '一楼大厅', current: true });
    const hallShown: FloorViewer = { ...member, floorOnShow: 0, mixedHall: true };
    // The hall row returns before the gameId check, so it offers no create button although it has
    // no game.
    expect(floorRowLook({ floorId: 0 }, 1, hallShown)).toMatchObject({ hallRow: true, current: true, createBtn: false, switchBtn: false });
    // The index shown is the position passed in, 3, not the record's floorId, 2.
    expect(floorRowLook(ruled, 3, hallShown)).toMatchObject({ current: false, index: '3' });
  });
});
