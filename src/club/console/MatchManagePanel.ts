import { Container, Graphics } from 'pixi.js';
import type { Bitmap, TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { EditableText, Scroller } from '../../platform/kit/laterKit';
import { CmdConstant } from '../../model';
import { BasePanel, type LobbyGameButton } from '../../ui/common';
import { RowList } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { button, DropPicker, picture, text } from '../records/recordParts';
import { MemberRecordItemNSPanel } from '../records';
import { clubDropSize, consoleView, roomRowTexts, roomTileLines, type ConsoleRoom, type ConsoleView, type ManageReply } from './consoleRules';
import { consoleEnv } from './consoleEnv';
import { ConsoleMembersView } from './ConsoleMembersView';
import { ConsoleFightsView } from './ConsoleFightsView';

export const MANAGE_WIDTH = 1250;
export const MANAGE_HEIGHT = 660;
/** Where the tab groups stand, and their size. */
export const TAB_AREA = { x: 25, y: 112, width: 1200, height: 452 } as const;
const K = (name: string) => `club_new_menage_json.${name}`;

/** The tabs, left to right: room details, members, fights, same-table restriction. */
export const CONSOLE_TABS = ['rooms', 'members', 'fights', 'restriction'] as const;
export type ConsoleTab = (typeof CONSOLE_TABS)[number];
const TAB_KEYS: Record<ConsoleTab, string> = { rooms: 'club_fangjian', members: 'club_chengyuan', fights: 'club_zhankuang', restriction: 'club_yelloList' };
/** `MJLobbyData.clubChoice` names a tab from 1. */
const tabOfChoice = (choice: unknown): ConsoleTab => CONSOLE_TABS[Math.max(0, Math.min(3, (Number(choice) || 1) - 1))]!;

export const ConsoleTexts = {
  ROOM_DETAILS: '房间详情',
  ROOM_INFO: '房间信息',
  ONLY_PLAYING: '只显示进行中的房间',
  ID_PROMPT: '输入玩家账号 添加黑白名单',
} as const;

/**
 * What other console parts bring: the restriction tab's content and its
 * entry step, and work to do once the console is built, after each
 * management reply and when it goes.
 */
export interface ConsoleExtension {
  built?(panel: MatchManagePanel): void;
  replied?(panel: MatchManagePanel, view: ConsoleView): void;
  destroyed?(panel: MatchManagePanel): void;
  restrictionTab?: { build(panel: MatchManagePanel, group: Container): void; enter(panel: MatchManagePanel): void };
}

const extensions: ConsoleExtension[] = [];

/** Adds a part to every console built from now on; the answer takes it off again. */
export function extendConsole(ext: ConsoleExtension): () => void {
  extensions.push(ext);
  return () => {
    const at = extensions.indexOf(ext);
    if (at >= 0) extensions.splice(at, 1);
  };
}

/** A row of the club drop-down: the club's id on one of two alternating plates. */
export class MatchRadioButton extends Container {
  private readonly plate: Bitmap;
  private readonly idText: TextField;
  matchId = 0;

  constructor(private readonly tapped: (matchId: number) => void) {
    super();
    this.plate = picture(this, K('club_matchlist_item2'), 0, 0, 216, 49);
    this.idText = text(this, '', 26, palette.ink, 0, 10, 216, 'center');
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointertap', () => this.tapped(this.matchId));
  }

  show(matchId: number, index: number): void {
    this.matchId = Number(matchId) || 0;
    this.label = `club${this.matchId}`;
    this.idText.text = String(this.matchId);
    this.plate.source = K(index % 2 === 0 ? 'club_matchlist_item2' : 'club_matchlist_item1');
  }
}

const TILE_W = 200;
const TILE_H = 120;
const TILES_PER_ROW = 4;
const TILE_GAP = 14;

/** A room tile: its number, its state and its seats taken, in three lines; a tap asks for its players. */
export class MatchTableItem extends Container {
  room: ConsoleRoom = {};
  private readonly lines: TextField;

  constructor(private readonly tapped: (room: ConsoleRoom) => void) {
    super();
    picture(this, K('club_console_table'), 0, 0, TILE_W, TILE_H);
    this.lines = text(this, '', 24, palette.goldLight, 0, 12, TILE_W, 'center');
    this.lines.multiline = true;
    this.lines.lineSpacing = 4;
    this.lines.stroke = 3;
    this.lines.strokeColor = palette.woodDark;
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointertap', () => this.tapped(this.room));
  }

  show(room: ConsoleRoom): void {
    this.room = room ?? {};
    this.label = `table${this.room.roomId ?? ''}`;
    this.lines.text = roomTileLines(this.room).join('\n');
  }
}

/** A line of up to four room tiles of the strip. */
class TileLine extends Container {
  private readonly tiles: MatchTableItem[] = [];
  constructor(tapped: (room: ConsoleRoom) => void) {
    super();
    for (let i = 0; i < TILES_PER_ROW; i++) {
      const tile = new MatchTableItem(tapped);
      tile.x = i * (TILE_W + TILE_GAP);
      this.tiles.push(tile);
      this.addChild(tile);
    }
  }
  show(rooms: ConsoleRoom[]): void {
    this.tiles.forEach((tile, i) => {
      tile.visible = !!rooms[i];
      if (rooms[i]) tile.show(rooms[i]);
    });
  }
}

const ROOM_ROW_H = 130;
const ROOM_ROW_W = 840;
/** The seated players' tiles, four abreast, a fifth smaller than the record screens'. */
const PLAYER_SCALE = 0.8;
const PLAYER_STEP = 146;

/** A room row: its place, room, rounds and start time, and each seated player's name above his score. */
export class MatchTableInfoItem extends Container {
  private readonly order: TextField;
  private readonly room: TextField;
  private readonly rounds: TextField;
  private readonly time: TextField;
  private readonly players: MemberRecordItemNSPanel[] = [];

  constructor() {
    super();
    picture(this, 'club_rec_row', 0, 0, ROOM_ROW_W, ROOM_ROW_H - 8, { x: 20, y: 20, width: 1090, height: 56 });
    this.order = text(this, '', 30, palette.redDark, 6, 44, 46, 'center');
    this.room = text(this, '', 22, palette.ink, 56, 14, 156);
    this.room.label = 'roomNo';
    this.rounds = text(this, '', 22, palette.ink, 56, 48, 156);
    this.rounds.label = 'rounds';
    this.time = text(this, '', 16, palette.woodLight, 56, 84, 160);
    text(this, '姓名', 20, palette.woodLight, 212, 24, 44);
    text(this, '分数', 20, palette.woodLight, 212, 64, 44);
    for (let i = 0; i < 4; i++) {
      const tile = new MemberRecordItemNSPanel();
      tile.scale.set(PLAYER_SCALE);
      tile.position.set(256 + i * PLAYER_STEP, 26);
      this.players.push(tile);
      this.addChild(tile);
    }
  }

  show(room: ConsoleRoom, index: number): void {
    const t = roomRowTexts(room, index);
    this.label = `roomRow${room.roomId ?? ''}`;
    this.order.text = t.order;
    this.room.text = t.room;
    this.rounds.text = t.rounds;
    this.time.text = t.time;
    const seated = Array.isArray(room.list) ? room.list : [];
    this.players.forEach((tile, i) => {
      const p = seated[i];
      tile.visible = !!p;
      if (p) tile.show({ nickName: p.nickname, integral: p.score });
    });
  }
}

/**
 * The management console: the club chosen among those the player manages,
 * its details and open rooms, and the members, fights and same-table
 * restriction tabs, over a bottom bar of club actions. It fills from each
 * management reply; the club's ownership it learns stays its own (the
 * hall's owner flag belongs to the hall's club).
 */
export class MatchManagePanel extends BasePanel {
  /** The console created last. */
  static Instanc: MatchManagePanel | null = null;

  /** The clubs of the last management reply. */
  declare matchIdList: number[];
  /** The club chosen. */
  declare selectMatchId: number;
  /** The player owns the chosen club. */
  declare owner: boolean;
  declare roomList: ConsoleRoom[];
  declare shareInfo: { title: string; content: string };
  /** The last management reply's view; none before the first. */
  declare view: ConsoleView | null;
  declare tab: ConsoleTab;
  declare frame: ConsoleFrame;
  declare members: ConsoleMembersView;
  declare fights: ConsoleFightsView;

  override initPanel(): void {
    this.label = 'MatchManagePanel';
    this.matchIdList = [];
    this.selectMatchId = 0;
    this.owner = false;
    this.roomList = [];
    this.shareInfo = { title: '', content: '' };
    this.view = null;
    this.tab = 'rooms';
    this.setSize(MANAGE_WIDTH, MANAGE_HEIGHT - 50);
    this.title = K('mjl_club_title');
    const env = consoleEnv();
    env.data().clubDayChose = 1;
    this.frame = new ConsoleFrame(this);
    this.addChildAt(this.frame, 1);
    this.members = new ConsoleMembersView(this, this.frame.groups.members);
    this.fights = new ConsoleFightsView(this, this.frame.groups.fights);
    for (const ext of extensions) ext.restrictionTab?.build(this, this.frame.groups.restriction);
    MatchManagePanel.Instanc = this;
    env.bus().addEventListener(CmdConstant.ReturnMatchGroupManage, this.onManage, this);
    for (const ext of extensions) ext.built?.(this);
  }

  private onManage(e: BusEvent<unknown>): void {
    this.manageReply((e?.param ?? null) as ManageReply | null);
  }

  /** A management reply: the console fills for its club, or closes when it lists none. */
  manageReply(reply: ManageReply | null): void {
    if (this.torn) return;
    const env = consoleEnv();
    const data = env.data();
    const view = consoleView(reply, data.myBaseInfo?.uid);
    if (!view) {
      env.removePopUp(this);
      return;
    }
    this.view = view;
    this.owner = view.owner;
    data.matchid = view.matchId;
    data.suspendTimer = view.suspendTimer;
    data.renewTimer = view.renewTimer;
    this.matchIdList = view.clubs;
    if (view.clubs.includes(view.matchId)) this.selectMatchId = view.matchId;
    this.roomList = view.rooms;
    this.shareInfo = view.share;
    this.frame.showClubs(view.matchId, view.clubs);
    this.frame.showDetails(view);
    this.members.closePickers();
    this.fights.closePickers();
    this.showTab(tabOfChoice(data.clubChoice), false);
    for (const ext of extensions) ext.replied?.(this, view);
  }

  /** A tab picked (`enter`: its entry step runs) or shown by a reply (no entry step). */
  showTab(tab: ConsoleTab, enter: boolean): void {
    this.tab = tab;
    this.frame.switchTo(tab);
    this.members.leave();
    if (!enter) return;
    if (tab === 'rooms') this.frame.showRoomView(true);
    else if (tab === 'members') this.members.enter();
    else if (tab === 'fights') this.fights.enter();
    else for (const ext of extensions) ext.restrictionTab?.enter(this);
  }

  /** A club of the drop-down tapped: its management reply will fill the console (the drop-down stays open until then). */
  chooseClub(matchId: number): void {
    if (matchId) consoleEnv().send.manage(matchId);
  }

  /** A room tile tapped: any room information open goes, and the room's players are asked for. */
  tapRoom(room: ConsoleRoom): void {
    const env = consoleEnv();
    env.panels.removeActiveDetailRoomtPanel();
    const roomId = Number(room.roomId) || 0;
    if (roomId) env.send.activeRoom(roomId, this.selectMatchId);
  }

  override closeHandle(): void {
    consoleEnv().removePopUp(this);
  }

  override destroy(): void {
    if (this.torn) return;
    consoleEnv().bus().removeEventListener(CmdConstant.ReturnMatchGroupManage, this.onManage, this);
    for (const ext of extensions) ext.destroyed?.(this);
    this.members?.destroy();
    this.fights?.destroy();
    super.destroy();
  }
}

/**
 * The console's frame: title, close button, club button with its
 * drop-down, the four tabs, the top bar's import and sort buttons, the tab
 * groups, the details tab and the bottom bar.
 */
export class ConsoleFrame extends Container {
  readonly groups: Record<ConsoleTab, Container>;
  readonly tabButtons: Record<ConsoleTab, Bitmap>;
  readonly clubBtn: Container;
  readonly clubCaption: TextField;
  private readonly clubFace: Bitmap;
  readonly clubDrop = new Container();
  readonly clubDropBg: Bitmap;
  readonly clubScroller = new Scroller();
  readonly clubRows: RowList<number>;
  private readonly clubBackdrop = new Graphics();
  private clubDropOpen = false;

  // Top and bottom bars (their taps are the club actions).
  readonly importBtn: LobbyGameButton;
  /** The order picker of the members tab, which that tab puts here. */
  sortBtn: Container | null = null;
  readonly setBtn: LobbyGameButton;
  readonly refreshBtn: LobbyGameButton;
  readonly idFrame: Bitmap;
  readonly idInput: EditableText;
  readonly whiteBtn: LobbyGameButton;
  readonly blackBtn: LobbyGameButton;

  // The details tab.
  readonly detailLines: Record<'ownerName' | 'playing' | 'club' | 'clubName' | 'rooms' | 'timeLeft', TextField>;
  /** Where the club actions of the details tab stand, under its lines. */
  readonly detailActions = new Container();
  readonly viewPicker: DropPicker;
  readonly hint: TextField;
  readonly tileScroller = new Scroller();
  readonly tiles: RowList<ConsoleRoom[]>;
  readonly roomScroller = new Scroller();
  readonly roomRows: RowList<ConsoleRoom>;

  constructor(panel: MatchManagePanel) {
    super();
    this.label = 'consoleFrame';
    // The club button: the chosen club's id beside the arrow.
    this.clubBtn = new Container();
    this.clubBtn.label = '_clubBtn';
    this.clubFace = picture(this.clubBtn, 'club_rec_drop1', 0, 0, 220, 60);
    this.clubCaption = text(this.clubBtn, '', 26, palette.goldLight, 10, 14, 168, 'center');
    this.clubCaption.stroke = 3;
    this.clubCaption.strokeColor = palette.woodDark;
    this.clubBtn.position.set(30, 40);
    this.clubBtn.eventMode = 'static';
    this.clubBtn.cursor = 'pointer';
    this.clubBtn.on('pointertap', () => this.toggleClubs());
    this.addChild(this.clubBtn);

    this.tabButtons = {} as Record<ConsoleTab, Bitmap>;
    CONSOLE_TABS.forEach((tab, i) => {
      const b = picture(this, K(`${TAB_KEYS[tab]}1`), 262 + i * 164, 38);
      b.label = `tab_${tab}`;
      b.eventMode = 'static';
      b.cursor = 'pointer';
      b.on('pointertap', () => panel.showTab(tab, true));
      this.tabButtons[tab] = b;
    });
    this.importBtn = button(this, '_importBtn', [K('club_console_import1'), K('club_console_import2')], 924, 40, () => {});

    this.groups = {} as Record<ConsoleTab, Container>;
    for (const tab of CONSOLE_TABS) {
      const g = new Container();
      g.label = `${tab}Group`;
      g.position.set(TAB_AREA.x, TAB_AREA.y);
      g.visible = false;
      this.groups[tab] = g;
      this.addChild(g);
    }

    // The bottom bar.
    const barY = MANAGE_HEIGHT - 84;
    this.setBtn = button(this, '_setBtn', [K('club_console_set1'), K('club_console_set2')], 30, barY, () => {});
    this.refreshBtn = button(this, '_refreshBtn', [K('club_console_refresh1'), K('club_console_refresh2')], 195, barY, () => {});
    this.idFrame = picture(this, 'mjl_record_input', 362, barY, 360, 64, { x: 16, y: 16, width: 88, height: 32 });
    const field = new EditableText();
    field.label = '_idInput';
    field.width = 340;
    field.height = 54;
    field.position.set(372, barY + 5);
    field.restrict = '0-9';
    field.maxChars = 8;
    field.inputType = 'tel';
    field.size = 24;
    field.textAlign = 'center';
    field.prompt = ConsoleTexts.ID_PROMPT;
    field.textColor = palette.ink;
    this.idInput = field;
    this.addChild(field);
    this.whiteBtn = button(this, '_whiteBtn', [K('club_console_white1'), K('club_console_white2')], 740, barY, () => {});
    this.blackBtn = button(this, '_blackBtn', [K('club_console_black1'), K('club_console_black2')], 990, barY, () => {});

    // The details tab: the club's lines on the left, its rooms on the right.
    const rooms = this.groups.rooms;
    picture(rooms, K('club_console_panel'), 0, 0, 330, TAB_AREA.height);
    const line = (y: number, name: string) => {
      const t = text(rooms, '', 24, palette.ink, 22, y, 290);
      t.label = name;
      return t;
    };
    this.detailLines = {
      ownerName: line(20, 'ownerName'),
      playing: line(62, 'playing'),
      club: line(104, 'clubId'),
      clubName: line(146, 'clubName'),
      rooms: line(188, 'roomCount'),
      timeLeft: line(230, 'timeLeft'),
    };
    this.detailActions.label = 'detailActions';
    this.detailActions.position.set(0, 276);
    rooms.addChild(this.detailActions);

    picture(rooms, K('club_console_felt'), 345, 70, 855, TAB_AREA.height - 70);
    this.viewPicker = new DropPicker('_viewBtn', ConsoleTexts.ROOM_DETAILS, rooms, { entries: [ConsoleTexts.ROOM_DETAILS, ConsoleTexts.ROOM_INFO] }, (i) => this.showRoomView(i === 0));
    this.viewPicker.position.set(345, 0);
    rooms.addChild(this.viewPicker);
    this.hint = text(rooms, ConsoleTexts.ONLY_PLAYING, 22, palette.woodLight, 565, 18, 400);
    this.hint.label = 'hint';

    this.tileScroller.label = 'tileScroller';
    this.tileScroller.width = 855 - 40;
    this.tileScroller.height = TAB_AREA.height - 100;
    this.tileScroller.scrollPolicyH = 'off';
    this.tileScroller.position.set(345 + 20, 86);
    rooms.addChild(this.tileScroller);
    this.tiles = new RowList<ConsoleRoom[]>({ rowHeight: TILE_H + TILE_GAP, width: this.tileScroller.width, make: () => new TileLine((room) => panel.tapRoom(room)) }).attach(this.tileScroller);

    this.roomScroller.label = 'roomScroller';
    this.roomScroller.width = ROOM_ROW_W;
    this.roomScroller.height = TAB_AREA.height - 90;
    this.roomScroller.scrollPolicyH = 'off';
    this.roomScroller.position.set(355, 80);
    rooms.addChild(this.roomScroller);
    this.roomRows = new RowList<ConsoleRoom>({ rowHeight: ROOM_ROW_H, width: ROOM_ROW_W, make: () => new MatchTableInfoItem() }).attach(this.roomScroller);
    this.showRoomView(true);

    // The club drop-down, over a clear layer that closes it.
    this.clubBackdrop.rect(-4000, -4000, 10000, 10000).fill({ color: 0x000000, alpha: 0.001 });
    this.clubBackdrop.eventMode = 'static';
    this.clubBackdrop.label = '_clubBackdrop';
    this.clubBackdrop.on('pointertap', () => this.toggleClubs());
    this.clubDrop.label = '_clubDrop';
    this.clubDrop.position.set(32, 104);
    this.clubDropBg = picture(this.clubDrop, K('club_matchlist_bg'), 0, 0, 220, 2);
    this.clubScroller.label = 'clubScroller';
    this.clubScroller.width = 216;
    this.clubScroller.scrollPolicyH = 'off';
    this.clubScroller.position.set(2, 1);
    this.clubDrop.addChild(this.clubScroller);
    this.clubRows = new RowList<number>({ rowHeight: 49, width: 216, make: () => new MatchRadioButton((id) => panel.chooseClub(id)) }).attach(this.clubScroller);
  }

  get clubsOpen(): boolean {
    return this.clubDropOpen;
  }

  toggleClubs(): void {
    this.clubDropOpen = !this.clubDropOpen;
    this.clubFace.source = this.clubDropOpen ? 'club_rec_drop2' : 'club_rec_drop1';
    if (this.clubDropOpen) this.addChild(this.clubBackdrop, this.clubDrop);
    else {
      this.clubBackdrop.removeFromParent();
      this.clubDrop.removeFromParent();
    }
  }

  /** The club button shows the reply's club; the drop-down closes, sized for the clubs, and lists them. */
  showClubs(matchId: number, clubs: readonly number[]): void {
    this.clubCaption.text = String(matchId);
    if (this.clubDropOpen) this.toggleClubs();
    const size = clubDropSize(clubs.length);
    this.clubDropBg.height = size.background;
    this.clubScroller.height = size.scroller;
    this.clubScroller.scrollPolicyV = clubs.length >= 10 ? 'on' : 'off';
    this.clubRows.setItems(clubs.slice());
  }

  showDetails(view: ConsoleView): void {
    const l = this.detailLines;
    l.ownerName.text = view.lines.ownerName;
    l.playing.text = view.lines.playing;
    l.club.text = view.lines.club;
    l.clubName.visible = view.lines.clubName !== null;
    l.clubName.text = view.lines.clubName ?? '';
    l.rooms.text = view.lines.rooms;
    l.timeLeft.text = view.lines.timeLeft;
    const lines: ConsoleRoom[][] = [];
    for (let i = 0; i < view.rooms.length; i += TILES_PER_ROW) lines.push(view.rooms.slice(i, i + TILES_PER_ROW));
    this.tiles.setItems(lines);
    this.roomRows.setItems(view.rooms);
  }

  /** The room details (the strip and its hint) or the room information (the list). */
  showRoomView(strip: boolean): void {
    this.viewPicker.caption.text = strip ? ConsoleTexts.ROOM_DETAILS : ConsoleTexts.ROOM_INFO;
    this.viewPicker.close();
    this.tileScroller.visible = strip;
    this.hint.visible = strip;
    this.roomScroller.visible = !strip;
  }

  /** Shows one tab's group and the bars that go with it. */
  switchTo(tab: ConsoleTab): void {
    for (const t of CONSOLE_TABS) {
      this.groups[t].visible = t === tab;
      this.tabButtons[t].source = K(t === tab ? TAB_KEYS[t] : `${TAB_KEYS[t]}1`);
    }
    const bars = tab !== 'restriction';
    for (const part of [this.importBtn, this.setBtn, this.refreshBtn, this.idFrame, this.idInput, this.whiteBtn, this.blackBtn]) part.visible = bars;
    if (this.sortBtn) this.sortBtn.visible = tab === 'members';
  }
}
