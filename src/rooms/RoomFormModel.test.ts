/*
 * Runs the room-rule form as a plain model, with no panel drawn: an environment built on the
 * shipped tables feeds a RoomFormModel, `fill` builds the menu and the rows of the chosen game,
 * and the tests then tap options and read rows, cost, notice and request back from the form.
 * `open` does setup, construction and `fill` in that order, because before `fill` the form has no
 * menu and no rows. A rebuild replaces the row objects, so the tests read them from the form again
 * after choosing a game or a player count. Downloads are driven by hand through a fake panel, and
 * once through the real LoadGameModel.
 */
import { describe, expect, it } from 'vitest';
import type { TableRoomCostConfigRecord } from '../tables/records';
import { Timeline } from '../platform/engine';
import { checkData, type LastCreateRecord } from './formRules';
import { LoadGameModel } from './LoadGameModel';
import { RoomFormModel, type DownloadPanelHandle, type FormKind, type RoomFormEnv } from './RoomFormModel';
import { shippedTables } from './shippedTables.test-util';

const LABELS: Record<string, string> = {
  gameNbr: '局数捆数：', userNbr: '选择人数：', gameId: '选择游戏：', basePoint: '底分：', outTime: '出牌时间：', payType: '', hostTip: '房主小费：',
};

/**
 * `over` is spread last, so a test's own callback replaces the default one. `missing` and `costs`
 * are not callbacks: the default `hasGameRes` and `costRecords` read them, so they have no effect
 * in a test that replaces those two functions.
 */
function setup(over: Partial<RoomFormEnv> & { missing?: number[]; costs?: TableRoomCostConfigRecord[] } = {}) {
  const t = shippedTables();
  const lobby = t.lobby33;
  const env: RoomFormEnv = {
    lobbyId: () => 33,
    sandbox: () => 0,
    // The last record wins when a game id occurs more than once. An id without a record gives
    // undefined, which ends the menu loop in `fill`.
    createConfig: (id) => t.createConfigs.filter((c) => c.gameId === id).pop(),
    playTypeIndex: () => t.playTypeIndex,
    costRecords: () => over.costs ?? t.costs,
    gameList: () => [...lobby.mahjongList],
    // With undefined, `fill` leaves each record's own `open` value. A list makes it write 1 or 0
    // into the records themselves.
    openingGameList: () => undefined,
    checkFreeGame: () => 0,
    hasGameRes: (id) => !(over.missing ?? []).includes(id),
    lobbyConfig: () => lobby,
    freeTimes: () => undefined,
    rowLabel: (name) => LABELS[name] ?? '',
    ...over,
  };
  return { t, env };
}

const MAHJONG = [4035, 4123, 4124];
const POKER = [4149, 4207, 4267, 4275, 4313];

/**
 * Passing undefined for `games` selects MAHJONG, while an empty array reaches the model and means
 * the lobby's games. The club kinds ignore the ids altogether and take their menu from
 * `gameList(1)`. On return the rows of the preselected or first open game are already built.
 */
function open(record?: LastCreateRecord, games: number[] | undefined = MAHJONG, over: Parameters<typeof setup>[0] = {}, kind: FormKind = 'room') {
  const { t, env } = setup(over);
  const form = new RoomFormModel(env, kind, games);
  form.fill(record);
  return { form, t, env };
}

/**
 * Taps by option value, as a player would, so the form's CHANGE handlers run. The row is looked up
 * on each call because a player-count rebuild clears the registry and fills it with new rows. The
 * discard-time rows are not in the registry and cannot be chosen this way.
 */
const choose = (form: RoomFormModel, name: 'userNbr' | 'payType' | 'gameNbr' | 'basePoint', value: number) => {
  const row = form.registry.get(name)!;
  row.tap(row.indexOf(value));
};

