import { Tween } from '../platform/engine';
import { ArrayCollection, ItemRenderer, registerElement, type Button, type Group, type Image, type Label, type List, type Rect } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { CLUB_LIST_TAB_X, CLUB_LIST_WIDTH, ClubAllBoxSkin, ClubBoxItemSkin, ClubBoxSkin, ClubRowButton2Skin, ClubRowButtonSkin, PROMPT_HEIGHT, PROMPT_WIDTH } from './clubList.skin';
import { DEFAULT_HEAD, HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import { clubRowLook, LEAVE_CLUB_QUESTION, numberClubs, type ClubEntry } from './clubListRules';

const K = (name: string) => `club_new_menage_json.${name}`;
export const SLIDE_MS = 300;
const BLINK_MS = 500;

// ---- what the club list's buttons and rows do -------------------------------------

/** Enters a club: the open hall is closed (the server told once), the club asked for, the list closed at once. */
export function enterClub(matchId: number): void {
  const env = clubEnv();
  env.panels.removeClubDeskPanel();
  env.requestClub(matchId);
  env.panels.removeAllClubListPanel();
}

/**
 * Leaves a club once the player confirms: the club's own hall is closed
 * before the leave goes out, then the list is asked for again (its answer
 * refreshes the list, or brings the prompt when no club is left).
 */
export function leaveClub(matchId: number): void {
  clubEnv().confirm(LEAVE_CLUB_QUESTION, () => {
    const env = clubEnv();
    if (env.data().clubmatchid === matchId) env.panels.removeClubDeskPanel();
    env.leaveClub(matchId);
    env.requestClubList();
  });
}

/**
 * Asks for the creatable games of a new club; their answer opens the club
 * rule form. A floor being added ends here: the form's confirm must create a
 * club, not a rule for that floor.
 */
export function createClub(): void {
  const env = clubEnv();
  env.panels.removeClubDeskPanel();
  env.data().isnewfloor = 0;
  env.requestClubGames();
}

/** Opens the join pad; once it is up it asks for its history. */
export function joinClub(): void {
  const env = clubEnv();
  env.panels.removeClubDeskPanel();
  env.panels.showJoinRoomPanel(1, () => clubEnv().requestMatchIdHistory());
}

// ---- one club row -------------------------------------------------------------------

/**
 * One club of the list. The list hands the same row other clubs when it is
 * refilled, so every draw sets each text, picture and the red point's
 * blinking from the entry alone.
 */
export class ClubBoxItem extends ItemRenderer {
  static override skinParts = ['bg', 'head', 'redPoint', 'numberText', 'boxNameText', 'roomNameText', 'nameText', 'idText', 'waitRoomText', 'startRoomText', 'inBtn', 'outBtn'];
  declare bg?: Image;
  declare head?: Image;
  declare redPoint?: Image;
  declare numberText?: Label;
  declare boxNameText?: Label;
  declare roomNameText?: Label;
  declare nameText?: Label;
  declare idText?: Label;
  declare waitRoomText?: Label;
  declare startRoomText?: Label;
  declare inBtn?: Button;
  declare outBtn?: Button;
  /** The head picture this row waits for; a late picture of an earlier club is dropped. */
  private headWanted = '';

  constructor() {
    super();
    this.label = 'ClubBoxItem';
    skinOf(ClubRowButtonSkin);
    skinOf(ClubRowButton2Skin);
    this.skinName = skinOf(ClubBoxItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    if (this.redPoint) {
      this.redPoint.visible = false;
      this.redPoint.alpha = 0;
    }
    if (this.bg) this.bg.touchEnabled = true;
    for (const part of [this.bg, this.inBtn, this.outBtn]) part?.on('pointertap', this.onClickTap, this);
  }

  private get entry(): ClubEntry | null {
    return (this.data as ClubEntry | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    this.label = entry ? `club${entry.matchId ?? ''}` : 'ClubBoxItem';
    this.stopBlinking();
    if (!entry) return;
    const look = clubRowLook(entry);
    if (this.numberText) this.numberText.text = look.number;
    if (this.boxNameText) this.boxNameText.text = look.name;
    if (this.roomNameText) this.roomNameText.text = look.rule;
    if (this.idText) this.idText.text = look.id;
    if (this.nameText) this.nameText.text = look.owner;
    if (this.waitRoomText) this.waitRoomText.text = look.waiting;
    if (this.startRoomText) this.startRoomText.text = look.playing;
    if (this.bg) this.bg.source = look.background;
    this.showHead(look.head);
    if (look.redPoint && this.redPoint) {
      this.redPoint.visible = true;
      this.redPoint.alpha = 0;
      Tween.get(this.redPoint, { loop: true }).to({ alpha: 1 }, BLINK_MS).to({ alpha: 0 }, BLINK_MS);
    }
  }

  private showHead(url: string): void {
    this.headWanted = url;
    if (this.head) this.head.source = DEFAULT_HEAD;
    if (!url) return;
    clubEnv().loadHead(url, (picture) => {
      if (this.headWanted === url && this.head && !this.head.destroyed) this.head.source = picture;
    });
  }

  private stopBlinking(): void {
    if (!this.redPoint) return;
    Tween.removeTweens(this.redPoint);
    this.redPoint.visible = false;
    this.redPoint.alpha = 0;
  }

  onClickTap(event: { currentTarget?: unknown }): void {
    const entry = this.entry;
    const matchId = Number(entry?.matchId) || 0;
    if (!matchId) return;
    if (event?.currentTarget === this.outBtn) return leaveClub(matchId);
    enterClub(matchId);
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    if (this.redPoint) Tween.removeTweens(this.redPoint);
    for (const part of [this.bg, this.inBtn, this.outBtn]) part?.off('pointertap', this.onClickTap, this);
    super.destroy(options);
  }
}

registerElement('ClubBoxItem', ClubBoxItem);

// ---- the club list ------------------------------------------------------------------

/**
 * The player's clubs on a frame that slides in from the left, one row per
 * club, with create and join under the list. It fills itself from every
 * club-list answer while it lives.
 */
export class ClubAllBoxPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_bgRect', '_leftGroup', 'boxList', '_createBtn', '_joinBtn', '_closeBtn'];
  declare _bgRect?: Rect;
  declare _leftGroup?: Group;
  declare boxList?: List;
  declare _createBtn?: Button;
  declare _joinBtn?: Button;
  declare _closeBtn?: Image;
  /** The clubs of the last answer, numbered. */
  clubList: ClubEntry[] = [];
  private collection: ArrayCollection | null = null;
  private pending: unknown = null;
  private closing = false;
  private stopFit: (() => void) | null = null;

  constructor() {
    super();
    this.label = 'ClubAllBoxPanel';
    skinOf(ButtonSkin);
    skinOf(ButtonSecondarySkin);
    this.skinName = skinOf(ClubAllBoxSkin);
    this.width = HALL_WIDTH;
    this.height = HALL_HEIGHT;
    this.stopFit = clubEnv().fitScreen(this);
    clubEnv().bus().addEventListener(CmdConstant.HistoryMatchIdList, this.onList, this);
  }

  private readonly taps = (): [Rect | Image | Button | undefined, () => void][] => [
    [this._bgRect, () => this.OnClose()],
    [this._closeBtn, () => this.OnClose()],
    [this._createBtn, () => this.tapCreate()],
    [this._joinBtn, () => this.tapJoin()],
  ];

  override initUI(): void {
    labelParts(this);
    if (this.boxList) this.boxList.itemRenderer = ClubBoxItem;
    for (const [part] of this.taps()) if (part) part.touchEnabled = true;
    this.OnOpen();
  }

  override addEvent(): void {
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
    if (this.pending) {
      const answer = this.pending;
      this.pending = null;
      this.setData(answer);
    }
  }

  override removeEvent(): void {
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
  }

  private onList(e: { param?: unknown }): void {
    this.setData(e.param);
  }

  /** Fills the list from a club-list answer (the event's data); none: nothing changes. */
  setData(answer: unknown): void {
    const reply = answer as { list?: ClubEntry[] } | null | undefined;
    if (!reply) return;
    if (!this.boxList) {
      this.pending = reply;
      return;
    }
    this.clubList = numberClubs(Array.isArray(reply.list) ? reply.list : []);
    if (!this.collection) {
      this.collection = new ArrayCollection(this.clubList.slice());
      this.boxList.dataProvider = this.collection;
    } else this.collection.replaceAll(this.clubList.slice());
  }

  /** Slides the frame in from the left and the tab out to its right edge. */
  OnOpen(): void {
    const group = this._leftGroup;
    const tab = this._closeBtn;
    if (!group || !tab) return;
    group.x = -CLUB_LIST_WIDTH;
    tab.x = 0;
    Tween.get(group, { override: true }).to({ x: 0 }, SLIDE_MS);
    Tween.get(tab, { override: true }).to({ x: CLUB_LIST_TAB_X }, SLIDE_MS);
  }

  /** Slides the frame and the tab back, then removes the list. */
  OnClose(): void {
    const group = this._leftGroup;
    const tab = this._closeBtn;
    if (this.closing || this.torn) return;
    this.closing = true;
    const done = () => (clubEnv().panels.heldClubList() === this ? clubEnv().panels.removeAllClubListPanel() : this.removePop());
    if (!group || !tab) return done();
    Tween.get(tab, { override: true }).to({ x: 0 }, SLIDE_MS);
    Tween.get(group, { override: true })
      .to({ x: -CLUB_LIST_WIDTH }, SLIDE_MS)
      .call(done);
  }

  private tapCreate(): void {
    this.OnClose();
    createClub();
  }

  private tapJoin(): void {
    this.OnClose();
    joinClub();
  }

  /** Gone, whichever way: the manager forgets this list (once) so the next answer builds a new one. */
  override destroy(): void {
    if (this.torn) return;
    clubEnv().bus().removeEventListener(CmdConstant.HistoryMatchIdList, this.onList, this);
    for (const part of [this._leftGroup, this._closeBtn]) if (part) Tween.removeTweens(part);
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
    if (clubEnv().panels.heldClubList() === this) clubEnv().panels.removeAllClubListPanel();
  }
}

registerElement('ClubAllBoxPanel', ClubAllBoxPanel);

// ---- the prompt of a player in no club ------------------------------------------------

/** Tells a player who belongs to no club so, with create and join. */
export class ClubBoxPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_closeBtn', '_createBtn', '_joinBtn'];
  declare _closeBtn?: Button;
  declare _createBtn?: Button;
  declare _joinBtn?: Button;

  constructor() {
    super(K('club_box_title'), PROMPT_WIDTH, PROMPT_HEIGHT, false);
    this.label = 'ClubBoxPanel';
    skinOf(ButtonSkin);
    skinOf(ButtonSecondarySkin);
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(ClubBoxSkin);
  }

  private readonly taps = (): [Button | undefined, () => void][] => [
    [this._closeBtn, () => this.removePop()],
    [this._createBtn, () => (this.removePop(), createClub())],
    [this._joinBtn, () => (this.removePop(), joinClub())],
  ];

  override initUI(): void {
    labelParts(this);
  }

  override addEvent(): void {
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
  }

  override removeEvent(): void {
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
  }
}

registerElement('ClubBoxPanel', ClubBoxPanel);
