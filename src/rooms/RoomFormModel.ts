/**
 * The room-rule form: the game menu, the option rows a game's create-config
 * record yields, the restore of the last created room, the cost, the notice
 * area and the request the chosen options make. One model serves the
 * create-room form and the two club floor forms, which differ by the
 * variant's parameters. The panels draw its state and forward taps.
 */
import { Cmd } from '../protocol';
import type { OptionRecord, TableCreateConfigListRecord, TableRoomCostConfigRecord } from '../tables/records';
import { sameId } from '../tables/select';
import {
  badgeImage,
  banhaoText,
  BASE_POINT_CUSTOM,
  BASE_POINT_HINT,
  basePointFinished,
  basePointTyped,
  checkData,
  costRecordsOf,
  costText,
  freeDatesText,
  playerCountSkipIds,
  roomCost,
  type LastCreateRecord,
} from './formRules';
import { CHECK_LINE_HEIGHT, PlayTypeBlock, type PlayTypeIndex } from './PlayTypeBlock';
import { holdsPlayType } from './playTypeId';
import { CHANGE, ChoiceRow, Emitter, estimateLabelWidth, SpinnerModel, type LabelMeasure, type MenuEntry } from './widgets';

export type FormKind = 'room' | 'club' | 'clubFloor';

/** Games that only the gold-coin rooms offer; the club forms leave them out. */
export const GOLD_COIN_GAMES = [4232, 4233, 4244, 4245];
/** Games whose rooms may be paid with vouchers. */
export const COUPON_GAMES = [4149, 4207, 4267, 4275];
export const COUPON_TEXT = '可使用代金券进行开房（房主模式）';
/** The discard-time kinds: pause or take over on time-out. */
export const OUT_TIME_KINDS = [143, 144];

/** Differences of the three forms. */
export interface FormVariant {
  kind: FormKind;
  /** Games whose player-count change builds the rows again. */
  rebuildOnPlayers: number[];
  /** Games whose rows the player count hides. */
  twoPlayerRules: number[];
  /** Whether 4267 with two players sends the ids of its hidden rows. */
  fixedTwoPlayerProps: boolean;
  validateOnFill: boolean;
  moduleCheck: boolean;
  halveCost: boolean;
  customInputStep: number;
  arrow: { x: number; y: number };
  title: string;
  buttons: [string, string];
}

export const FORM_VARIANTS: Record<FormKind, FormVariant> = {
  room: {
    kind: 'room', rebuildOnPlayers: [4124, 4267], twoPlayerRules: [4124, 4267], fixedTwoPlayerProps: true,
    validateOnFill: true, moduleCheck: true, halveCost: false, customInputStep: 155, arrow: { x: 1090, y: 515 },
    title: 'mjl_create_title', buttons: ['mjl_create_btn1', 'mjl_create_btn2'],
  },
  club: {
    kind: 'club', rebuildOnPlayers: [4124], twoPlayerRules: [4124], fixedTwoPlayerProps: false,
    validateOnFill: false, moduleCheck: false, halveCost: true, customInputStep: 165, arrow: { x: 1117, y: 515 },
    title: 'club_new_menage_json.mjl_club_choicetitle', buttons: ['club_confirm_play1', 'club_confirm_play2'],
  },
  clubFloor: {
    kind: 'clubFloor', rebuildOnPlayers: [4124], twoPlayerRules: [4124], fixedTwoPlayerProps: false,
    validateOnFill: false, moduleCheck: false, halveCost: true, customInputStep: 155, arrow: { x: 1117, y: 515 },
    title: 'club_new_menage_json.mjl_club_choicetitle', buttons: ['club_confirm_play1', 'club_confirm_play1'],
  },
};

/** The download panel as the form holds it. */
export interface DownloadPanelHandle {
  setData(gameId: number, done: () => void): void;
  destroy(): void;
  /** Called once when the panel closes, for whatever reason. */
  onClosed(fn: () => void): void;
}