describe('room-rule form: menu and default rows', () => {
  it('lists the mahjong games at 88-pixel steps and shows the defaults of 4035', () => {
    const { form } = open();
    // Frame 2 marks the chosen game, 1 an open one and 3 a closed one. The tops are 88 times the
    // position: 0, 88, 176.
    expect(form.menu.map((m) => [m.id, m.y, m.frame])).toEqual([[4035, 0, 2], [4123, 88, 1], [4124, 176, 1]]);
    expect(form.chosenGameId).toBe(4035);
    expect(form.gameNbrRow!.items[form.gameNbrRow!.chosenIndex]!.label).toBe('1课/50');
    expect(form.userNbrRow!.value).toBe(4);
    expect(form.basePointRow!.value).toBe(1);
    expect(form.basePointRow!.items.map((b) => b.x)).toEqual([0, 152, 304, 456]);
    // The input's x is the room variant's step times the number of base-score options: 155 * 4 =
    // 620.
    expect(form.customBasePoint).toMatchObject({ text: '1-100', x: 620 });
    expect(form.outTimeList!.label).toBe('30秒');
    expect(form.outTimeKind!.value).toBe(143);
    expect(form.payRow!.items[form.payRow!.chosenIndex]!.label).toBe('房主模式');
    expect(form.userNbrRow!.title).toBe('选择人数：');
    expect(form.createVisible).toBe(true);
  });

  it('uses the lobby games when no ids are given and stops the menu at a game without a create config', () => {
    // The loop breaks at 9999 rather than skipping it, so 4124 is not listed although it has a
    // record.
    const { form } = open(undefined, [4123, 9999, 4124]);
    expect(form.menu.map((m) => m.id)).toEqual([4123]);
    const lobby = open(undefined, []);
    expect(lobby.form.menu.map((m) => m.id)).toEqual([4035, 4123, 4124, 4149, 4207, 4232, 4244, 4245, 4267, 4275, 4313]);
  });

  it('disables a closed game under sandbox flag 0 and ends the menu there under any other flag', () => {
    const closed = { openingGameList: () => [4035, 4124] };
    const normal = open(undefined, MAHJONG, closed).form;
    expect(normal.menu.map((m) => [m.id, m.frame, m.listening])).toEqual([[4035, 2, true], [4123, 3, false], [4124, 1, true]]);
    // The closed item does not listen, so `chooseGame` returns before it touches the chosen game
    // or the rows.
    normal.chooseGame(4123);
    expect(normal.chosenGameId).toBe(4035);
    // Under flag 1 the closed 4123 breaks the loop, so 4124 behind it is missing too, although it
    // is open.
    const sandbox = open(undefined, MAHJONG, { ...closed, sandbox: () => 1 }).form;
    expect(sandbox.menu.map((m) => m.id)).toEqual([4035]);
  });

  it('preselects the last created game even when it is closed', () => {
    // Preselection compares game ids without looking at the open state. 4035 is taken first as the
    // first open game, then 4123 replaces it, and its closed frame 3 is overwritten by 2.
    const { form } = open({ gameId: 4123, gameNbr: 8, userNbr: 4, payType: 1, outTime: [30], props: [143, 564, 410, 436, 411, 1376] }, MAHJONG, {
      openingGameList: () => [4035, 4124],
    });
    expect(form.chosenGameId).toBe(4123);
    expect(form.menu.map((m) => m.frame)).toEqual([1, 2, 1]);
  });

  it('badges open games by the lobby badge kind', () => {
    const kinds: Record<number, number> = { 4035: 1, 4123: 3, 4124: 0 };
    const { form } = open(undefined, MAHJONG, { checkFreeGame: (id) => kinds[id]! });
    expect(form.menu.map((m) => m.badge)).toEqual(['mjl_create_freeGame', 'mjl_create_Pellam_icon', undefined]);
  });

  it('fills the menu afresh on a second game-list event', () => {
    const { form } = open();
    form.fill(undefined);
    expect(form.menu.map((m) => m.id)).toEqual(MAHJONG);
  });
});

