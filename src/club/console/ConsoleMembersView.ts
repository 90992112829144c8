/*
 * Shows the members tab of the club console and turns taps into requests and bus events into
 * redrawn rows. The list state (filters, page, search, rows to show) sits in a `ConsoleMemberTab`;
 * the view forwards each pick, search or scroll to it and hands its `shown` list to the `RowList`,
 * which fills `MatchMemberItem` rows. Requests leave through `consoleEnv().send` and their replies
 * come back later on the bus, so a tap and its redraw are separate steps. The constructor needs
 * `panel.frame` to exist already, and `destroy` has to undo the bus and scroller listeners it
 * added.
 */
import { Container } from 'pixi.js';
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { UIEvent } from '../../platform/kit';
import { EditableText, Scroller } from '../../platform/kit/laterKit';
import { CmdConstant } from '../../model';
import type { LobbyGameButton } from '../../ui/common';
import type { Opening } from '../../ui/common/modules/LobbyModuleMgr';
import { RowList } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { SCREEN_NOT_READY_TIP } from '../ClubDeskPanel';
import { DAYS, floorCaption, WIN_DAY_CAPTIONS, type Day } from '../records/clubRecordRules';
import { button, DropPicker, picture, RingedHead, text } from '../records/recordParts';
import { memberCells, type ConsoleMember } from './consoleRules';
import { ConsoleMemberTab, LIST_CAPTIONS, LIST_TYPES, MemberTexts, SORT_CAPTIONS, SORT_TYPES, type MemberReply, type MemberUpdate } from './consoleTabs';
import { consoleEnv } from './consoleEnv';
import type { MatchManagePanel } from './MatchManagePanel';

/**
 * Makes the full key of a picture, so `K('club_console_look1')` gives
 * `club_new_menage_json.club_console_look1`.
 */
const K = (name: string) => `club_new_menage_json.${name}`;
export const MEMBER_ROW_W = 1151;
export const MEMBER_ROW_H = 90;
/**
 * Header parts are placed in the group and must add this offset to an `AT` centre; row cells must
 * not, as the scroller that holds them already stands here.
 */
const ROWS_X = 24;
const ROWS_Y = 140;
/** The centre of each cell of a member row. */
const AT = { head: 45, name: 160, loseLimit: 295, winLoss: 440, remark: 575, wins: 695, rooms: 815, offline: 905, contribution: 995, look: 1095 } as const;

/** What a member row asks of the tab when one of its parts is tapped. */
export interface MemberRowActions {
  look(m: ConsoleMember): void;
  clearRemark(m: ConsoleMember): void;
  remark(m: ConsoleMember): void;
  loseLimit(m: ConsoleMember): void;
  card(m: ConsoleMember): void;
}

/** A member's row: head, name and id, loss limit, win/loss with the remark score, big wins, rooms, days off line, contribution. */
export class MatchMemberItem extends Container {
  /**
   * Taps read this field when they happen, so a row that is shown again with another member acts
   * on the new one.
   */
  member: ConsoleMember = {};
  private readonly head: RingedHead;
  private readonly cells: Record<'name' | 'uid' | 'loseLimit' | 'winLoss' | 'wins' | 'rooms' | 'offline' | 'contribution', TextField>;
  private readonly clearBtn: LobbyGameButton;
  private readonly remarkBtn: LobbyGameButton;