/** What the form reads of the lobby model and the tables. */
export interface RoomFormEnv {
  lobbyId(): number;
  /** The framework's sandbox flag: 0 normal, 1 the sandbox look, 2 normal look without pay and cost. */
  sandbox(): number;
  createConfig(gameId: number): TableCreateConfigListRecord | undefined;
  playTypeIndex(): PlayTypeIndex;
  /** The whole room-cost table. */
  costRecords(): readonly TableRoomCostConfigRecord[];
  /** The lobby's games; flag 0 leaves out the invisible ones. */
  gameList(flag: number): number[];
  /** Games open for rooms, once the game-list answer gave them. */
  openingGameList(): readonly number[] | undefined;
  checkFreeGame(gameId: number): number;
  hasGameRes(gameId: number): boolean;
  lobbyConfig(): Record<string, unknown> | undefined;
  /** [start, end] of the free period in seconds. */
  freeTimes(): readonly number[] | undefined;
  /** Row label by row name. */
  rowLabel(name: string): string;
  /** Opens a download panel as a modal popup (create-room form only). */
  openDownloadPanel?(): DownloadPanelHandle;
  measure?: LabelMeasure;
  sound?(): void;
}

/** The club state the club forms read and reset. */
export interface ClubFloorState {
  isnewfloor: number;
  newfloor: number;
  clubmatchid: number;
}

/** The floor answer that opens the change-floor form. */
export interface FloorAnswer {
  createRoom?: LastCreateRecord;
  floorId?: number;
  matchId?: number;
  [field: string]: unknown;
}

export interface NoticeState {
  /** Key of the notice image, or '' when it shows nothing. */
  image: string;
  dates: string | undefined;
  banhao: string | undefined;
  couponVisible: boolean;
}

export interface CustomBasePoint {
  text: string;
  x: number;
  y: number;
}

/** Events of the form model. */
export const FORM_BUILT = 'BUILT';
export const FORM_COST = 'COST';
export const FORM_MENU = 'MENU';

const SPINNER_HEIGHT = 50;
const BIG_WINNER_HEIGHT = 60;
/**
 * Height of the options' scroll view. Below it, above the footer's line, a
 * lane of its own holds the scroll chevron, so the chevron never lies over
 * an option.
 */
export const OPTIONS_VIEW_HEIGHT = 355;
const MENU_STEP = 88;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const options = (v: unknown): OptionRecord[] => (Array.isArray(v) ? v.filter(isRecord) as unknown as OptionRecord[] : []);

/** Sets an optional request field only when it has a value other than 0. */
function setOptional(msg: Record<string, unknown>, key: string, v: unknown): void {
  if (v === undefined || v === null || v === 0 || (typeof v === 'number' && Number.isNaN(v))) return;
  msg[key] = v;
}

export class RoomFormModel extends Emitter {
  readonly variant: FormVariant;
  loading = true;
  destroyed = false;
  menu: MenuEntry[] = [];
  /** The game whose rows are shown; 0 before any. */
  chosenGameId = 0;
  lastCreate: LastCreateRecord | undefined = undefined;
  /** The answer that opened the change-floor form. */
  floorAnswer: FloorAnswer | undefined = undefined;

  /** Rows by name, as the request copies them. */
  readonly registry = new Map<string, ChoiceRow>();
  gameNbrRow: ChoiceRow | undefined = undefined;
  userNbrRow: ChoiceRow | undefined = undefined;
  gameRow: ChoiceRow | undefined = undefined;
  basePointRow: ChoiceRow | undefined = undefined;
  payRow: ChoiceRow | undefined = undefined;
  hostTipRow: ChoiceRow | undefined = undefined;
  playTypes: PlayTypeBlock | undefined = undefined;
  playTypesY = 0;
  customBasePoint: CustomBasePoint | undefined = undefined;
  outTimeList: SpinnerModel | undefined = undefined;
  outTimeKind: ChoiceRow | undefined = undefined;
  /** The big-winner input of the club forms. */
  bigWinner: { text: string; y: number } | undefined = undefined;