describe('room-rule form: cost', () => {
  // Leaves just the cost rows of lobby 1, while the form still runs as lobby 33. The prices below
  // therefore also show that lobby 33 is priced from lobby 1's rows when it has none of its own.
  const lobby1Only = (t: ReturnType<typeof shippedTables>) => t.costs.filter((r) => r.lobbyId === 1);

  // Pay 2 divides the price by the players: 3 / 4 = 0.75 and 3 / 2 = 1.5. The club form halves a
  // price just for games whose config has `isithalved` at 1, so 4035 drops from 3 to 1.5 while
  // 4123 stays at 3.
  it.each([
    ['room', 4123, 4, 8, 1, '×3'],
    ['room', 4123, 4, 8, 2, '×0.75'],
    ['room', 4123, 2, 8, 2, '×1.5'],
    ['room', 4123, 4, 16, 1, '×6'],
    ['room', 4035, 4, 50.1, 2, '×1'],
    ['room', 4035, 4, 8, 1, '×3'],
    ['club', 4035, 4, 8, 1, '×1.5'],
    ['club', 4123, 4, 8, 1, '×3'],
  ] as const)('%s form prices %s with %s players, %s rounds and pay %s at %s', (kind, gameId, users, rounds, pay, text) => {
    const { t } = setup();
    const form = new RoomFormModel(setup({ costs: lobby1Only(t) }).env, kind, [gameId]);
    // The club form ignores the ids given to the constructor, so it is this record that selects
    // the game from the lobby's menu.
    form.fill({ gameId });
    form.chooseGame(gameId);
    choose(form, 'userNbr', users);
    choose(form, 'gameNbr', rounds);
    choose(form, 'payType', pay);
    expect(form.costText).toBe(text);
  });

  it('takes whichever matching record stands later, general or for the game', () => {
    const row = (id: number, gameId: number[], cost: number) =>
      ({ id, usernbr: 4, gamenbr: 8, diamondcost: cost, averdiamondcost: cost / 4, lobbyId: 33, gameId, newbigwinnercost: 0 });
    // Default choices of 4123 are 4 players and 8 rounds, which these rows price. An empty
    // `gameId` list fits every game. Rows 1 and 2 both match and the later one gives 5; row 3 is
    // later still but belongs to 4124.
    const gameLater = open(undefined, [4123], { costs: [row(1, [], 3), row(2, [4123], 5), row(3, [4124], 7)] }).form;
    gameLater.gameNbrRow!.value = 8;
    gameLater.updateCost();
    expect(gameLater.costText).toBe('×5');
    const generalLater = open(undefined, [4123], { costs: [row(1, [4123], 5), row(2, [], 3)] }).form;
    generalLater.updateCost();
    expect(generalLater.costText).toBe('×3');
    // With no matching record the cost is shown as zero and not hidden, since the pay row exists.
    const none = open(undefined, [4123], { costs: [row(1, [4124], 5)] }).form;
    expect(none.costText).toBe('×0');
  });

  it('hides pay, host tip and cost under sandbox flag 2', () => {
    // Flag 2 keeps the pay row from being built at all. The request copies its fields from the
    // registered rows, so `payType` drops out of it without a check of its own.
    const { form } = open(undefined, [4123], { sandbox: () => 2 });
    expect(form.payRow).toBeUndefined();
    expect(form.costText).toBe('');
    expect(form.buildRule().payType).toBeUndefined();
  });
});