  constructor(actions: MemberRowActions) {
    super();
    // The plate is 6 shorter than the row step, which leaves a gap of 6 between two rows.
    picture(this, 'club_rec_row', 0, 0, MEMBER_ROW_W, MEMBER_ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    this.head = new RingedHead(70);
    // Half of the 70 is taken off the centre, so the head starts at 45 - 35 = 10.
    this.head.position.set(AT.head - 35, 7);
    this.head.eventMode = 'static';
    this.head.cursor = 'pointer';
    this.head.on('pointertap', () => actions.card(this.member));
    this.addChild(this.head);
    // Cells are given by their centre: the name cell, centred on 160 and 140 wide, runs from 90 to
    // 230. The label is what a cell is looked up by from outside.
    const cell = (name: string, centre: number, y: number, size: number, color: number, width = 120) => {
      const t = text(this, '', size, color, centre - width / 2, y, width, 'center');
      t.label = name;
      return t;
    };
    this.cells = {
      name: cell('name', AT.name, 12, 22, palette.ink, 140),
      uid: cell('uid', AT.name, 46, 20, palette.woodLight, 140),
      loseLimit: cell('loseLimit', AT.loseLimit, 28, 22, palette.info, 110),
      winLoss: cell('winLoss', AT.winLoss, 28, 24, palette.redDark, 150),
      wins: cell('wins', AT.wins, 28, 24, palette.ink, 90),
      rooms: cell('rooms', AT.rooms, 28, 24, palette.ink, 90),
      offline: cell('offline', AT.offline, 28, 24, palette.ink, 90),
      contribution: cell('contribution', AT.contribution, 28, 24, palette.ink, 90),
    };
    this.cells.loseLimit.eventMode = 'static';
    this.cells.loseLimit.cursor = 'pointer';
    this.cells.loseLimit.on('pointertap', () => actions.loseLimit(this.member));
    // This button and the next one stand on the same spot, so `show` must not leave both visible.
    this.clearBtn = button(this, '_clearPointBtn', [K('club_console_clearpt1'), K('club_console_clearpt2')], AT.remark - 45, 18, () => actions.clearRemark(this.member));
    this.remarkBtn = button(this, '_remarkBtn', [K('club_console_remark1'), K('club_console_remark2')], AT.remark - 45, 18, () => actions.remark(this.member));
    button(this, '_lookBtn', [K('club_console_look1'), K('club_console_look2')], AT.look - 50, 17, () => actions.look(this.member));
  }

  /**
   * Fills the row from `memberCells`, which settles the wording of each cell; nothing is computed
   * here, so a change of format belongs in that function.
   */
  show(member: ConsoleMember): void {
    // A missing member becomes an empty object, so the label and the tap handlers can still read
    // its fields.
    this.member = member ?? {};
    this.label = `member${this.member.uid ?? ''}`;
    const c = memberCells(this.member);
    this.cells.name.text = c.name;
    this.cells.uid.text = c.uid;
    this.cells.loseLimit.text = c.loseLimit;
    this.cells.winLoss.text = c.winLoss;
    this.cells.wins.text = c.wins;
    this.cells.rooms.text = c.rooms;
    this.cells.offline.text = c.offline;
    this.cells.contribution.text = c.contribution;
    // The wording that `memberCells` returns picks the button: '清除' shows the clearing one, '备注'
    // the remark one, and any other value hides both. A change of wording there has to be made
    // here too.
    this.clearBtn.visible = c.remarkButton === '清除';
    this.remarkBtn.visible = c.remarkButton === '备注';
    this.head.show(this.member.headUrl);
  }
}

/** The row updates the console hears, by the member change each one answers. */
const ROW_EVENTS: [string, MemberUpdate][] = [
  [CmdConstant.SetLoseLimitMatchGroup, 'loseLimit'],
  [CmdConstant.SetMatchGroupMaster, 'master'],
  [CmdConstant.RemarkPointMatchGroup, 'remarkPoint'],
  [CmdConstant.RemarkNickNameMatchGroup, 'remark'],
  [CmdConstant.CleanMemberWinPointMatchGroup, 'cleaned'],
];

/**
 * The members tab: list, floor and day pickers, the member search, the
 * winner-type switch, the order picker in the console's top bar and the
 * member rows, paged as the list is pulled past its end.
 */
export class ConsoleMembersView {
  readonly tab: ConsoleMemberTab;
  readonly listPicker: DropPicker;
  readonly floorPicker: DropPicker;
  readonly dayPicker: DropPicker;
  readonly sortPicker: DropPicker;
  readonly searchInput: EditableText;
  readonly searchBtn: LobbyGameButton;
  readonly clearBtn: LobbyGameButton;
  readonly winnerShared: LobbyGameButton;
  readonly winnerWhole: LobbyGameButton;
  readonly scroller = new Scroller();
  readonly rows: RowList<ConsoleMember>;
  /**
   * Kept because removing a listener needs the very function that was added; arrows written anew
   * in `destroy` would not match.
   */
  private readonly handlers: [string, (e: BusEvent<unknown>) => void][];

