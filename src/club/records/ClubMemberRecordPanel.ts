/*
 * Shows the player's own finished rooms in a club, with four totals for the day and all the
 * players' scores in each room. The opener sends the first request; later pages go out through
 * askPage, and all replies enter by onPage and setDate, where takePage decides whether they still
 * fit the filter. Each row keeps a growing set of player tiles in a sideways scroller and reuses
 * them for the next record. Detail and copy act on the record the row holds at the moment of the
 * click.
 */
import { Container } from 'pixi.js';
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { Group } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant, GameConsts } from '../../model';
import { LobbyUtils } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { ROOM_SUFFIX, rowScoreColour } from '../../lobby/records/recordRules';
import { firstOf, WIN_DAY_CAPTIONS } from './clubRecordRules';
import { button, openDetail, PagedRecordScreen, picture, replyOf, text, type DayFloor, type HistoryReply, type RecordEntry } from './recordParts';
import { recordsEnv } from './recordsEnv';

export const MEMBER_RECORD_WIDTH = 1200;
export const MEMBER_RECORD_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;
const ROW_H = 140;
/**
 * With the gap, a tile takes 186 of the strip. Four tiles need 744 and fit into the 820 of
 * STRIP_W; five need 930 and make the strip scroll.
 */
const TILE_W = 176;
const TILE_GAP = 10;
const STRIP_W = 820;

/**
 * Derived from RecordEntry, so a change to the player entries there reaches the tiles without a
 * second definition.
 */
type Player = NonNullable<RecordEntry['userGameHistorys']>[number];

/** A player of a room: the whole name and, when there is one, the score, red from 0 up and green below. */
export class MemberRecordItemNSPanel extends Container {
  readonly names: TextField;
  readonly score: TextField;

  constructor() {
    super();
    this.label = 'MemberRecordItemNSPanel';
    picture(this, 'club_rec_tile', 0, 0, TILE_W, 76, { x: 16, y: 16, width: 144, height: 52 });
    this.names = text(this, '', 22, palette.ink, 8, 8, TILE_W - 16, 'center');
    this.score = text(this, '', 26, palette.redDark, 8, 40, TILE_W - 16, 'center');
  }

  /**
   * Also called with undefined for tiles the room does not need; that clears the name and hides
   * the score.
   */
  show(player: Player | undefined): void {
    this.names.text = String(player?.nickName ?? '');
    // Tests for absence, not for falsiness, because 0 is a real score and has to be shown.
    const has = player?.integral !== undefined && player?.integral !== null;
    this.score.visible = has;
    const n = Number(player?.integral) || 0;
    this.score.text = has ? String(n) : '';
    this.score.textColor = rowScoreColour(n);
  }
}

/** One room of the player's: its place, game, room, end time, a sideways strip of every player's score, detail and copy. */
export class ClubMemberRecordItemPanel extends Container {
  record: RecordEntry = {};
  private readonly order: TextField;
  private readonly game: TextField;
  private readonly room: TextField;
  private readonly time: TextField;
  private readonly strip = new Scroller();
  private readonly tiles = new Group();
  /**
   * The tiles made so far, in order from the left. They are never removed, only hidden, so the
   * list grows to the largest number of players this row has shown.
   */
  private readonly made: MemberRecordItemNSPanel[] = [];