describe('room-rule form: restoring the last created room', () => {
  // The fraction of 1377.1201 carries the typed number 120. The closing 1 keeps its last zero,
  // since 1377.120 and 1377.12 are the same number. 144 is the discard-time kind, which the form
  // reads from the same list.
  const base: LastCreateRecord = { gameId: 4123, gameNbr: 16, userNbr: 3, payType: 2, outTime: [60], basePoint: 2, props: [144, 565, 409, 436, 412, 562, 1377.1201] };

  it('restores every row of a fitting record', () => {
    const { form } = open(base);
    expect(form.chosenGameId).toBe(4123);
    expect([form.gameNbrRow!.value, form.userNbrRow!.value, form.payRow!.value, form.basePointRow!.value]).toEqual([16, 3, 2, 2]);
    expect(form.outTimeList!.value).toBe(60);
    expect(form.outTimeKind!.value).toBe(144);
    // The child group of 436 is made after every row, so its choice comes last.
    expect(form.playTypes!.value).toEqual([565, 409, 436, 562, 1377.1201, 412]);
    expect(form.playTypes!.widget(1377)!.input!.text).toBe('120');
  });

  // Each case spoils one part of the fitting record. In the last one 409 is gone and its
  // alternative 410 is not there either, so that radio row has no answer.
  it.each([
    ['a rounds value the game does not offer', { gameNbr: 12 }],
    ['a pay value the game does not offer', { payType: 3 }],
    ['a discard time the game does not offer', { outTime: [45] }],
    ['a player count the game does not offer', { userNbr: 5 }],
    ['no props', { props: undefined }],
    ['a radio row without any of its ids', { props: [144, 565, 436, 412, 562, 1376] }],
  ])('drops a record with %s: every row shows its default', (_, change) => {
    // The game is preselected before the record is checked, so the form stays on 4123 and the
    // defaults below are that game's, not those of the first menu entry.
    const { form } = open({ ...base, ...change });
    expect(form.lastCreate).toBeUndefined();
    expect([form.gameNbrRow!.value, form.userNbrRow!.value, form.payRow!.value]).toEqual([8, 4, 1]);
    expect(form.playTypes!.value).toEqual([564, 410, 436, 1376, 411]);
  });

  it('never passes a record of 4233, which has no pay options', () => {
    const { t } = setup();
    const record = { gameId: 4233, gameNbr: 8, userNbr: 4, payType: 1, outTime: [30], props: [703] };
    expect(checkData(record, t.config(4233), t.playTypeIndex)).toBe(false);
  });

  it('counts an outTime list of one value as that value; a plain value passes but does not restore', () => {
    // `refreshSetting` takes the time just from an array of length one, so the plain 60 gets
    // through the check but sets nothing.
    const plain = open({ ...base, outTime: 60 }).form;
    expect(plain.lastCreate).toBeDefined();
    // The first option of 4123's list (15, 30, 60, 99), not the plain 60.
    expect(plain.outTimeList!.value).toBe(15);
  });

  it('puts a base score that is not offered into the custom input', () => {
    // The restore first picks the custom entry 999 and writes the score into the input, then moves
    // to a regular option if one has that value. 3 has none, so 999 stays, and the request sends
    // the input's number in its place.
    const custom = open({ ...base, basePoint: 3 }).form;
    expect(custom.basePointRow!.value).toBe(999);
    expect(custom.customBasePoint!.text).toBe('3');
    expect(custom.buildRule().basePoint).toBe(3);
  });

  it('ignores the record for another game and restores it again when its game is chosen', () => {
    const { form } = open(base);
    // The record is kept while another game is shown and is used just for rows of its own game, so
    // 4035 gets its defaults and the return to 4123 finds the record intact.
    form.chooseGame(4035);
    expect(form.userNbrRow!.value).toBe(4);
    form.chooseGame(4123);
    expect(form.userNbrRow!.value).toBe(3);
  });
});