  constructor(
    private readonly panel: MatchManagePanel,
    group: Container,
  ) {
    const env = consoleEnv();
    // The club id is passed as a function, so the tab reads the club current at that moment after
    // a management reply has switched it.
    this.tab = new ConsoleMemberTab({
      matchId: () => env.data().matchid,
      page: (a) => consoleEnv().send.memberPage(a),
      search: (matchId, t) => consoleEnv().send.searchMember(matchId, t),
      changeWinner: (a) => consoleEnv().send.changeWinner(a),
    });

    // The picker answers with a position in `LIST_TYPES`, not with a type. The position has to go
    // through that array before it can serve as a filter or as a key of `LIST_CAPTIONS`.
    this.listPicker = new DropPicker('_listBtn', LIST_CAPTIONS[1], group, { entries: LIST_TYPES.map((t) => LIST_CAPTIONS[t]) }, (i) => this.pick({ list: LIST_TYPES[i]! }, this.listPicker, LIST_CAPTIONS[LIST_TYPES[i]!]));
    this.listPicker.position.set(0, 0);
    group.addChild(this.listPicker);
    // Here the picker's answer is itself the floor id and needs no lookup; `enter` goes back to
    // floor 0.
    this.floorPicker = new DropPicker('_memberFloorBtn', '全部', group, { floors: true }, (i) => this.pick({ floorId: i }, this.floorPicker, floorCaption(i)));
    this.floorPicker.position.set(215, 0);
    group.addChild(this.floorPicker);

    picture(group, 'mjl_record_input', 760, 0, 300, 60, { x: 16, y: 16, width: 88, height: 32 });
    const field = new EditableText();
    field.label = '_memberSearch';
    field.width = 284;
    field.height = 52;
    field.position.set(768, 4);
    field.maxChars = 8;
    field.size = 24;
    field.textAlign = 'center';
    field.prompt = '搜索ID或昵称';
    field.textColor = palette.ink;
    this.searchInput = field;
    group.addChild(field);
    this.searchBtn = button(group, '_memberSearchBtn', [K('club_console_search1'), K('club_console_search2')], 1075, 0, () => this.search());
    // Shares its place with the search button; a shown search result swaps the two and
    // `resetSearchBar` swaps them back.
    this.clearBtn = button(group, '_memberClearBtn', [K('club_console_clear1'), K('club_console_clear2')], 1075, 0, () => this.clearSearch());
    this.clearBtn.visible = false;

    // The header: the member column, the loss limit, the day picker, the winner type and the counts.
    picture(group, 'club_rec_head', ROWS_X, 72, MEMBER_ROW_W, 60, { x: 20, y: 12, width: 1090, height: 22 });
    // Centres an 88 wide caption over its column: for the name column, 24 + 160 - 44 = 140.
    const caption = (t: string, centre: number) => text(group, t, 20, palette.goldLight, ROWS_X + centre - 44, 90, 88, 'center');
    caption('成员', AT.name);
    caption('最低分数', AT.loseLimit);
    caption('房间数', AT.rooms);
    caption('离线时长', AT.offline);
    caption('赢家贡献', AT.contribution);
    this.dayPicker = new DropPicker('_memberDayBtn', WIN_DAY_CAPTIONS[1], group, { entries: DAYS.map((d) => WIN_DAY_CAPTIONS[d]) }, (i) =>
      this.pick({ which: DAYS[i]! }, this.dayPicker, WIN_DAY_CAPTIONS[DAYS[i]! as Day]),
    );
    // A tenth smaller than the other pickers, to fit between the captions of the header.
    this.dayPicker.scale.set(0.9);
    this.dayPicker.position.set(ROWS_X + AT.winLoss - 90, 75);
    group.addChild(this.dayPicker);
    // Both winner buttons ask the same question from the same spot; which one is visible tells the
    // current winner type.
    this.winnerShared = button(group, '_winnerShared', [K('club_console_shared1'), K('club_console_shared2')], ROWS_X + AT.wins - 75, 76, () => this.askWinnerChange());
    this.winnerWhole = button(group, '_winnerWhole', [K('club_console_whole1'), K('club_console_whole2')], ROWS_X + AT.wins - 75, 76, () => this.askWinnerChange());
    this.winnerWhole.visible = false;

    this.scroller.label = '_memberScroller';
    this.scroller.width = MEMBER_ROW_W;
    // The height is 452 - 140 = 312, so about three and a half rows of 90 are in view and the rest
    // is reached by scrolling.
    this.scroller.height = 452 - ROWS_Y;
    this.scroller.scrollPolicyH = 'off';
    this.scroller.scrollPolicyV = 'on';
    this.scroller.position.set(ROWS_X, ROWS_Y);
    group.addChild(this.scroller);
    // One set of actions serves all rows; a row hands over its own member, and a uid that is
    // missing or not a number goes out as 0.
    const actions: MemberRowActions = {
      look: (m) => consoleEnv().panels.showMemberStatistics(Number(m.uid) || 0),
      clearRemark: (m) => this.askClearRemark(m),
      remark: (m) => this.opened(consoleEnv().panels.showClubRemarksScorePanel(Number(m.uid) || 0)),
      loseLimit: (m) => this.opened(consoleEnv().panels.showClubloseLimitScorePanel(m)),
      // The card's owner buttons follow the console's ownership of its club, not the open hall's.
      card: (m) => this.opened(consoleEnv().panels.showClubMemberNewInfoPanel(m, 1, { owner: this.panel.owner })),
    };
    this.rows = new RowList<ConsoleMember>({ rowHeight: MEMBER_ROW_H, width: MEMBER_ROW_W, make: () => new MatchMemberItem(actions) }).attach(this.scroller);
    this.scroller.on(UIEvent.CHANGE, this.checkScroll, this);

    // The order picker stands in the console's top bar.
    this.sortPicker = new DropPicker('_sortBtn', '排序方式', panel.frame, { entries: SORT_TYPES.map((t) => SORT_CAPTIONS[t]) }, (i) => this.sort(i));
    this.sortPicker.position.set(1042, 40);
    this.sortPicker.visible = false;
    panel.frame.addChild(this.sortPicker);
    // The frame needs this reference: its `switchTo` shows the picker on the members tab and hides
    // it on the others.
    panel.frame.sortBtn = this.sortPicker;

    const bus = env.bus();
    // Each handler unpacks `param` and leaves it to the tab to decide whether the reply concerns
    // this list.
    this.handlers = [
      [CmdConstant.MemberInfoMatchGroup, (e) => this.onPage(e.param as MemberReply)],
      [CmdConstant.SearchMemberInfo, (e) => this.onSearch(e.param as MemberReply)],
      [CmdConstant.NEW_BLACK_WHITE, (e) => this.onListChanged(e.param as { uid?: number })],
      [CmdConstant.CHANGE_BANENTER, (e) => this.onBanChanged(e.param as { uid?: number; opType?: number })],
      ...ROW_EVENTS.map(([name, kind]): [string, (e: BusEvent<unknown>) => void] => [name, (e) => this.onMemberChanged(kind, e.param as Record<string, unknown>)]),
    ];
    for (const [name, fn] of this.handlers) bus.addEventListener(name, fn, this);
  }