  costText = '';
  arrowVisible = false;
  createVisible = true;
  updateVisible = false;
  notice: NoticeState = { image: 'mjl_create_freeIcon', dates: undefined, banhao: undefined, couponVisible: false };
  contentHeight = 0;

  private chosen: MenuEntry | undefined = undefined;
  private readonly costObj: TableRoomCostConfigRecord[];
  private download: DownloadPanelHandle | undefined = undefined;
  private couponMade = false;
  private confirmed = false;
  private readonly measure: LabelMeasure;
  private readonly sound: () => void;

  constructor(
    private readonly env: RoomFormEnv,
    kind: FormKind = 'room',
    /** The games to offer (create-room form); the lobby's games when absent or empty. */
    private readonly onlyGameIds?: readonly number[],
  ) {
    super();
    this.variant = FORM_VARIANTS[kind];
    this.measure = env.measure ?? estimateLabelWidth;
    this.sound = env.sound ?? (() => {});
    this.costObj = costRecordsOf(env.costRecords(), env.lobbyId());
  }

  get chosenItem(): MenuEntry | undefined {
    return this.chosen;
  }

  // ---- menu

  /** Fills the menu from the game-list event (its last created record) or, for the change-floor form, the floor answer. */
  fill(data: unknown): void {
    if (this.destroyed) return;
    let record: unknown = data;
    if (this.variant.kind === 'clubFloor') {
      this.floorAnswer = isRecord(data) ? (data as FloorAnswer) : {};
      record = this.floorAnswer.createRoom;
    }
    this.loading = false;
    // A later event fills the menu afresh instead of listing every game twice.
    this.menu = [];
    this.chosen = undefined;
    this.lastCreate = isRecord(record) ? (record as LastCreateRecord) : undefined;

    const games = this.games();
    const last = this.lastCreate;
    const preselected = last && games.some((g) => sameId(g, last.gameId)) ? Number(last.gameId) : undefined;
    const opening = this.env.openingGameList();
    const sandbox = this.env.sandbox();
    for (const id of games) {
      const config = this.env.createConfig(id);
      if (!config) break;
      if (opening) config.open = opening.some((g) => sameId(g, id)) ? 1 : 0;
      const open = config.open === 1;
      if (!open && sandbox !== 0) break;
      const item: MenuEntry = {
        id,
        label: config.gameName ?? '',
        y: MENU_STEP * this.menu.length,
        frame: open ? 1 : 3,
        badge: open ? badgeImage(this.env.checkFreeGame(id)) : undefined,
        listening: open,
      };
      this.menu.push(item);
      if (id === preselected) this.chosen = item;
      else if (!this.chosen && open) this.chosen = item;
    }
    this.emit(FORM_MENU);
    const chosen = this.chosen;
    if (!chosen) return;
    chosen.frame = 2;
    if (this.variant.validateOnFill) {
      if (!checkData(this.lastCreate, this.env.createConfig(chosen.id), this.env.playTypeIndex())) this.lastCreate = undefined;
      this.showUpdateOrDown(chosen.id);
    } else {
      this.refreshSetting(chosen.id);
    }
  }

  private games(): number[] {
    if (this.variant.kind === 'room') return this.onlyGameIds?.length ? [...this.onlyGameIds] : this.env.gameList(0);
    return this.env.gameList(1).filter((g) => !GOLD_COIN_GAMES.includes(g));
  }

  /** A tap on a menu item. */
  chooseGame(id: number): void {
    const item = this.menu.find((m) => m.id === id);
    if (this.destroyed || !item || !item.listening || item.frame !== 1 || item === this.chosen) return;
    if (this.chosen) this.chosen.frame = 1;
    this.chosen = item;
    item.frame = 2;
    if (this.variant.moduleCheck) this.showUpdateOrDown(id);
    else this.refreshSetting(id);
  }