describe('room-rule form: player-count rebuilds', () => {
  const colours: LastCreateRecord = { gameId: 4124, gameNbr: 8, userNbr: 2, payType: 1, outTime: [30], props: [143, 420, 673, 416, 1376] };

  it('shows the colour row of 4124 only for two players and leaves its ids out otherwise', () => {
    const { form } = open(colours);
    expect(form.chosenGameId).toBe(4124);
    expect(form.playTypes!.widget(673)!.ticked).toBe(true);
    // The tap raises CHANGE, and `onChange` calls `refreshSetting(4124, 4)`. That builds a new
    // play-type block without the colour row, so its ids have no widget left to come from.
    choose(form, 'userNbr', 4);
    expect(form.playTypes!.widget(673)).toBeUndefined();
    const props = form.buildRule().props!;
    expect(props.filter((id) => [673, 674, 685].includes(id))).toEqual([]);
    expect(form.buildRule().userNbr).toBe(4);
  });

  it('starts a rebuild again from the record: other choices made since are not kept', () => {
    const { form } = open(colours);
    choose(form, 'payType', 2);
    choose(form, 'userNbr', 3);
    // Pay 2 was tapped before the rebuild. The new row takes its value from the record or the
    // default, and both are 1 here; just the player count is carried over.
    expect(form.payRow!.value).toBe(1);
    expect(form.userNbrRow!.value).toBe(3);
  });

  it('hides two rows of 4267 for two players and sends their fixed ids', () => {
    const { form } = open(undefined, POKER);
    form.chooseGame(4267);
    choose(form, 'userNbr', 2);
    expect(form.playTypes!.widget(290)).toBeUndefined();
    expect(form.playTypes!.widget(520)).toBeUndefined();
    // The hidden rows cannot supply their ids, so `buildRule` appends 291 and 520 after all other
    // play types when 4267 is sent with two players.
    expect(form.buildRule().props!.slice(-2)).toEqual([291, 520]);
  });

  it('keeps the rows of 4267 and adds nothing in the club forms', () => {
    for (const kind of ['club', 'clubFloor'] as const) {
      const { form } = open(undefined, undefined, {}, kind);
      form.chooseGame(4267);
      choose(form, 'userNbr', 2);
      expect(form.playTypes!.widget(290)).toBeDefined();
      // The club variants do not list 4267 among their two-player rules. 291 and 520 are here
      // because their rows are still shown and chosen, so they stand in row order and each occurs
      // once.
      expect(form.buildRule().props).toEqual([143, 291, 520, 650, 1376]);
    }
  });
});

describe('room-rule form: custom base score', () => {
  // Each typed entry is the whole text of the input after a change, not one key. Numbers outside 1
  // to 100 are moved to the nearer bound without a tip (0.5 to 1, 250 to 100), while text that is
  // no number becomes 1 with the tip. 4275 keeps one decimal, so 2.55 ends as 2.5.
  it.each([
    [4275, ['2.55'], '2.5', undefined],
    [4275, ['150'], '100', undefined],
    [4275, ['0.5'], '1', undefined],
    [4275, ['x1'], '1', '请输入1-100之间的数'],
    [4123, ['1', '1.', '15'], '15', undefined],
    [4123, ['007'], '7', undefined],
    [4123, ['abc'], '1', '请输入1-100之间的数'],
    [4123, ['250'], '100', undefined],
  ])('game %s typing %j ends as %s', (gameId, typed, final, tip) => {
    const { form } = open(undefined, [gameId]);
    form.customFocusIn();
    for (const text of typed) form.customTyped(text);
    // Leaving the input both returns the tip and corrects the text, so the final text can be read
    // just after this call.
    expect(form.customFocusOut()).toBe(tip);
    expect(form.customBasePoint!.text).toBe(final);
  });

  it('chooses the custom entry on focus and replaces the hint by 1', () => {
    const { form } = open(undefined, [4123]);
    let changes = 0;
    form.basePointRow!.on('CHANGE', () => changes++);
    // Focus chooses the entry without a CHANGE event, so the handler that swaps the hint for 1
    // does not run and `customFocusIn` has to do it itself.
    form.customFocusIn();
    expect(form.basePointRow!.value).toBe(999);
    expect(form.customBasePoint!.text).toBe('1');
    expect(changes).toBe(0);
    expect(form.buildRule().basePoint).toBe(1);
  });

  it('shows 1 when the custom entry is tapped while the hint shows', () => {
    const { form } = open(undefined, [4123]);
    // Here the tap does raise CHANGE, so `basePointChange` replaces the hint. Without that the
    // request would try to turn the hint "1-100" into a number.
    choose(form, 'basePoint', 999);
    expect(form.customBasePoint!.text).toBe('1');
  });
});