  constructor() {
    super();
    this.label = 'ClubMemberRecordItemPanel';
    picture(this, 'club_rec_row', 0, 0, LIST_W, ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    this.order = text(this, '', 30, palette.redDark, 14, 12, 56, 'center');
    this.game = text(this, '', 26, palette.ink, 80, 12, 260);
    this.game.label = 'gameName';
    this.room = text(this, '', 26, palette.ink, 350, 12, 240);
    this.time = text(this, '', 24, palette.woodLight, 600, 14, 330);
    this.strip.width = STRIP_W;
    this.strip.height = 80;
    this.strip.scrollPolicyV = 'off';
    this.strip.position.set(80, 50);
    this.tiles.height = 80;
    this.strip.viewport = this.tiles;
    this.addChild(this.strip);
    // Both buttons read `record` when pressed, not when built, so they follow the record last
    // given to show.
    button(this, '_detailBtn', ['mjl_record_detail1', 'mjl_record_detail2'], 950, 6, () => openDetail(Number(this.record.globalRoomId) || 0));
    button(this, '_copyBtn', ['mjl_record_copy1', 'mjl_record_copy2'], 950, 70, () => recordsEnv().summary(Number(this.record.globalRoomId) || 0));
  }

  show(record: RecordEntry, index: number): void {
    this.record = record ?? {};
    this.label = `record${this.record.roomId ?? ''}`;
    this.order.text = String(index + 1);
    // The name comes from the game's configuration. Without a gameId no lookup is made, and
    // without a configuration the name stays empty.
    const config = this.record.gameId ? recordsEnv().data().getGameCreateConfig(Number(this.record.gameId)) : undefined;
    this.game.text = String(config?.gameName ?? '');
    this.room.text = `${this.record.roomId ?? ''}${ROOM_SUFFIX}`;
    this.time.text = LobbyUtils.changeTimeToStr(this.record.timeStamp);
    const players = Array.isArray(this.record.userGameHistorys) ? this.record.userGameHistorys : [];
    // Makes only the tiles still lacking. After a room of four, a room of five adds one tile at x
    // = 4 * 186 = 744, while a room of two adds none.
    while (this.made.length < players.length) {
      const tile = new MemberRecordItemNSPanel();
      tile.x = this.made.length * (TILE_W + TILE_GAP);
      this.tiles.addChild(tile);
      this.made.push(tile);
    }
    // Goes over all the tiles made, not just the players, so that those left from a fuller room
    // are emptied and hidden.
    this.made.forEach((tile, k) => {
      tile.visible = k < players.length;
      tile.show(players[k]);
    });
    // Never narrower than the strip: three players need 558 and get 820, five get 930. Hidden
    // tiles do not count, so there is no scrolling into empty space.
    this.tiles.width = Math.max(STRIP_W, players.length * (TILE_W + TILE_GAP));
    // Back to the left edge, or a reused row would keep the sideways position of its former
    // record.
    this.strip.scrollH = 0;
  }
}

/**
 * The player's own finished rooms in one club, one day and one floor or all
 * floors, with the day's score, rooms, big wins and contribution; a row opens
 * its games or copies its summary; a button opens the replay code.
 */
export class ClubMemberRecordPanel extends PagedRecordScreen<RecordEntry> {
  /**
   * 0 until a reply names its club; askPage uses the shared clubmatchid up to then.
   */
  declare _matchId: number;
  declare _stats: TextField[];

  override initPanel(): void {
    this.label = 'ClubMemberRecordPanel';
    this._matchId = 0;
    this.setSize(MEMBER_RECORD_WIDTH, MEMBER_RECORD_HEIGHT);
    this.title = 'club_rec_title_mine';
    this.setContentBg(100);

    button(this, '_lookBtn', ['mjl_look_record', 'mjl_look_record1'], 50, 80, () => recordsEnv().panels.showLookVideoPanel());

    this._stats = (['战绩：', '房间数：', '大赢家次数：', '贡献值：'] as const).map((caption, k) => {
      // The boxes start at 52, 330, 608 and 886, each 262 wide with 16 between them. Their order
      // must match the lists in setDate.
      const x = 52 + k * 278;
      picture(this, 'club_rec_stat', x, 152, 262, 50, { x: 20, y: 14, width: 180, height: 22 });
      text(this, caption, 24, palette.goldLight, x + 18, 164);
      const value = text(this, '0', 26, palette.white, x + 150, 163, 94, 'right');
      value.label = ['_scoreText', '_roomText', '_winText', '_contributeText'][k]!;
      return value;
    });

    this.initList(LIST_X, 214, LIST_W, 400, ROW_H, () => new ClubMemberRecordItemPanel(), { which: 1, floorId: 0 });
    this.addPickers(WIN_DAY_CAPTIONS, [250, 82], [466, 82]);
    // No request is sent from here: the opener does that, as openMine of ClubAllRecordPanel does
    // with its callback. The paging is told to wait for that first page, which must be for day 1
    // and all floors.
    this._paging.expect();
    recordsEnv().bus().addEventListener(CmdConstant.MATCH_HISTORY_FOR_MYSELF, this.onPage, this);
  }

  protected askPage(page: number, filter: Readonly<DayFloor>): void {
    const matchId = this._matchId || recordsEnv().data().clubmatchid;
    recordsEnv().history({ matchId, curPage: page, which: filter.which, floorId: filter.floorId, typ: GameConsts.MATCH_HISTORY_FOR_MYSELF });
  }

  private onPage(e: BusEvent<unknown>): void {
    this.setDate(replyOf(e));
  }

  setDate(reply: HistoryReply): void {
    const rows = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    // Stale replies end here, before they can change the club id or the totals.
    if (this.takePage(reply, rows) === 'stale') return;
    if (reply.matchId) this._matchId = Number(reply.matchId);
    const info = reply.userStatisticInfo;
    // Writes all four boxes for each accepted reply, in the order in which initPanel made them.
    [info?.scores, info?.roomNbrs, info?.winNums, info?.contributeNbrs].forEach((list, k) => (this._stats[k]!.text = firstOf(list)));
  }



  override destroy(): void {
    // Keeps a second call from removing the listener and tearing down again.
    if (this.torn) return;
    recordsEnv().bus().removeEventListener(CmdConstant.MATCH_HISTORY_FOR_MYSELF, this.onPage, this);
    super.destroy();
  }
}
