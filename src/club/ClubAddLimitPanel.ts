/**
 * The restriction group dialog: the members of the console's club that may
 * join one restriction group (`MJLobbyData.groupId`), a page at a time as the
 * list is pulled past its end, one member found by id, and an add button per
 * member that turns into "已添加" once the server has added him.
 */
import { ArrayCollection, ItemRenderer, registerElement, UIEvent, type Button, type EditableText, type Image, type Label, type List, type Scroller } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import { consoleActionsEnv } from './consoleActionsEnv';
import { ADD_LIMIT_HEIGHT, ADD_LIMIT_WIDTH, ClubAddLimitItemSkin, ClubAddLimitSkin } from './restrict.skin';
import { LimitCandidates, playerIdOf, RestrictTexts, type CandidateRow } from './restrictRules';

const K = (name: string) => `club_new_menage_json.${name}`;
const DEFAULT_HEAD = K('club_head_default');

const consoleClub = () => clubEnv().data().matchid;
const groupOnShow = () => clubEnv().data().groupId;

/** One member: head, name and id, and his add button or "已添加". */
export class ClubAddLimitItemPanel extends ItemRenderer {
  static override skinParts = ['_headImg', '_nameText', '_uidText', '_addBtn', '_addedBtn'];
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _uidText?: Label;
  declare _addBtn?: Button;
  declare _addedBtn?: Button;
  private headUrl = '';

  constructor() {
    super();
    this.label = 'ClubAddLimitItemPanel';
    this.skinName = skinOf(ClubAddLimitItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this._addBtn?.on('pointertap', this.onClickTap, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const row = (this.data as CandidateRow | null | undefined) ?? null;
    if (!this._addBtn || !row) return;
    const c = row.candidate;
    this.label = `limit${c.uid ?? ''}`;
    if (this._nameText) this._nameText.text = String(c.nickname ?? '');
    if (this._uidText) this._uidText.text = c.uid === undefined ? '' : String(c.uid);
    this._addBtn.visible = !row.added;
    if (this._addedBtn) this._addedBtn.visible = row.added;
    this.showHead(typeof c.headUrl === 'string' ? c.headUrl : '');
  }

  private showHead(url: string): void {
    const image = this._headImg;
    if (!image) return;
    this.headUrl = url;
    image.source = DEFAULT_HEAD;
    if (url) clubEnv().loadHead(url, (picture) => this.headUrl === url && !image.destroyed && (image.source = picture));
  }

  /** Asks the server to add the member; the row changes with the answer only. */
  onClickTap(): void {
    const row = this.data as CandidateRow | null | undefined;
    const uid = Number(row?.candidate.uid);
    if (!row || row.added || !Number.isFinite(uid) || uid <= 0) return;
    consoleActionsEnv().send.groupMember(consoleClub(), groupOnShow(), uid, 1);
  }
}
registerElement('ClubAddLimitItemPanel', ClubAddLimitItemPanel);

export class ClubAddLimitPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_searchEditableText', '_searchBtn', '_clearBtn', 'scoller', '_menberList', '_tishiText'];
  declare _searchEditableText?: EditableText;
  declare _searchBtn?: Button;
  declare _clearBtn?: Button;
  declare scoller?: Scroller;
  declare _menberList?: List;
  declare _tishiText?: Label;
  readonly members: LimitCandidates;
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_addlimit_title'), ADD_LIMIT_WIDTH, ADD_LIMIT_HEIGHT);
    this.label = 'ClubAddLimitPanel';
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubAddLimitSkin);
    this.members = new LimitCandidates((page) => consoleActionsEnv().send.candidates(consoleClub(), groupOnShow(), page));
  }

  override initUI(): void {
    labelParts(this);
    if (this._menberList) this._menberList.itemRenderer = ClubAddLimitItemPanel;
    if (this._clearBtn) this._clearBtn.visible = false;
    this.updataMemeberList();
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.MemberInfoMatchLimit, this.initMemberList, this);
    bus.addEventListener(CmdConstant.LimitSearchMemberInfo, this.searchMemberList, this);
    bus.addEventListener(CmdConstant.BanTogetherOperateUserMatch, this.changeData, this);
    this._searchBtn?.on('pointertap', this.onSearch, this);
    this._clearBtn?.on('pointertap', this.onClear, this);
    this.scoller?.on(UIEvent.CHANGE, this.onScroll, this);
  }

  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.MemberInfoMatchLimit, this.initMemberList, this);
    bus.removeEventListener(CmdConstant.LimitSearchMemberInfo, this.searchMemberList, this);
    bus.removeEventListener(CmdConstant.BanTogetherOperateUserMatch, this.changeData, this);
    this._searchBtn?.off('pointertap', this.onSearch, this);
    this._clearBtn?.off('pointertap', this.onClear, this);
    this.scoller?.off(UIEvent.CHANGE, this.onScroll, this);
    this.members.destroy();
  }

  /** A page of candidates (page 1 starts them again). */
  initMemberList(e: { param?: unknown }): void {
    if (this.members.page(e.param as Parameters<LimitCandidates['page']>[0])) this.updataMemeberList();
  }

  /** The answer to a search by id. */
  searchMemberList(e: { param?: unknown }): void {
    const tip = this.members.searched(e.param as { userlist?: unknown } | null);
    if (tip) return clubEnv().tip(tip);
    if (this._searchBtn) this._searchBtn.visible = false;
    if (this._clearBtn) this._clearBtn.visible = true;
    this.updataMemeberList();
  }

  /** An add answer: the member's row shows "已添加" when he joined this dialog's group. */
  changeData(e: { param?: unknown }): void {
    if (this.members.confirmed(e.param as { typ?: unknown; uid?: unknown; groupId?: unknown } | null, groupOnShow())) this.updataMemeberList();
  }

  /** Shows what the dialog holds: the search's members or every candidate. */
  updataMemeberList(): void {
    const rows = this.members.rows();
    if (this._tishiText) this._tishiText.visible = rows.length === 0;
    if (!this._menberList) return;
    if (!this.rows) this._menberList.dataProvider = this.rows = new ArrayCollection(rows);
    else this.rows.replaceAll(rows);
  }

  private onSearch(): void {
    const text = this._searchEditableText?.text ?? '';
    const uid = playerIdOf(text);
    if (uid === null) return clubEnv().tip(RestrictTexts.BAD_ID);
    consoleActionsEnv().send.searchCandidate(consoleClub(), uid);
  }

  private onClear(): void {
    if (this._searchBtn) this._searchBtn.visible = true;
    if (this._clearBtn) this._clearBtn.visible = false;
    if (this._searchEditableText) this._searchEditableText.text = '';
    this.members.clear();
    this.updataMemeberList();
  }

  private onScroll(): void {
    const s = this.scoller;
    if (!s || this.members.found) return;
    this.members.paging.scrolled(s.scrollV, s.maxScrollV);
  }
}
registerElement('ClubAddLimitPanel', ClubAddLimitPanel);

/**
 * Opens the dialog for a group of the console's club: once it is shown the
 * group becomes the one it adds to and its first page of members is asked for.
 */
export function openAddLimitDialog(groupId: number): void {
  void consoleActionsEnv().panels.showClubAddLimitPanell(() => {
    clubEnv().data().groupId = groupId;
    consoleActionsEnv().send.candidates(consoleClub(), groupId);
  });
}