describe('room-rule form: requests', () => {
  it('builds the create request with only the fields that have values', () => {
    const { form } = open(undefined, [4124]);
    const msg = form.buildRule();
    expect(msg.GetType()).toBe('Cmd.CreateRoomCmd_C');
    expect({ ...msg }).toEqual({ gameId: 4124, gameNbr: 4, userNbr: 4, payType: 1, outTime: 30, props: [143, 420, 416, 1376], lobbyId: 33 });
    // `toEqual` treats a field set to undefined as absent, so the `in` test is needed to prove
    // that these keys were not written at all.
    expect('basePoint' in msg || 'hostTip' in msg || 'gameName' in msg).toBe(false);
  });

  it('encodes a typed number in the play types it sends', () => {
    const { form } = open(undefined, [4123]);
    form.playTypes!.tap(1377);
    form.playTypes!.widget(1377)!.typeInput('120');
    // The typed number travels inside the id, in the place of the default 1376. 411 belongs to a
    // child group and so comes after the ids of the main rows.
    expect(form.buildRule().props).toEqual([143, 564, 410, 436, 1377.1201, 411]);
  });

  it('adds a new floor from the club form once, then creates a club', () => {
    const { form } = open(undefined, undefined, {}, 'club');
    // The lobby list also holds 4232, 4244 and 4245, which the club forms filter out as gold-coin
    // games.
    expect(form.menu.map((m) => m.id)).toEqual([4035, 4123, 4124, 4149, 4207, 4267, 4275, 4313]);
    // Letters are removed before the text is cut to three characters: 12a34 becomes 1234 and then
    // 123.
    form.bigWinnerTyped('12a34');
    const club = { isnewfloor: 1, newfloor: 3, clubmatchid: 777 };
    const first = form.confirmClub(club);
    expect('floor' in first && { ...first.floor }).toMatchObject({ opType: 1, floorId: 3, matchId: 777, winnerConditions: 123 });
    expect('floor' in first && first.floor.createRoom).toMatchObject({ gameId: 4035, gameName: 'Tarvel麻将 ' });
    // The confirm clears the flag in the caller's own object. That is why the second confirm,
    // given the same object, takes the other branch and creates a club.
    expect(club.isnewfloor).toBe(0);
    form.bigWinnerTyped('');
    const second = form.confirmClub(club);
    expect('club' in second && { ...second.club }).toMatchObject({ winnerConditions: 0 });
    expect('club' in second && second.club.GetType()).toBe('Cmd.CreateMatchGroupCmd_C');
  });

  it('changes a floor with the ids of the opening answer and its restored rule', () => {
    const rule = { gameId: 4124, gameNbr: 16, userNbr: 3, payType: 2, outTime: [30], props: [420], winnerConditions: 50 };
    const { form } = open(undefined, undefined, {}, 'clubFloor');
    // `open` has already filled the form once with no data. This second call replaces the empty
    // answer, the menu and the rows with those of the floor.
    form.fill({ opType: 2, floorId: 4, matchId: 555, createRoom: rule });
    expect(form.chosenGameId).toBe(4124);
    expect(form.bigWinner!.text).toBe('50');
    // The club forms restore a rule unchecked: the empty radio rows add nothing.
    expect(form.playTypes!.value).toEqual([420]);
    const floor = form.confirmFloorChange();
    // The floor and match ids come from the answer, but its `opType` 2 is not passed on: this
    // confirm sends 3.
    expect({ ...floor }).toMatchObject({ opType: 3, floorId: 4, matchId: 555, winnerConditions: 50 });
    expect(floor.createRoom).toMatchObject({ gameId: 4124, gameNbr: 16, userNbr: 3, payType: 2, gameName: 'Quenby麻将' });
    // The answer now holds the very rule object that was sent, so the form's record of the floor
    // matches the request.
    expect(form.floorAnswer!.createRoom).toBe(floor.createRoom);
  });
});