  private showUpdateOrDown(gameId: number): void {
    this.loading = false;
    this.refreshSetting(gameId);
    if (this.env.hasGameRes(gameId)) {
      this.dropDownload();
      if (!this.destroyed && this.chosen) this.refreshSetting(this.chosen.id);
    } else {
      this.createVisible = false;
      this.updateVisible = true;
      this.emit(FORM_BUILT);
    }
  }

  // ---- rows

  /** Builds every option row of a game; the player count is given on a player-count rebuild. */
  refreshSetting(gameId: number, playerCount?: number): void {
    this.updateVisible = false;
    this.createVisible = true;
    this.chosenGameId = gameId;
    this.buildNotice(gameId);
    this.removeRows();
    const config = this.env.createConfig(gameId);
    const index = this.env.playTypeIndex();
    let r = this.lastCreate && sameId(this.lastCreate.gameId, gameId) ? this.lastCreate : undefined;

    this.gameNbrRow = this.row('gameNbr', options(config?.gameNbr), false);
    this.gameNbrRow.x = 460;
    this.gameNbrRow.y = 81;
    if (r) this.gameNbrRow.value = r.gameNbr;

    let skip: number[] = [];
    const users = options(config?.userNbr);
    if (users.length) {
      const row = this.row('userNbr', users);
      this.userNbrRow = row;
      if (r) row.value = r.userNbr;
      if (playerCount !== undefined) {
        row.value = playerCount;
        if (!checkData(r, config, index, playerCount)) r = undefined;
      }
      skip = playerCountSkipIds(gameId, row.value, this.variant.twoPlayerRules);
    }

    if (config && Array.isArray(config.playType) && config.playType.length) {
      const block = new PlayTypeBlock(index, { measure: this.measure, sound: this.sound });
      this.playTypesY = this.getY();
      const selected = r && Array.isArray(r.props) ? r.props : Array.isArray(config.defaltPlayType) ? config.defaltPlayType : [];
      block.setPlayTypeData(config.playType, selected, skip.length ? skip : undefined);
      this.playTypes = block;
      this.grow(this.playTypesY + block.height);
    } else {
      this.gameRow = this.row('gameId', [{ label: config?.gameName ?? '', value: gameId }]);
    }

    const points = options(config?.basePoint);
    if (points.length) {
      const row = this.row('basePoint', points);
      this.basePointRow = row;
      if (points.some((o) => o.value === BASE_POINT_CUSTOM)) {
        this.customBasePoint = { text: BASE_POINT_HINT, x: this.variant.customInputStep * points.length, y: row.y + 4 };
      }
      row.on(CHANGE, () => this.basePointChange());
      if (r && typeof r.basePoint === 'number' && r.basePoint !== 0) {
        row.value = BASE_POINT_CUSTOM;
        if (this.customBasePoint) this.customBasePoint.text = String(r.basePoint);
        if (points.some((o) => sameId(o.value, r!.basePoint))) row.value = r.basePoint;
      }
    }

    const times = options(config?.outTime);
    // Without discard times (records of the gold-coin games) there is no time row and no kind row.
    if (config && config.timeLimit === 0 && times.length) {
      const list = new SpinnerModel(this.sound);
      list.title = this.env.rowLabel('outTime');
      list.y = this.getY();
      const one = r && Array.isArray(r.outTime) && r.outTime.length === 1 ? r.outTime[0] : undefined;
      list.setData(times, one);
      this.outTimeList = list;
      const kind = new ChoiceRow('outTime', this.measure, this.sound);
      kind.setIDArr(OUT_TIME_KINDS, OUT_TIME_KINDS.map((id) => index.get(id)?.desc ?? ''), 0, 172);
      kind.x = 250;
      kind.y = list.y + 10;
      if (r && Array.isArray(r.props)) {
        if (holdsPlayType(r.props, 143)) kind.value = 143;
        else if (holdsPlayType(r.props, 144)) kind.value = 144;
      }
      this.outTimeKind = kind;
      this.grow(Math.max(list.y + SPINNER_HEIGHT, kind.y + CHECK_LINE_HEIGHT));
    }

    if (this.env.sandbox() !== 2) {
      const pays = options(config?.payType);
      if (pays.length) {
        this.payRow = this.row('payType', pays);
        if (r && r.payType) this.payRow.value = r.payType;
      }
      const tips = options(config?.hostTip);
      if (tips.length) {
        this.hostTipRow = this.row('hostTip', tips);
        if (r && r.hostTip) this.hostTipRow.value = r.hostTip;
      }
    }

    if (this.variant.kind !== 'room') {
      const y = this.getY();
      const text = this.variant.kind === 'clubFloor' && r && r.winnerConditions !== undefined && r.winnerConditions !== null ? String(r.winnerConditions) : '';
      this.bigWinner = { text, y };
      this.grow(y + BIG_WINNER_HEIGHT);
    }

    this.updateCost();
    this.arrowVisible = this.contentHeight > OPTIONS_VIEW_HEIGHT;
    this.emit(FORM_BUILT);
  }

