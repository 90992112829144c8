/**
 * The console's same-table restriction tab: the selected club's groups,
 * newest first, each with its number, its count of players and its grid of
 * cells (the players, then the add cell while there is room); creating and
 * deleting groups, taking a player out, opening the add dialog from the add
 * cell, and finding the groups of one player by id. The groups change in
 * place with each answer; only entering the tab asks for them all again.
 */
import type { Container } from 'pixi.js';
import { ArrayCollection, Component, ItemRenderer, registerElement, type Button, type EditableText, type Group, type Image, type Label, type List } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts } from '../model';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import { consoleActionsEnv } from './consoleActionsEnv';
import { openAddLimitDialog } from './ClubAddLimitPanel';
import { GROUP_HEAD_HEIGHT, MatchYellowItemaddSkin, MatchYellowItemSkin, MatchYellowTabSkin } from './restrict.skin';
import { GROUP_MAX, gridHeight, RestrictGroups, RestrictTexts, type GroupCell, type GroupRow } from './restrictRules';

const K = (name: string) => `club_new_menage_json.${name}`;
const DEFAULT_HEAD = K('club_head_default');
const consoleClub = () => clubEnv().data().matchid;

/** A cell of a group: a player (head, id, name, delete mark) or the add cell; the searched player's is marked. */
export class MatchYellowItemaddPanel extends ItemRenderer {
  static override skinParts = ['_addGroup', '_playerGroup', '_headImg', '_nameText', '_uidText', '_deleteImg', '_choseImg'];
  declare _addGroup?: Group;
  declare _playerGroup?: Group;
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _uidText?: Label;
  declare _deleteImg?: Image;
  declare _choseImg?: Image;
  private headUrl = '';