describe('room-rule form: notice area', () => {
  it('shows the coupon line for voucher games only in the room form, always in the club forms', () => {
    const room = open(undefined, POKER).form;
    expect(room.notice.couponVisible).toBe(true);
    room.chooseGame(4313);
    expect(room.notice.couponVisible).toBe(false);
    // In the club forms the line does not depend on the game. It appears once a game outside a
    // free period has been shown, which `open` already did here, and then stays.
    const club = open(undefined, undefined, {}, 'club').form;
    club.chooseGame(4313);
    expect(club.notice.couponVisible).toBe(true);
  });

  it('shows the free period for a free game and the publication notice otherwise', () => {
    // Months count from 0, so these are 5 January and 20 February. The division turns milliseconds
    // into the seconds that `freeTimes` works in.
    const start = new Date(2024, 0, 5, 12).getTime() / 1000;
    const end = new Date(2024, 1, 20, 12).getTime() / 1000;
    const free = open(undefined, MAHJONG, { lobbyConfig: () => ({ freeList: [4123] }), freeTimes: () => [start, end] }).form;
    expect(free.notice).toMatchObject({ image: 'mjl_create_notice', dates: undefined });
    // The period alone is not enough: 4035 is missing from `freeList` and showed the plain notice,
    // while 4123 is in it and shows the dates.
    free.chooseGame(4123);
    expect(free.notice).toMatchObject({ image: 'mjl_create_freeIcon', dates: '1月5日-2月20日\n', banhao: undefined });

    const { t, env } = setup();
    t.config(4035).banhaoTab = '审批文号$出版号';
    // The override hands the form the record changed above. `$` in that text becomes a line break,
    // and the image key is empty because the text takes its place.
    const form = new RoomFormModel({ ...env, createConfig: (id) => (id === 4035 ? t.config(4035) : env.createConfig(id)) }, 'room', MAHJONG);
    form.fill(undefined);
    expect(form.notice).toMatchObject({ image: '', banhao: '审批文号\n出版号' });
  });
});

describe('room-rule form: game module download', () => {
  // A panel that does nothing by itself. It records the ids it was given and keeps the latest
  // completion and close callbacks, so a test decides when a download ends and how.
  function fakePanel() {
    const panels: { ids: number[]; done?: () => void; destroyed: boolean; close?: () => void }[] = [];
    const openDownloadPanel = (): DownloadPanelHandle => {
      const p = { ids: [] as number[], done: undefined as (() => void) | undefined, destroyed: false, close: undefined as (() => void) | undefined };
      panels.push(p);
      return {
        setData: (id, done) => { p.ids.push(id); p.done = done; },
        destroy: () => { p.destroyed = true; },
        onClosed: (fn) => { p.close = fn; },
      };
    };
    return { panels, openDownloadPanel };
  }

  it('shows the rows with the update button until the download of the still chosen game completes', () => {
    const missing = [4124];
    const fake = fakePanel();
    const { form } = open({ gameId: 4124 }, MAHJONG, { hasGameRes: (id) => !missing.includes(id), openDownloadPanel: fake.openDownloadPanel });
    expect([form.createVisible, form.updateVisible]).toEqual([false, true]);
    expect(form.playTypes).toBeDefined();
    form.updateBtnClick();
    form.updateBtnClick();
    expect(fake.panels).toHaveLength(1);
    // The second tap opens no second panel but hands the game to the held one again.
    expect(fake.panels[0]!.ids).toEqual([4124, 4124]);
    // Completion rebuilds the rows directly and does not ask `hasGameRes` again, so the create
    // button returns although `missing` still lists 4124.
    fake.panels[0]!.done!();
    expect([form.createVisible, form.updateVisible]).toEqual([true, false]);
    expect(fake.panels[0]!.destroyed).toBe(true);
  });

  it('leaves the rows alone when the download completes after another game was chosen', () => {
    const fake = fakePanel();
    const { form } = open(undefined, MAHJONG, { missing: [4035], openDownloadPanel: fake.openDownloadPanel });
    form.updateBtnClick();
    form.chooseGame(4123);
    // A rebuild would create a new row object, so comparing identity after the late completion
    // shows that nothing was rebuilt. The callback remembers 4035 and finds 4123 chosen.
    const rows = form.gameNbrRow;
    fake.panels[0]!.done!();
    expect(form.gameNbrRow).toBe(rows);
  });

  it('opens a new panel after the held one closed by itself, so that a failed download can be retried', () => {
    const fake = fakePanel();
    const { form } = open(undefined, MAHJONG, { missing: [4035], openDownloadPanel: fake.openDownloadPanel });
    form.updateBtnClick();
    // Closing makes the form forget the panel. If it kept it, the next tap would go to the closed
    // panel and no new one would open.
    fake.panels[0]!.close!();
    form.updateBtnClick();
    expect(fake.panels).toHaveLength(2);
    expect(fake.panels[1]!.ids).toEqual([4035]);
  });
});

