/*
 * Checks the decisions behind the member screens by calling them with plain values, without any
 * widget or request. Most groups are tables whose rows hold an input and the expected result.
 * Where a screen works in steps, the calls are chained the same way: a keypad is started, pressed
 * and then read for display and value, and permission checks are built, tapped and turned into the
 * list to send. The functions return their results instead of changing their arguments, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  banClubOf,
  cardView,
  contributionOnBlur,
  contributionRow,
  contributionRows,
  MemberOpsTexts,
  padDisplay,
  padPress,
  padStart,
  padValue,
  powerChecks,
  powerTap,
  powerToSend,
  storedTime,
  timeFieldOnBlur,
  timeFields,
  timeToSend,
  typedContribution,
  type CardView,
  type PadKey,
  type PadKind,
} from './memberOpsRules';

describe('member card visibility', () => {
  // Keeps just the visibility flags, so the tables say nothing about names, remarks or the pressed
  // state of the switches, which have a test of their own.
  const pick = (v: CardView) => ({ ops: v.operations, white: v.whiteList, ban: v.ban, power: v.permissions, contrib: v.contribution, details: v.details });
  // type: list (0 tourist, 1 white, 2 black, 3 yellow); role: membertype; owns: the viewer owns the open club.
  it.each([
    ['white-list member, owner viewing', 1, 4, true, { ops: true, white: false, ban: true, power: false, contrib: false, details: true }],
    ['yellow-list member, owner viewing', 3, 4, true, { ops: true, white: false, ban: true, power: false, contrib: false, details: true }],
    ['tourist', 0, 4, true, { ops: false, white: true, ban: false, power: false, contrib: false, details: true }],
    ['missing type counts as a tourist', undefined, 4, true, { ops: false, white: true, ban: false, power: false, contrib: false, details: true }],
    ['black-listed administrator', 2, 2, true, { ops: false, white: true, ban: false, power: false, contrib: false, details: true }],
    ["administrator's card, owner viewing", 1, 2, true, { ops: true, white: false, ban: true, power: true, contrib: false, details: true }],
    ['role 3, owner viewing', 1, 3, true, { ops: true, white: false, ban: true, power: true, contrib: false, details: true }],
    ["owner's own card, owner viewing", 1, 1, true, { ops: true, white: false, ban: true, power: false, contrib: true, details: true }],
    ["administrator's card, administrator viewing", 1, 2, false, { ops: true, white: false, ban: true, power: false, contrib: false, details: true }],
    ["owner's card, administrator viewing", 1, 1, false, { ops: true, white: false, ban: true, power: false, contrib: false, details: true }],
  ] as const)('manager face: %s', (_, type, membertype, owns, want) => {
    // The list type is decided before the role: the black-listed administrator has role 2 and an
    // owner viewing, yet gets no permissions button because type 2 is not listed. A missing type
    // becomes NaN and falls back to 0, the tourist.
    expect(pick(cardView({ uid: 1, type, membertype }, 1, owns))).toEqual(want);
  });

  it('the partner face shows only the ban button, whatever the member', () => {
    for (const type of [0, 1, 2]) {
      // Role 2 with an owning viewer would bring up the permissions button for type 1 on the
      // manager's face. Here the partner branch returns before type and role are read.
      expect(pick(cardView({ type, membertype: 2 }, 2, true))).toEqual({ ops: false, white: false, ban: true, power: false, contrib: false, details: false });
    }
  });

  it('shows the ban and administrator buttons pressed for a barred administrator; the partner name only when there is one', () => {
    const v = cardView({ type: 1, membertype: 2, banEnter: 1, remark: '老王', partner: { nickname: '合伙人' } }, 1, true);
    expect([v.banned, v.admin, v.remark, v.partnerName]).toEqual([true, true, '老王', '合伙人']);
    // With `banEnter`, `remark` and `partner` absent, the texts must come back as empty strings,
    // not undefined.
    const plain = cardView({ type: 1, membertype: 4 }, 1, true);
    expect([plain.banned, plain.admin, plain.remark, plain.partnerName]).toEqual([false, false, '', '']);
  });

  it.each([
    [{ isClubOwner: true, isClubManage: true }, 11],
    [{ isClubOwner: false, isClubManage: true }, 11],
    [{ isClubOwner: false, isClubManage: false }, 22],
  ])('bars in the console’s club for a manager, else in the open hall’s: %o', (who, club) => {
    // Both club ids are present in each row, so picking the wrong one shows up. The second row
    // proves that managing is enough without owning.
    expect(banClubOf({ ...who, matchid: 11, clubmatchid: 22 })).toBe(club);
  });
});

describe('score keypads', () => {
  // Folds the keys through `padPress`. The default start is an empty pad of the same kind; passing
  // a state continues from a prefilled one.
  const type = (kind: PadKind, keys: readonly PadKey[], start = padStart(kind)) => keys.reduce((s, k) => padPress(kind, s, k), start);
  // kind, keys, display, what confirm gives
  it.each([
    ['remark', ['1', '2', '3', '4'], '123', { value: 123 }],
    ['remark', ['1', '2', '3', '-'], '-123', { value: -123 }],
    ['remark', ['+', '7'], '+7', { value: 7 }],
    ['remark', ['0', '0', '5'], '5', { value: 5 }],
    ['remark', ['1', '0'], '10', { value: 10 }],
    ['remark', ['-', '5', 'delete'], '', { value: 0 }],
    ['remark', ['-', '5', 'delete', '5'], '5', { value: 5 }],
    ['remark', [], '', { value: 0 }],
    ['remark', ['-'], '-', { refused: MemberOpsTexts.NO_SCORE }],
    ['remark', ['+'], '+', { refused: MemberOpsTexts.NO_SCORE }],
    ['limit', ['9', '9', '9', '9', '9'], '-9999', { value: -9999 }],
    ['limit', ['1'], '-1', { value: -1 }],
    ['limit', ['+', '-', '3'], '-3', { value: -3 }],
    ['limit', [], '', { value: 0 }],
    ['limit', ['4', 'delete'], '', { value: 0 }],
    ['limit', ['0'], '', { value: 0 }],
  ] as const)('%s keypad, keys %j: shows "%s"', (kind, keys, display, value) => {
    const s = type(kind, keys);
    expect(padDisplay(kind, s)).toBe(display);
    // In the remark rows a fourth digit is dropped, and a sign may come after the digits. Deleting
    // the last digit also clears the sign, so "-", "5", delete confirms as 0, whereas "-" alone is
    // refused. A leading 0 on the limit pad is ignored, so the pad counts as empty and gives 0.
    expect(padValue(kind, s)).toEqual(value);
  });

  it('opens the limit keypad on the member’s limit; delete takes its last digit; an emptied pad removes the limit', () => {
    const start = padStart('limit', -500);
    expect(padDisplay('limit', start)).toBe('-500');
    expect(padDisplay('limit', padPress('limit', start, 'delete'))).toBe('-50');
    // Three deletes use up "500". The limit pad keeps its minus sign inside, but shows nothing
    // without a digit.
    const emptied = type('limit', ['delete', 'delete', 'delete'], start);
    expect([padDisplay('limit', emptied), padValue('limit', emptied)]).toEqual(['', { value: 0 }]);
    // These open an empty pad: undefined and 'x' are not numbers, 0 and 5 are not negative, and
    // -10000 would need five digits where the pad keeps four.
    for (const none of [undefined, 0, 5, 'x', -10000]) expect(padDisplay('limit', padStart('limit', none))).toBe('');
  });
});

describe('permission checks', () => {
  it.each([
    ['[1, 2]', [1, 2], { kick: 'down', ban: 'down', approve: 'up', touchable: true }, [1, 2]],
    ['[3]', [3], { kick: 'disabled', ban: 'disabled', approve: 'down', touchable: false }, [3]],
    ['[3, 1]', [3, 1], { kick: 'down', ban: 'disabled', approve: 'down', touchable: false }, [1, 3]],
    ['none', [], { kick: 'up', ban: 'up', approve: 'up', touchable: true }, []],
  ])('answer %s', (_, perms, checks, sent) => {
    const c = powerChecks(perms);
    expect(c).toEqual(checks);
    // For [3, 1] the 3 greys both boxes and the 1 then checks kick again, leaving it untouchable.
    // What is sent follows the fixed order of the boxes, hence [1, 3].
    expect(powerToSend(c)).toEqual(sent);
  });

  it('unchecking approval checks kick and ban at once; checking it greys them; untouchable boxes ignore taps', () => {
    const greyed = powerChecks([3]);
    expect(powerTap(greyed, 'kick')).toEqual(greyed);
    const freed = powerTap(greyed, 'approve');
    expect(powerToSend(freed)).toEqual([1, 2]);
    expect(powerToSend(powerTap(freed, 'kick'))).toEqual([2]);
    // Starts from `freed` again, not from the tap above. That tap returned a new object, so both
    // boxes are still down here until approval greys them.
    expect(powerToSend(powerTap(freed, 'approve'))).toEqual([3]);
    // Kick is down here but not touchable, so the tap must leave it checked.
    expect(powerTap(powerChecks([3, 1]), 'kick').kick).toBe('down');
  });
});

describe('pause and resume times', () => {
  it.each([
    [null, '', ''],
    [undefined, '', ''],
    [0, '00', '00'],
    [60, '00', '01'],
    [7 * 3600 + 5 * 60, '07', '05'],
    [23 * 3600 + 59 * 60, '23', '59'],
    [86_400, '', ''],
  ])('%s seconds show as %s:%s', (seconds, hour, minute) => {
    // 7 * 3600 + 5 * 60 = 25500 gives hour 7 and a rest of 300 seconds, so minute 5. A full day of
    // 86400 is already out of range and shows as no time.
    expect(timeFields(seconds)).toEqual({ hour, minute });
  });

  it.each([
    ['7', 24, '07'],
    ['0', 24, '00'],
    ['23', 24, '23'],
    ['24', 24, ''],
    ['59', 60, '59'],
    ['60', 60, ''],
    ['', 60, ''],
    ['1.5', 60, ''],
    ['-1', 24, ''],
  ] as const)('field "%s" below %i leaves "%s"', (typed, limit, left) => {
    // The limit itself is excluded: 23 stays and 24 is emptied. "1.5" and "-1" fail the pattern of
    // one or two digits before any comparison.
    expect(timeFieldOnBlur(typed, limit)).toBe(left);
  });

  it.each([
    ['', '', undefined],
    ['00', '00', 0],
    ['', '30', 1800],
    ['23', '', 23 * 3600],
    ['23', '59', 86_340],
    ['24', '', undefined],
  ])('fields %s:%s send %s', (hour, minute, sent) => {
    // An empty field counts as 0 beside a filled one: "" and "30" give 30 * 60 = 1800. The hour
    // "24" is emptied first, so with no minute nothing is left to send.
    expect(timeToSend(hour, minute)).toBe(sent);
  });

  it('keeps midnight apart from no time in a stored answer', () => {
    // A plain truthiness test would turn the 0 of midnight into null, which is the mix-up guarded
    // against here.
    expect([storedTime(0), storedTime(undefined), storedTime(null), storedTime(1800), storedTime(-1)]).toEqual([0, null, null, 1800, null]);
  });
});

describe('floor contributions', () => {
  it('has one row per floor in floor order, with the answer’s entries on their floors', () => {
    expect(contributionRows(undefined).map((r) => [r.floorId, r.contribute])).toEqual(Array.from({ length: 10 }, (_, i) => [i + 1, undefined]));
    const rows = contributionRows([
      { floorId: 7, contribute: 2.5 },
      { floorId: 3, contribute: 1 },
      { floorId: 12, contribute: 9 },
    ]);
    // Floor 7 was given before floor 3, yet the rows come out in floor order. Floor 12 vanishes
    // because rows exist for 1 to 10 only.
    expect(rows.filter((r) => r.contribute).map((r) => [r.floorId, r.contribute])).toEqual([
      [3, 1],
      [7, 2.5],
    ]);
  });

  it.each([
    ['1.25', '1.2'],
    ['150', '100'],
    ['100.5', '100'],
    ['12a', '12'],
    [' 3.', '3.'],
    ['abc', ''],
    ['.5', ''],
  ])('typing "%s" leaves "%s"', (typed, left) => {
    // While typing, extra decimals are cut, not rounded, so "1.25" becomes "1.2". The point in
    // "3." has to survive, or no decimal could be typed after it.
    expect(typedContribution(typed)).toBe(left);
  });

  it.each([
    ['1.25', { value: 1.3 }],
    ['1.15', { value: 1.2 }],
    ['0', { value: 0.1 }],
    ['0.04', { value: 0.1 }],
    ['100', { value: 100 }],
    ['150', { value: 100 }],
    ['99.96', { value: 100 }],
    ['5.', { refused: MemberOpsTexts.BAD_CONTRIBUTION }],
    ['', { refused: MemberOpsTexts.BAD_CONTRIBUTION }],
    ['.5', { refused: MemberOpsTexts.BAD_CONTRIBUTION }],
  ])('leaving the field with "%s"', (typed, want) => {
    // 1.15 is stored slightly below its written value, so `toFixed(1)` would give 1.1; the
    // expected 1.2 needs decimal half-up rounding. "0.04" is raised to the minimum instead of
    // rounding to 0. "5." is accepted during typing but refused here.
    expect(contributionOnBlur(typed)).toEqual(want);
  });

  it('describes a floor with a contribution from the floor list, rounds as 课 from 49 up', () => {
    const floors = [
      { floorId: 1, floorName: '', gameName: '红中麻将', userNbr: 4, gameNbr: 50 },
      { floorId: 2, floorName: '贵宾厅', gameName: '跑得快', userNbr: 3, gameNbr: 8 },
    ];
    // The empty `floorName` makes the row fall back to the game's name, and 50 rounds reach the
    // threshold of 49.
    expect(contributionRow({ floorId: 1, contribute: 2 }, floors)).toEqual({ hasGame: true, name: '红中麻将', players: '4人', rounds: '50课 ', value: '2' });
    expect(contributionRow({ floorId: 2, contribute: 0.5 }, floors)).toMatchObject({ name: '贵宾厅', rounds: '8局 ' });
    // Floor 3 is not in the list. Its contribution still counts as a game, with the descriptive
    // texts left empty.
    expect(contributionRow({ floorId: 3, contribute: 1 }, floors)).toEqual({ hasGame: true, name: '', players: '', rounds: '', value: '1' });
    // Floor 1 is in the list, but without a contribution its description is not used.
    expect(contributionRow({ floorId: 1 }, floors).hasGame).toBe(false);
  });
});
