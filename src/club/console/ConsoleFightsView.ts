/*
 * Shows a club's finished rooms in the management console as a scrolling list with day and floor
 * pickers. Picks and scrolling go to a ConsoleFightTab, which asks for pages through the console
 * environment. The replies come back over the bus, and the tab's verdict on each one decides
 * whether the counts, the rows and the no-data text change. The rows are drawn from the tab's kept
 * records, so the view itself holds no list state. destroy must run when the view goes, to take
 * its listeners off.
 */
import { Container } from 'pixi.js';
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { UIEvent } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant } from '../../model';
import { LobbyUtils } from '../../ui/common';
import { RowList } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { CLUB_DAY_CAPTIONS, DAYS, floorCaption, RecordTexts } from '../records/clubRecordRules';
import { MemberRecordItemNSPanel } from '../records';
import { button, DropPicker, openDetail, picture, text } from '../records/recordParts';
import { ConsoleFightTab, FIGHT_COUNT_CAPTIONS, type FightRecord, type FightReply } from './consoleTabs';
import { consoleEnv } from './consoleEnv';
import type { MatchManagePanel } from './MatchManagePanel';

const ROW_W = 1151;
/**
 * The pitch from one row to the next. The row's picture is 8 shorter, which leaves the gap between
 * rows, and checkScroll multiplies by the same value to get the height of the list.
 */
const ROW_H = 130;
const ROWS_X = 24;
const ROWS_Y = 76;
/**
 * The width of a player tile before scaling.
 */
const PLAYER_W = 176;

/**
 * The key a fight's detail and replay are asked for by: the record's global
 * room id, as on every other record screen (the room number is only shown).
 */
export function fightDetailKey(record: FightRecord): number {
  // A global id that is missing, zero or not numeric falls through to the room number, and then to
  // 0.
  return Number(record.globalRoomId) || Number(record.roomId) || 0;
}

/** A finished room: its place, room and time, each player's name above his score, and the detail button. */
export class MatchFightingItem extends Container {
  /**
   * Starts as an empty record so that the detail button has something to read before the first
   * show.
   */
  record: FightRecord = {};
  private readonly order: TextField;
  private readonly room: TextField;
  private readonly time: TextField;
  private readonly players: MemberRecordItemNSPanel[] = [];

  constructor() {
    super();
    picture(this, 'club_rec_row', 0, 0, ROW_W, ROW_H - 8, { x: 20, y: 20, width: 1090, height: 56 });
    this.order = text(this, '', 30, palette.redDark, 10, 44, 60, 'center');
    this.room = text(this, '', 24, palette.ink, 80, 24, 180);
    this.room.label = 'roomNo';
    this.time = text(this, '', 20, palette.woodLight, 80, 66, 220);
    this.time.label = 'time';
    text(this, '姓名', 20, palette.woodLight, 300, 22, 50);
    text(this, '分数', 20, palette.woodLight, 300, 62, 50);
    for (let i = 0; i < 4; i++) {
      const tile = new MemberRecordItemNSPanel();
      // Four abreast before the detail button.
      tile.scale.set(0.88);
      // Each step is 176 × 0.88 + 6 = 160.88, so the tiles start at 355, 515.88, 676.76 and
      // 837.64. The last one ends near 993, just short of the button at 1001.
      tile.position.set(355 + i * (PLAYER_W * 0.88 + 6), 24);
      this.players.push(tile);
      this.addChild(tile);
    }
    // The key is worked out at the tap, so the button follows whichever record show set last.
    button(this, '_detailBtn', ['mjl_record_detail1', 'mjl_record_detail2'], ROW_W - 150, 34, () => openDetail(fightDetailKey(this.record)));
  }

  /**
   * Refills the existing parts, so one item can show different records in turn. A missing record
   * is treated as an empty one.
   */
  show(record: FightRecord, index: number): void {
    this.record = record ?? {};
    this.label = `fight${this.record.roomId ?? ''}`;
    this.order.text = String(index + 1);
    this.room.text = `桌号${this.record.roomId ?? ''}`;
    this.time.text = LobbyUtils.changeTimeToStr(this.record.timeStamp);
    const players = Array.isArray(this.record.userGameHistorys) ? this.record.userGameHistorys : [];
    this.players.forEach((tile, i) => {
      // The four tiles are fixed: those without a player are hidden, and players past the fourth
      // are not shown.
      tile.visible = !!players[i];
      if (players[i]) tile.show(players[i]);
    });
  }
}

/** The fights tab: the rooms opened, the day and floor pickers and the finished rooms, paged as the list is pulled. */
export class ConsoleFightsView {
  readonly tab: ConsoleFightTab;
  readonly counts: TextField[];
  readonly dayPicker: DropPicker;
  readonly floorPicker: DropPicker;
  readonly noData: TextField;
  readonly scroller = new Scroller();
  readonly rows: RowList<FightRecord>;