  /** A screen opened from a row that this build lacks says so. */
  private opened(opening: Promise<Opening>): void {
    // Only a missing screen gets the tip; an opening that failed for another reason stays silent
    // here.
    void opening.then((o) => {
      if (!o.opened && o.reason === 'missing-screen') consoleEnv().tip(SCREEN_NOT_READY_TIP);
    });
  }

  /** The tab entered: everything starts over, and page 1 is asked for. */
  enter(): void {
    // The captions are written directly instead of through `pick`, so they change nothing in the
    // tab; `tab.enter()` resets its state to match them. The rows are drawn last, from the state
    // after that reset.
    this.listPicker.caption.text = LIST_CAPTIONS[1];
    this.dayPicker.caption.text = WIN_DAY_CAPTIONS[1];
    this.floorPicker.caption.text = floorCaption(0);
    this.closePickers();
    this.tab.enter();
    this.showRows();
  }

  /** Another tab shown, or a management reply: the search is reset and paging works again. */
  leave(): void {
    // Runs on every `showTab` of the panel, also just before `enter`, so it must stay harmless
    // when the members tab is the one being opened.
    this.tab.resetSearch();
    this.resetSearchBar();
    this.sortPicker.close();
    // `showTab` sets `panel.tab` before calling here, so this tests the tab being shown, not the
    // one left.
    if (this.panel.tab === 'members') this.showRows();
  }

  closePickers(): void {
    for (const p of [this.listPicker, this.floorPicker, this.dayPicker, this.sortPicker]) p.close();
  }

  toggleSort(): void {
    this.sortPicker.toggle();
  }

  /**
   * The caption follows the pick in any case, while the rows are redrawn only if the tab answers
   * that its list changed.
   */
  private pick(change: Parameters<ConsoleMemberTab['pick']>[0], picker: DropPicker, caption: string): void {
    picker.caption.text = caption;
    if (this.tab.pick(change)) this.showRows();
  }

