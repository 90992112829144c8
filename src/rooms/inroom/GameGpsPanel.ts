/*
 * Shows how far apart the players at a table are and whether that calls for a warning. The data
 * comes from the GameGpsData singleton: initPanel clears the last fill, picks the layout for the
 * player number, collects its parts into maps keyed by seat and by pair, then seats the players.
 * showAllDistances runs last because it reads those maps; it passes the pairs to showPair and
 * merges their verdicts into one flag that picks the closing tip. The buttons close the panel or
 * emit an event about leaving, which the panel does not act on itself.
 */
import type { Container } from 'pixi.js';
import type { Button, Group, Image, Label } from '../../platform/kit';
import { UIEvent, registerElement, setLineText } from '../../platform/kit';
import { labelParts } from './labelParts';
import { LobbyBaseEuiPanel, LobbyHeadLoader, skinOf } from '../../ui/common';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { GameGpsData, GameGpsUIEventConsts, pairVerdict, type gpsUserVo } from './GameGpsData';
import { GameGpsPanelSkin, GPS_EMPTY_SEAT_TEXT, GPS_HEIGHT, GPS_LAYOUTS, GPS_WARN_TEXT, GPS_WIDTH, gpsPartIds, type SeatLayout } from './GameGpsPanel.skin';
import { showHead } from './headImage';

export const HEAD_PLACEHOLDER = 'gps_head_bg_png';

interface SeatParts {
  group?: Group;
  head?: Image;
  name?: Label;
}

interface LabelParts {
  group?: Group;
  bg?: Image;
  text?: Label;
}

/**
 * Layouts exist for 2, 3 and 4 players. Any other number gives undefined, and the callers then
 * skip all work on seats and labels.
 */
function layoutOf(n: number): SeatLayout | undefined {
  return n === 2 || n === 3 || n === 4 ? GPS_LAYOUTS[n] : undefined;
}

/** Pair key of two seats, smaller first ("12", "34"). */
export function pairKey(a: number, b: number): string {
  // Seats are numbered from 1 to at most 4, so two digits name a pair without doubt: seats 3 and 1
  // give "13".
  return a < b ? `${a}${b}` : `${b}${a}`;
}

/**
 * The distances between the players of a room: a head and a name per seat,
 * the distance of every pair and one verdict, with a continue and a leave
 * button. Filled from `GameGpsData` by `initPanel`, as often as it is asked.
 */
export class GameGpsPanel extends LobbyBaseEuiPanel {
  static override skinParts = gpsPartIds();

  declare _tip_ok_group?: Group;
  declare _tip_warn_group?: Group;
  declare _btn_continue?: Button;
  declare _btn_leave?: Button;

  private seats = new Map<number, SeatParts>();
  private labels = new Map<string, LabelParts>();
  /**
   * Keyed by seat number from 1, with entries for taken seats alone; its size is what tells
   * showAllDistances that a seat is empty.
   */
  private players = new Map<number, gpsUserVo>();
  private warn = false;
  /**
   * Unlike the three maps above, this one survives reset, so a later fill hands the same loader to
   * the same seat. The panel owns the loaders and ends them in destroy.
   */
  private readonly heads = new Map<number, LobbyHeadLoader>();

  constructor() {
    super('gps_title_png', GPS_WIDTH, GPS_HEIGHT, true);
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(GameGpsPanelSkin);
  }

  /** Whether the last fill found players too close (or unknown). */
  get warning(): boolean {
    return this.warn;
  }

  part<T extends Container>(id: string): T | undefined {
    // The cast is unchecked: the caller vouches for the type. An unknown id, or a panel without a
    // skin, gives undefined.
    return this.skin?.parts.get(id) as T | undefined;
  }

  override initUI(): void {
    labelParts(this);
    this.reset();
  }

  override addEvent(): void {
    this._btn_continue?.on(UIEvent.TAP, this.onContinue, this);
    this._btn_leave?.on(UIEvent.TAP, this.onLeave, this);
  }

  override removeEvent(): void {
    this._btn_continue?.off(UIEvent.TAP, this.onContinue, this);
    this._btn_leave?.off(UIEvent.TAP, this.onLeave, this);
  }

  private onContinue(): void {
    this.removePop();
  }

  private onLeave(): void {
    this.emit(GameGpsUIEventConsts.DISMISS_GAME, this);
  }

  /** Clears the layout of the current player number and forgets the last fill. */
  private reset(): void {
    // Just the layout of the number valid now is cleared. If the number changed since the last
    // fill, initPanel hides the group of the former layout.
    const n = GameGpsData.getInstance().playerNumber;
    const layout = layoutOf(n);
    if (layout) {
      layout.seats.forEach((_, i) => {
        // Part ids carry the player number and the seat counted from 1: for three players and i =
        // 0 this is "_user_name_3_1".
        const name = this.part<Label>(`_user_name_${n}_${i + 1}`);
        if (name) name.visible = false;
        const head = this.part<Image>(`_user_headImg_${n}_${i + 1}`);
        if (head) head.source = HEAD_PLACEHOLDER;
      });
      for (const k of Object.keys(layout.labelAt)) {
        const g = this.part<Group>(`_distance_group_${n}_${k}`);
        if (g) g.visible = false;
      }
    }
    // Must go back to false before a fill, because the fill can only raise it.
    this.warn = false;
    if (this._tip_ok_group) this._tip_ok_group.visible = false;
    if (this._tip_warn_group) this._tip_warn_group.visible = false;
    this.seats = new Map();
    this.labels = new Map();
    this.players = new Map();
  }