  constructor(_panel: MatchManagePanel, group: Container) {
    const env = consoleEnv();
    // The club id and the sender are looked up at each call, so the tab follows the current club
    // instead of the one at construction.
    this.tab = new ConsoleFightTab({ matchId: () => env.data().matchid, page: (...a) => consoleEnv().send.fights(...a) });
    picture(group, 'club_rec_stat', 0, 0, 720, 60, { x: 20, y: 16, width: 140, height: 28 });
    const caption = text(group, '开房总数：', 24, palette.white, 18, 16, 130);
    caption.stroke = 3;
    caption.strokeColor = palette.feltDark;
    this.counts = FIGHT_COUNT_CAPTIONS.map((c, i) => {
      const t = text(group, c, 24, palette.goldLight, 150 + i * 140, 16, 136);
      t.stroke = 3;
      t.strokeColor = palette.feltDark;
      t.label = `openNbr${i}`;
      return t;
    });
    // The picker reports a position in DAYS, not a day. Both the caption and the query must
    // therefore go through DAYS[i]. The list jumps to the top when the tab accepts the pick.
    this.dayPicker = new DropPicker('_fightDayBtn', CLUB_DAY_CAPTIONS[1], group, { entries: DAYS.map((d) => CLUB_DAY_CAPTIONS[d]) }, (i) => {
      this.dayPicker.caption.text = CLUB_DAY_CAPTIONS[DAYS[i]!];
      if (this.tab.pick({ which: DAYS[i]! })) this.rows.toTop();
    });
    this.dayPicker.position.set(760, 0);
    group.addChild(this.dayPicker);
    // Here the position is itself the floor id, with 0 standing for every floor.
    this.floorPicker = new DropPicker('_fightFloorBtn', '全部', group, { floors: true }, (i) => {
      this.floorPicker.caption.text = floorCaption(i);
      this.tab.pick({ floorId: i });
    });
    this.floorPicker.position.set(975, 0);
    group.addChild(this.floorPicker);

    this.scroller.label = '_fightScroller';
    this.scroller.width = ROW_W;
    // The viewport is 452 − 76 = 376 high, a little under three rows.
    this.scroller.height = 452 - ROWS_Y;
    this.scroller.scrollPolicyH = 'off';
    this.scroller.scrollPolicyV = 'on';
    this.scroller.position.set(ROWS_X, ROWS_Y);
    group.addChild(this.scroller);
    this.rows = new RowList<FightRecord>({ rowHeight: ROW_H, width: ROW_W, make: () => new MatchFightingItem() }).attach(this.scroller);
    this.noData = text(group, RecordTexts.NO_DATA, 30, palette.woodLight, ROWS_X, ROWS_Y + 140, ROW_W, 'center');
    this.noData.label = '_fightNoData';
    this.scroller.on(UIEvent.CHANGE, this.checkScroll, this);
    env.bus().addEventListener(CmdConstant.MATCH_HISTORY_FOR_MANAGE, this.onPage, this);
  }

  /** The tab entered: today, every floor, page 1. */
  enter(): void {
    // Writing the captions does not run the pickers' callbacks, so no pick is made here; the tab
    // is told through its own enter.
    this.dayPicker.caption.text = CLUB_DAY_CAPTIONS[1];
    this.floorPicker.caption.text = floorCaption(0);
    this.closePickers();
    this.tab.enter();
  }

  closePickers(): void {
    this.dayPicker.close();
    this.floorPicker.close();
  }

  private onPage(e: BusEvent<unknown>): void {
    const verdict = this.tab.reply(e?.param as FightReply);
    // Replies judged ignored or stale leave the screen exactly as it was.
    if (verdict === 'ignored' || verdict === 'stale') return;
    // Relies on the tab giving no more counts than there are captions, since each count needs its
    // text field.
    this.tab.counts.forEach((c, i) => (this.counts[i]!.text = c));
    this.noData.visible = verdict === 'empty' || verdict === 'none';
    this.rows.setItems(this.tab.kept);
    // The jump to the top comes after the new rows are set. With other verdicts, such as a further
    // page, the player keeps his place.
    if (verdict === 'restart' || verdict === 'empty') this.rows.toTop();
  }

  private checkScroll(): void {
    // Passes the lower edge of the viewport and the full height of the list. Ten rows are 1300
    // high, so the end is reached at scrollV 924, as 924 + 376 = 1300. The loading tip shows when
    // the tab answers yes.
    if (this.tab.scrolled(this.scroller.scrollV + this.scroller.height, this.rows.length * ROW_H)) consoleEnv().tip(RecordTexts.LOADING);
  }

  destroy(): void {
    // Removal needs the same event, handler and context as the constructor used; otherwise the bus
    // would go on calling onPage for a view that is gone.
    consoleEnv().bus().removeEventListener(CmdConstant.MATCH_HISTORY_FOR_MANAGE, this.onPage, this);
    this.scroller.off(UIEvent.CHANGE, this.checkScroll, this);
    this.tab.destroy();
  }
}