  /** The top of the next row: the content height + 10, or 0 while the content is empty. */
  getY(): number {
    return this.contentHeight > 0 ? this.contentHeight + 10 : 0;
  }

  private grow(bottom: number): void {
    this.contentHeight = Math.max(this.contentHeight, bottom);
  }

  /** One choice row, titled and registered under its name; added to the options content unless `add` is false. */
  private row(name: string, opts: OptionRecord[], add = true, spacing = 172): ChoiceRow {
    const row = new ChoiceRow(name, this.measure, this.sound);
    row.setData(opts, 0, spacing);
    row.title = this.env.rowLabel(name);
    this.registry.set(name, row);
    if (add) {
      row.y = this.getY();
      this.grow(row.y + CHECK_LINE_HEIGHT);
    }
    if (name === 'gameNbr' || name === 'userNbr' || name === 'payType') row.on(CHANGE, () => this.onChange(name));
    return row;
  }

  private removeRows(): void {
    for (const row of this.registry.values()) row.destroy();
    this.registry.clear();
    this.outTimeKind?.destroy();
    this.outTimeList?.destroy();
    this.playTypes?.destroy();
    this.gameNbrRow = this.userNbrRow = this.gameRow = this.basePointRow = this.payRow = this.hostTipRow = undefined;
    this.outTimeKind = undefined;
    this.outTimeList = undefined;
    this.playTypes = undefined;
    this.customBasePoint = undefined;
    this.bigWinner = undefined;
    this.contentHeight = 0;
  }

  /** A change of the rounds, players or pay row. */
  private onChange(name: string): void {
    const gameId = this.chosenGameId;
    if (name === 'userNbr' && this.variant.rebuildOnPlayers.includes(gameId) && this.userNbrRow) {
      this.refreshSetting(gameId, this.userNbrRow.value);
    }
    this.updateCost();
  }

  // ---- cost

  /** The cost of the shown choices, as the footer text. */
  updateCost(): void {
    if (this.env.sandbox() === 2 || !this.payRow) {
      this.costText = '';
      this.emit(FORM_COST);
      return;
    }
    const config = this.env.createConfig(this.chosenGameId);
    const players = this.userNbrRow?.value ?? (Array.isArray(config?.baseUserNbr) && config.baseUserNbr.length ? config.baseUserNbr[0]! : 4);
    let cost = roomCost(this.costObj, {
      gameId: this.chosenGameId,
      players,
      rounds: this.gameNbrRow?.value,
      payType: this.payRow.value ?? 0,
    });
    if (this.variant.halveCost && config?.isithalved === 1) cost /= 2;
    this.costText = costText(cost);
    this.emit(FORM_COST);
  }