  /** Rebuilds the whole view from `GameGpsData`. */
  initPanel(): void {
    // The parts are looked up by id from here on, so the children have to be created before the
    // first fill.
    if (!this.created) this.createChildren();
    this.reset();
    const data = GameGpsData.getInstance();
    const n = data.playerNumber;
    const layout = layoutOf(n);
    if (layout) {
      for (const other of [2, 3, 4] as const) {
        const l = GPS_LAYOUTS[other];
        const g = this.part<Group>(l.group);
        if (g) g.visible = other === n;
      }
      // The assertion makes the line a required part: a layout naming one the skin lacks throws
      // here, while other missing parts are skipped.
      this.part<Image>(layout.line)!.visible = true;
      layout.seats.forEach((_, i) => {
        const c = i + 1;
        const parts: SeatParts = {
          group: this.part(`_user_group_${n}_${c}`),
          head: this.part(`_user_headImg_${n}_${c}`),
          name: this.part(`_user_name_${n}_${c}`),
        };
        if (parts.group) parts.group.visible = true;
        this.seats.set(c, parts);
      });
      // Turns the pair key into the number used in the part ids. showPair can then find a label by
      // its seats without knowing the layout.
      for (const [key, k] of Object.entries(layout.labels)) {
        this.labels.set(key, { group: this.part(`_distance_group_${n}_${k}`), bg: this.part(`_distance_bg_${n}_${k}`), text: this.part(`_distance_txt_${n}_${k}`) });
      }
      // Place in the list decides the seat: the first player gets seat 1. Players beyond the
      // layout's seats are cut off, so the seat lookup below finds an entry.
      data.userList.slice(0, layout.seats.length).forEach((player, i) => {
        const c = i + 1;
        this.players.set(c, player);
        const parts = this.seats.get(c)!;
        let loader = this.heads.get(c);
        if (!loader) this.heads.set(c, (loader = new LobbyHeadLoader()));
        showHead(parts.head, player.headUrl, loader);
        if (parts.name) {
          setLineText(parts.name, player.nickName);
          parts.name.visible = true;
        }
      });
    }
    this.showAllDistances(layout ? layout.seats.length : 0);
  }

  /**
   * Every pair of seated players, then one verdict. The all-clear needs every
   * seat taken: a distance to a player who has not sat down cannot be known.
   */
  private showAllDistances(seatCount: number): void {
    // Ascending seats make each pair come up once: seats 1, 2 and 3 give "12", "13" and "23".
    const seated = [...this.players.keys()].sort((a, b) => a - b);
    for (let i = 0; i < seated.length; i++) {
      for (let j = i + 1; j < seated.length; j++) {
        const key = pairKey(seated[i]!, seated[j]!);
        // A pair for which the layout has no label is passed over, and its distance then has no
        // say in the verdict either.
        if (this.labels.has(key)) this.showPair(key, this.players.get(seated[i]!)!, this.players.get(seated[j]!)!);
      }
    }
    // Three players in a layout of four seats give 3 < 4, so the warning shows even when all three
    // known distances are fine. The empty-seat text also wins over the other one when some pair is
    // too close.
    const emptySeat = this.players.size < seatCount;
    if (emptySeat) this.warn = true;
    const warnText = this.part<Label>('_tip_warn_txt');
    if (warnText) warnText.text = emptySeat ? GPS_EMPTY_SEAT_TEXT : GPS_WARN_TEXT;
    if (this._tip_warn_group) this._tip_warn_group.visible = this.warn;
    if (this._tip_ok_group) this._tip_ok_group.visible = !this.warn;
  }

  private showPair(key: string, a: gpsUserVo, b: gpsUserVo): void {
    const label = this.labels.get(key)!;
    const v = pairVerdict(a, b);
    // Raises the flag and never lowers it, so one bad pair counts whatever the later pairs say.
    if (v.warn) this.warn = true;
    if (label.bg) label.bg.source = v.background;
    if (label.text) label.text.text = v.text;
    if (label.group) label.group.visible = true;
  }

  /** What the label of a pair shows now (for the tests and the page hook). */
  pairShown(key: string): { visible: boolean; background: unknown; text: string } | undefined {
    const l = this.labels.get(key);
    if (!l) return undefined;
    return { visible: !!l.group?.visible, background: l.bg?.source, text: l.text?.text ?? '' };
  }

  override destroy(): void {
    // The loaders live outside the skin's parts, so they are ended here before the base class
    // takes the panel down.
    for (const loader of this.heads.values()) loader.destroy();
    super.destroy();
  }
}

registerElement('GameGpsPanel', GameGpsPanel);