describe('room-rule form with the download panel', () => {
  it('lets the player retry after a failed download and brings the create button back on success', () => {
    const clock = new Timeline();
    const downloaded = new Set<number>();
    const tips: string[] = [];
    let outcome: 'fail' | 'ok' = 'fail';
    const openDownloadPanel = () =>
      new LoadGameModel({
        hasGameConfig: () => true,
        // Both outcomes are reported synchronously, while the form is still inside `setData`. The
        // form must therefore register its `onClosed` handler before it calls `setData`, or it
        // would miss the close after a failure.
        loadGame: (id, loaded, failed, progress) => {
          progress(0);
          if (outcome === 'fail') return failed();
          downloaded.add(id);
          loaded();
        },
        tip: (text) => tips.push(text),
        close: () => {},
        timeline: clock,
      });
    const { form } = open(undefined, [4313], { hasGameRes: (id) => downloaded.has(id), openDownloadPanel });
    form.updateBtnClick();
    expect(tips).toEqual(['更新失败,请重试~']);
    expect([form.updateVisible, form.heldDownloadPanel]).toEqual([true, undefined]);
    outcome = 'ok';
    form.updateBtnClick();
    expect([form.createVisible, form.updateVisible, form.heldDownloadPanel]).toEqual([true, false, undefined]);
  });
});

describe('room-rule form: faults kept out', () => {
  it('ends the adding of a floor when the club form closes without a confirm', () => {
    const { form } = open(undefined, undefined, {}, 'club');
    const club = { isnewfloor: 1, newfloor: 3, clubmatchid: 777 };
    form.closeClub(club);
    expect(club.isnewfloor).toBe(0);
    // The next club form then creates a club, not a floor.
    const next = open(undefined, undefined, {}, 'club').form.confirmClub(club);
    expect('club' in next).toBe(true);
  });

  it('leaves the flag alone when the form closes after its confirm', () => {
    const { form } = open(undefined, undefined, {}, 'club');
    const club = { isnewfloor: 1, newfloor: 3, clubmatchid: 777 };
    // The confirm marks the form as confirmed, and from then on `closeClub` leaves the flag alone.
    // A flag set again afterwards belongs to a new adding of a floor and must survive the closing.
    form.confirmClub(club);
    club.isnewfloor = 1; // a new floor list button pressed meanwhile
    form.closeClub(club);
    expect(club.isnewfloor).toBe(1);
  });

  it('compares the exempting ids of the six-rule check as ids, not as text', () => {
    const { t } = setup();
    // The map and the config are copied, so the two added options and the replaced rows do not
    // reach the shared tables.
    const index = new Map(t.playTypeIndex);
    const config = structuredClone(t.config(4123));
    // A row of two radio options, and an option whose exemption list holds 1411 and 412.
    config.playType = [{ label: 'x', idArr: [411, 412] }];
    // Joined as text, "1411,412" contains "411,412", so a text comparison would exempt the row
    // wrongly. As ids, 411 is not in the list, the row stays unanswered and the check fails.
    index.set(9001, { id: 9001, desc: 'x', buttonType: 1, nodetect: [1411, 412] } as never);
    index.set(9002, { id: 9002, desc: 'y', buttonType: 1, nodetect: [411, 412] } as never);
    const base = { gameId: 4123, gameNbr: 8, userNbr: 4, payType: 1, outTime: [30] };
    expect(checkData({ ...base, props: [9001] }, config, index)).toBe(false);
    expect(checkData({ ...base, props: [9002] }, config, index)).toBe(true);
    expect(checkData({ ...base, props: [412] }, config, index)).toBe(true);
  });
});