  // ---- custom base score

  private basePointChange(): void {
    const custom = this.customBasePoint;
    if (custom && this.basePointRow?.value === BASE_POINT_CUSTOM && custom.text === BASE_POINT_HINT) custom.text = '1';
  }

  /** Focus on the custom input chooses the custom entry (without a change event). */
  customFocusIn(): void {
    const row = this.basePointRow;
    const custom = this.customBasePoint;
    if (!row || !custom) return;
    const at = row.indexOf(BASE_POINT_CUSTOM);
    if (at < 0) return;
    row.choose(at);
    if (custom.text.includes(BASE_POINT_HINT)) custom.text = '1';
  }

  /** Each text change of the custom input. */
  customTyped(text: string): void {
    if (this.customBasePoint) this.customBasePoint.text = basePointTyped(text, this.chosenGameId);
  }

  /** Focus leaves the custom input; answers the tip to show, if any. */
  customFocusOut(): string | undefined {
    const custom = this.customBasePoint;
    if (!custom) return undefined;
    const done = basePointFinished(custom.text);
    custom.text = done.text;
    return done.tip;
  }

  // ---- big-winner input

  /** Text typed into the big-winner input: digits only, at most three. */
  bigWinnerTyped(text: string): void {
    if (this.bigWinner) this.bigWinner.text = text.replace(/[^0-9]/g, '').slice(0, 3);
  }

  get winnerConditions(): number {
    const n = Number(this.bigWinner?.text ?? '');
    return Number.isFinite(n) ? n : 0;
  }

  // ---- notice area

  private buildNotice(gameId: number): void {
    const flag = this.variant.kind === 'room' ? 0 : 1;
    const lobby = this.env.lobbyConfig();
    let free: readonly unknown[] = [];
    if (lobby && 'freeList' in lobby) {
      free = Array.isArray(lobby.freeList) && lobby.freeList.length ? lobby.freeList : this.env.gameList(flag);
    }
    const times = this.env.freeTimes();
    const n = this.notice;
    if (free.some((g) => sameId(g, gameId)) && Array.isArray(times) && times.length) {
      n.image = 'mjl_create_freeIcon';
      n.dates = freeDatesText(times);
      n.banhao = undefined;
    } else {
      n.dates = undefined;
      const config = this.env.createConfig(gameId);
      if (config) {
        const tab = typeof config.banhaoTab === 'string' ? config.banhaoTab : '';
        n.banhao = tab ? banhaoText(tab) : undefined;
        n.image = tab ? '' : 'mjl_create_notice';
      }
      if (this.variant.kind !== 'room') this.couponMade = true;
    }
    n.couponVisible = this.variant.kind === 'room' ? COUPON_GAMES.includes(gameId) : this.couponMade;
  }

  // ---- download

  /** A tap on the update button: hands the chosen game to the held download panel, opening one when none is held. */
  updateBtnClick(): void {
    if (this.destroyed || !this.env.openDownloadPanel) return;
    const gameId = this.chosenGameId;
    let panel = this.download;
    if (!panel) {
      const opened = this.env.openDownloadPanel();
      panel = opened;
      this.download = opened;
      // A panel that closed by itself (failure, time-out, cancel) is forgotten, so that the next tap opens a new one.
      opened.onClosed(() => {
        if (this.download === opened) this.download = undefined;
      });
    }
    const held = panel;
    held.setData(gameId, () => {
      if (!this.destroyed && this.chosen && this.chosenGameId === gameId) this.refreshSetting(gameId);
      held.destroy();
      if (this.download === held) this.download = undefined;
    });
  }

  get heldDownloadPanel(): DownloadPanelHandle | undefined {
    return this.download;
  }