  constructor() {
    super();
    this.label = 'MatchYellowItemaddPanel';
    this.skinName = skinOf(MatchYellowItemaddSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this.on('pointertap', this.onTap, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const cell = (this.data as GroupCell | null | undefined) ?? null;
    if (!this._addGroup || !cell) return;
    const isAdd = cell.kind === 'add';
    this.label = isAdd ? `addCell${cell.groupId}` : `cell${cell.groupId}_${cell.user.uid ?? ''}`;
    this._addGroup.visible = isAdd;
    if (this._playerGroup) this._playerGroup.visible = !isAdd;
    if (this._choseImg) this._choseImg.visible = cell.kind === 'player' && cell.marked;
    if (cell.kind !== 'player') return;
    if (this._uidText) this._uidText.text = cell.user.uid === undefined ? '' : String(cell.user.uid);
    if (this._nameText) this._nameText.text = String(cell.user.nickname ?? '');
    const url = typeof cell.user.headurl === 'string' ? cell.user.headurl : '';
    const image = this._headImg;
    this.headUrl = url;
    if (image) {
      image.source = DEFAULT_HEAD;
      if (url) clubEnv().loadHead(url, (picture) => this.headUrl === url && !image.destroyed && (image.source = picture));
    }
  }

  /** The add cell opens the add dialog for its group; a player cell asks before taking him out. */
  private onTap(): void {
    const cell = this.data as GroupCell | null | undefined;
    if (!cell) return;
    if (cell.kind === 'add') return openAddLimitDialog(cell.groupId);
    const uid = Number(cell.user.uid);
    if (!Number.isFinite(uid)) return;
    clubEnv().confirm(RestrictTexts.REMOVE_PLAYER, () => consoleActionsEnv().send.groupMember(consoleClub(), cell.groupId, uid, 2));
  }
}
registerElement('MatchYellowItemaddPanel', MatchYellowItemaddPanel);

/** A group: its number, "限制人数" n/30, its delete button and its grid of cells, as high as its lines of four. */
export class MatchYellowItem extends ItemRenderer {
  static override skinParts = ['_indexText', '_countText', '_deleteBtn', '_cellList'];
  declare _indexText?: Label;
  declare _countText?: Label;
  declare _deleteBtn?: Button;
  declare _cellList?: List;
  private cells: ArrayCollection | null = null;

  constructor() {
    super();
    this.label = 'MatchYellowItem';
    for (const skin of [ButtonSecondarySkin]) skinOf(skin);
    this.skinName = skinOf(MatchYellowItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    if (this._cellList) this._cellList.itemRenderer = MatchYellowItemaddPanel;
    this._deleteBtn?.on('pointertap', this.onDelete, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const row = (this.data as GroupRow | null | undefined) ?? null;
    if (!this._cellList || !row) return;
    this.label = `group${row.groupId}`;
    if (this._indexText) this._indexText.text = String(row.index);
    if (this._countText) this._countText.text = `${RestrictTexts.LIMIT}${row.count}/${GROUP_MAX}`;
    const height = gridHeight(row.cells.length);
    this._cellList.height = height;
    this.height = GROUP_HEAD_HEIGHT + height + 16;
    if (!this.cells) this._cellList.dataProvider = this.cells = new ArrayCollection(row.cells.slice());
    else this.cells.replaceAll(row.cells.slice());
  }

  private onDelete(): void {
    const row = this.data as GroupRow | null | undefined;
    if (!row) return;
    clubEnv().confirm(RestrictTexts.DELETE_GROUP, () => consoleActionsEnv().send.operateGroup(consoleClub(), 2, row.groupId));
  }
}
registerElement('MatchYellowItem', MatchYellowItem);

/** What the tab asks of the console that holds it. */
export interface RestrictTabHost {
  /** Shows the restriction tab without its entry step. */
  showRestrictionTab(): void;
}

/** The tab's content: the search, the create button and the list of groups. */
export class MatchYellowTab extends Component {
  static override skinParts = ['_yellowSearchText', '_yellowSearchBtn', '_yellowClearBtn', '_addGroupBtn', '_yellowList'];
  declare _yellowSearchText?: EditableText;
  declare _yellowSearchBtn?: Button;
  declare _yellowClearBtn?: Button;
  declare _addGroupBtn?: Button;
  declare _yellowList?: List;
  readonly groups = new RestrictGroups();
  private rows: ArrayCollection | null = null;
  private readonly handlers: [string, (e: { param?: unknown }) => void][] = [
    [CmdConstant.IntoBanTogetherMatch, (e) => this.onGroups(e.param)],
    [CmdConstant.OperateBanTogetherMatch, (e) => this.onGroupChanged(e.param)],
    [CmdConstant.BanTogetherOperateUserMatch, (e) => this.onMemberChanged(e.param)],
    [LobbyUIEventConsts.YELLOW_CLUB, () => this.fromMemberCard()],
  ];

  constructor(private readonly host: RestrictTabHost) {
    super();
    this.label = 'MatchYellowTab';
    for (const skin of [ButtonSkin, ButtonSecondarySkin]) skinOf(skin);
    this.skinName = skinOf(MatchYellowTabSkin);
    const bus = clubEnv().bus();
    for (const [name, fn] of this.handlers) bus.addEventListener(name, fn, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    if (this._yellowList) this._yellowList.itemRenderer = MatchYellowItem;
    this._yellowSearchBtn?.on('pointertap', this.onSearch, this);
    this._yellowClearBtn?.on('pointertap', this.onClear, this);
    this._addGroupBtn?.on('pointertap', this.onCreate, this);
    this.draw();
  }

  /** The tab entered: the search is emptied, then the groups are asked for. */
  enter(): void {
    this.showSearchButton(true);
    if (this._yellowSearchText) this._yellowSearchText.text = '';
    this.groups.clear();
    clubEnv().data().yellowSearchUId = 0;
    this.draw();
    this.ask();
  }

  /** The member card's same-table button: the tab shows and the groups are asked for; the search stays as it was. */
  fromMemberCard(): void {
    this.host.showRestrictionTab();
    this.ask();
  }

  private ask(): void {
    const matchId = consoleClub();
    if (matchId) consoleActionsEnv().send.groups(matchId);
  }

  private onGroups(answer: unknown): void {
    this.groups.received((answer as { groups?: unknown } | null | undefined)?.groups);
    this.draw();
  }

  private onGroupChanged(answer: unknown): void {
    const a = (answer ?? {}) as { typ?: unknown; newGroup?: unknown; groupId?: unknown };
    const changed = a.typ === 1 ? (this.groups.created(a.newGroup), true) : a.typ === 2 ? this.groups.deleted(a.groupId) : false;
    if (changed) this.draw();
  }

  private onMemberChanged(answer: unknown): void {
    const a = (answer ?? {}) as { typ?: unknown; newUser?: unknown; uid?: unknown; groupId?: unknown };
    const changed = a.typ === 1 ? this.groups.added(a.groupId, a.newUser) : a.typ === 2 ? this.groups.removed(a.groupId, a.uid) : false;
    if (changed) this.draw();
  }

  private onSearch(): void {
    const tip = this.groups.find(this._yellowSearchText?.text ?? '');
    clubEnv().data().yellowSearchUId = this.groups.searchUid;
    if (tip) return clubEnv().tip(tip);
    this.showSearchButton(false);
    this.draw();
  }

  private onClear(): void {
    this.groups.clear();
    clubEnv().data().yellowSearchUId = 0;
    this.showSearchButton(true);
    if (this._yellowSearchText) this._yellowSearchText.text = '';
    this.draw();
  }

  private onCreate(): void {
    const matchId = consoleClub();
    if (matchId) consoleActionsEnv().send.operateGroup(matchId, 1);
  }

  private showSearchButton(search: boolean): void {
    if (this._yellowSearchBtn) this._yellowSearchBtn.visible = search;
    if (this._yellowClearBtn) this._yellowClearBtn.visible = !search;
  }

  private draw(): void {
    if (!this._yellowList) return;
    const rows = this.groups.rows();
    if (!this.rows) this._yellowList.dataProvider = this.rows = new ArrayCollection(rows);
    else this.rows.replaceAll(rows);
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    const bus = clubEnv().bus();
    for (const [name, fn] of this.handlers) bus.removeEventListener(name, fn, this);
    super.destroy(options);
  }
}

/** Builds the tab into the console's restriction group. */
export function buildRestrictTab(group: Container, host: RestrictTabHost): MatchYellowTab {
  const tab = new MatchYellowTab(host);
  group.addChild(tab);
  return tab;
}