  /**
   * The rows are not redrawn here; they change when the next accepted page reply arrives.
   */
  private sort(index: number): void {
    this.tab.sort(SORT_TYPES[index]!);
    this.resetSearchBar();
  }

  /**
   * The buttons stay as they are after the player agrees, since `showWinner` runs only on an
   * accepted page reply.
   */
  private askWinnerChange(): void {
    consoleEnv().confirm(this.tab.winnerQuestion().join('\n'), () => this.tab.changeWinner());
  }

  private askClearRemark(m: ConsoleMember): void {
    const env = consoleEnv();
    // The uid is fixed at the tap, but the club and the day are read when the player agrees. The
    // day goes out counted from 0, so a `clubDayChose` of 1 is sent as 0.
    const uid = Number(m.uid) || 0;
    env.confirm(MemberTexts.CLEAR_REMARK, () => env.send.clearRemarkPoint(env.data().matchid, uid, env.data().clubDayChose - 1));
  }

  private search(): void {
    this.tab.search(this.searchInput.text);
  }

  /**
   * Puts the paged list back without sending anything from here: the tab drops its search, and
   * `shown` is then drawn again.
   */
  private clearSearch(): void {
    this.tab.resetSearch();
    this.resetSearchBar();
    this.showRows();
  }

  /**
   * Touches only the input and its two buttons; callers that also want the search itself ended
   * call `tab.resetSearch()` first.
   */
  private resetSearchBar(): void {
    this.clearBtn.visible = false;
    this.searchBtn.visible = true;
    this.searchInput.text = '';
  }

  private onPage(reply: MemberReply): void {
    const verdict = this.tab.reply(reply);
    // Such replies must leave the search bar, the winner button and the rows alone, for the same
    // event also carries answers meant for the hall's member list.
    if (verdict === 'ignored' || verdict === 'stale') return;
    this.showWinner();
    this.resetSearchBar();
    this.showRows();
    // Other verdicts keep the scroll position, so the list does not jump while the player pages
    // through it.
    if (verdict === 'restart' || verdict === 'empty') this.rows.toTop();
  }

  private onSearch(reply: MemberReply): void {
    const result = this.tab.searchReply(reply);
    // A search without result leaves rows and buttons as they were; only 'shown' swaps the search
    // button for the clearing one.
    if (result === 'notFound') consoleEnv().tip(MemberTexts.NOT_FOUND);
    if (result !== 'shown') return;
    this.searchBtn.visible = false;
    this.clearBtn.visible = true;
    this.showRows();
    this.rows.toTop();
  }

  private onListChanged(reply: { uid?: number }): void {
    this.tab.listChanged(reply);
    this.resetSearchBar();
    this.showRows();
  }

  private onBanChanged(reply: { uid?: number; opType?: number }): void {
    // The bar is reset only if the tab reports a change, yet the rows are redrawn either way.
    if (this.tab.banChanged(reply)) this.resetSearchBar();
    this.showRows();
  }

  private onMemberChanged(kind: MemberUpdate, reply: Record<string, unknown>): void {
    if (this.tab.update(kind, reply)) this.showRows();
  }

  private showWinner(): void {
    // 'down' shows the whole-winner button and any other state the shared one, so exactly one is
    // visible.
    const down = this.tab.winnerButton === 'down';
    this.winnerWhole.visible = down;
    this.winnerShared.visible = !down;
  }

  private showRows(): void {
    this.rows.setItems(this.tab.shown);
  }

  private checkScroll(): void {
    // Passes the lower edge of the view and the full height of the rows. With 10 rows the list is
    // 900 high, so its end is reached at a scroll of 900 - 312 = 588.
    this.tab.scrolled(this.scroller.scrollV + this.scroller.height, this.rows.length * MEMBER_ROW_H);
  }

  /**
   * The panel calls this before its own `super.destroy()`, while the scroller still exists. Bus
   * listeners left behind would keep feeding replies to a console that is gone.
   */
  destroy(): void {
    const bus = consoleEnv().bus();
    for (const [name, fn] of this.handlers) bus.removeEventListener(name, fn, this);
    this.scroller.off(UIEvent.CHANGE, this.checkScroll, this);
    this.tab.destroy();
  }
}