  private dropDownload(): void {
    const panel = this.download;
    this.download = undefined;
    panel?.destroy();
  }

  // ---- requests

  /** The room rule of the chosen options. */
  buildRule(): Cmd.CreateRoomCmd_C {
    const msg = new Cmd.CreateRoomCmd_C() as Cmd.CreateRoomCmd_C;
    const fields = msg as Record<string, unknown>;
    for (const [name, row] of this.registry) setOptional(fields, name, row.value);
    setOptional(fields, 'gameNbr', this.gameNbrRow?.value);
    if (this.outTimeList) setOptional(fields, 'outTime', this.outTimeList.value);
    const props: number[] = this.outTimeKind?.value !== undefined ? [this.outTimeKind.value] : [];
    if (this.playTypes) {
      props.push(...this.playTypes.value);
      if (this.chosen) msg.gameId = this.chosen.id;
    }
    if (this.variant.fixedTwoPlayerProps && msg.gameId === 4267 && msg.userNbr === 2) props.push(291, 520);
    msg.props = props;
    if (this.hostTipRow) setOptional(fields, 'hostTip', this.hostTipRow.value);
    if (this.basePointRow) {
      const v = this.basePointRow.value;
      delete fields.basePoint;
      setOptional(fields, 'basePoint', v === BASE_POINT_CUSTOM && this.customBasePoint ? Number(this.customBasePoint.text) : v);
    }
    msg.lobbyId = this.env.lobbyId();
    if (this.variant.kind !== 'room' && msg.gameId !== undefined) {
      const name = this.env.createConfig(msg.gameId)?.gameName;
      if (name !== undefined) msg.gameName = name;
    }
    return msg;
  }

  /**
   * The confirm of the new-club form: a new floor when one is being added
   * (which ends the adding), else a new club for the options panel to complete.
   */
  confirmClub(club: ClubFloorState): { floor: Cmd.OperateFloorMatchGroupCmd_CS } | { club: Cmd.CreateMatchGroupCmd_C } {
    const rule = this.buildRule();
    this.confirmed = true;
    if (club.isnewfloor === 1) {
      club.isnewfloor = 0;
      const floor = new Cmd.OperateFloorMatchGroupCmd_CS() as Cmd.OperateFloorMatchGroupCmd_CS;
      floor.createRoom = rule;
      floor.winnerConditions = this.winnerConditions;
      floor.opType = 1;
      floor.floorId = club.newfloor;
      floor.matchId = club.clubmatchid;
      return { floor };
    }
    const create = new Cmd.CreateMatchGroupCmd_C() as Cmd.CreateMatchGroupCmd_C;
    create.createRoom = rule;
    create.winnerConditions = this.winnerConditions;
    return { club: create };
  }

  /**
   * The new-club form closes. Closed without a confirm, the adding of a floor
   * ends too: otherwise the next club created from the club desk would be
   * sent as a rule for that floor.
   */
  closeClub(club: ClubFloorState): void {
    if (!this.confirmed && club.isnewfloor === 1) club.isnewfloor = 0;
  }

  /** The confirm of the change-floor form: the floor and club of the opening answer with the new rule. */
  confirmFloorChange(): Cmd.OperateFloorMatchGroupCmd_CS {
    const rule = this.buildRule();
    const answer = (this.floorAnswer ??= {});
    answer.createRoom = rule;
    const floor = new Cmd.OperateFloorMatchGroupCmd_CS() as Cmd.OperateFloorMatchGroupCmd_CS;
    floor.winnerConditions = this.winnerConditions;
    floor.createRoom = rule;
    floor.opType = 3;
    if (answer.floorId !== undefined) floor.floorId = answer.floorId;
    if (answer.matchId !== undefined) floor.matchId = answer.matchId;
    return floor;
  }

  destroy(): void {
    this.destroyed = true;
    this.removeRows();
    this.menu = [];
    this.chosen = undefined;
    this.offAll();
  }
}

