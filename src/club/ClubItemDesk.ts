import type { Texture } from 'pixi.js';
import { ItemRenderer, registerElement, type Group, type Image, type Label } from '../platform/kit';
import { GameConsts } from '../model/consts';
import { LobbyUtils } from '../ui/common';
import { skinOf } from '../ui/common/skinning';
import { ClubItemDeskSkin, ClubRoomdetailsheadSkin, SEAT_SPOTS } from './club.skin';
import { clubEnv } from './clubEnv';
import {
  floorRuleText,
  progressText,
  ROOM_PLAYING,
  ROOM_WAITING,
  roomFloorName,
  seatedText,
  tableLayout,
  type DeskEntry,
  type MatchGroupMemberInfo,
} from './hallRules';

const K = (name: string) => `club_new_menage_json.${name}`;
const DEFAULT_HEAD = 'mjl_common_head_png';
const SEATS = [1, 2, 3, 4] as const;

/**
 * One desk of the hall's grid. The grid hands the same item other entries
 * when it is refilled, so every draw starts from the empty table and sets
 * each part from the entry alone.
 */
export class ClubItemDesk extends ItemRenderer {
  static override skinParts = [
    '_deskImg',
    '_userGroup1',
    '_userGroup2',
    '_userGroup3',
    '_userGroup4',
    'headbg1',
    'headbg2',
    'headbg3',
    'headbg4',
    'leave1',
    'leave2',
    'leave3',
    'leave4',
    'head',
    'personTxet',
    'gamesNumberText',
    'gameNameText0',
    'gameNameText',
    'gameTypeText',
    '_playImg',
    '_playTxt',
    'state',
  ];
  declare _deskImg?: Image;
  declare _userGroup1?: Group;
  declare _userGroup2?: Group;
  declare _userGroup3?: Group;
  declare _userGroup4?: Group;
  declare headbg1?: Image;
  declare headbg2?: Image;
  declare headbg3?: Image;
  declare headbg4?: Image;
  declare leave1?: Image;
  declare leave2?: Image;
  declare leave3?: Image;
  declare leave4?: Image;
  declare head?: Image;
  declare personTxet?: Label;
  declare gamesNumberText?: Label;
  declare gameNameText0?: Label;
  declare gameNameText?: Label;
  declare gameTypeText?: Label;
  declare _playImg?: Image;
  declare _playTxt?: Label;
  declare state?: Image;
  /** The head picture each seat waits for; a late picture of an earlier entry is dropped. */
  private readonly heads: string[] = ['', '', '', ''];

  constructor() {
    super();
    this.label = 'ClubItemDesk';
    this.skinName = skinOf(ClubItemDeskSkin);
  }

  private seat(n: (typeof SEATS)[number]): { group?: Group; headImg?: Image; leave?: Image } {
    return { group: this[`_userGroup${n}`], headImg: this[`headbg${n}`], leave: this[`leave${n}`] };
  }

  /** The empty look: the four-seat table alone, seats at their places, every text empty. */
  private reset(): void {
    if (this._deskImg) this._deskImg.source = K('club_desk');
    const places = tableLayout(4).seats;
    for (const n of SEATS) {
      const { group, headImg, leave } = this.seat(n);
      const [x, y] = SEAT_SPOTS[places[n - 1]!];
      if (group) {
        group.visible = false;
        group.x = x;
        group.y = y;
      }
      if (headImg) headImg.source = DEFAULT_HEAD;
      if (leave) leave.visible = false;
      this.heads[n - 1] = '';
    }
    for (const part of [this.head, this.personTxet, this.gamesNumberText, this.gameNameText0, this.gameNameText, this.gameTypeText, this._playImg, this._playTxt, this.state]) {
      if (part) part.visible = false;
    }
    for (const label of [this.personTxet, this.gamesNumberText, this.gameNameText0, this.gameNameText, this.gameTypeText, this._playTxt]) if (label) label.text = '';
  }

  protected override dataChanged(): void {
    this.reset();
    const entry = this.data as DeskEntry | null | undefined;
    if (!entry) return;
    const layout = tableLayout(entry.userNbr);
    if (this._deskImg) this._deskImg.source = K(`club_${layout.table}`);
    for (const n of SEATS) {
      const group = this.seat(n).group;
      const [x, y] = SEAT_SPOTS[layout.seats[n - 1]!];
      if (group) {
        group.x = x;
        group.y = y;
      }
    }
    if (entry.state === GameConsts.CLUB_LOBBYDESK) return this.drawFloorDesk(entry);
    if (entry.state === ROOM_WAITING || entry.state === ROOM_PLAYING) this.drawRoom(entry);
  }

  private drawFloorDesk(entry: DeskEntry): void {
    const show = (label: Label | undefined, text: string) => {
      if (!label) return;
      label.text = text;
      label.visible = true;
    };
    show(this._playTxt, `玩法${entry.floorId ?? ''}`);
    show(this.gameTypeText, floorRuleText(entry));
    show(this.gameNameText, entry.gameName ?? '');
    if (this._playImg) this._playImg.visible = true;
  }

  private drawRoom(entry: DeskEntry): void {
    if (this.personTxet) {
      this.personTxet.text = seatedText(entry);
      this.personTxet.visible = true;
    }
    if (this.head) this.head.visible = true;
    if (this.gameNameText0) {
      this.gameNameText0.text = roomFloorName(clubEnv().data().floorList, entry.floorId);
      this.gameNameText0.visible = true;
    }
    const players = Array.isArray(entry.list) ? entry.list.slice(0, 4) : [];
    players.forEach((p, i) => this.drawSeat(SEATS[i]!, p));
    if (this.state) {
      this.state.source = K(entry.state === ROOM_PLAYING ? 'club_ingame' : 'club_waiting');
      this.state.visible = true;
    }
    if (entry.state === ROOM_PLAYING && this.gamesNumberText) {
      this.gamesNumberText.text = progressText(entry);
      this.gamesNumberText.visible = true;
    }
  }

  private drawSeat(n: (typeof SEATS)[number], player: MatchGroupMemberInfo): void {
    const { group, headImg, leave } = this.seat(n);
    const url = typeof player.headUrl === 'string' ? player.headUrl : '';
    if (!url || !group) return;
    group.visible = true;
    if (leave) leave.visible = player.state === 0;
    this.heads[n - 1] = url;
    clubEnv().loadHead(url, (picture: Texture) => {
      if (this.heads[n - 1] === url && headImg && !headImg.destroyed) headImg.source = picture;
    });
  }
}

/** A seat row of the room details: a player with his state and the time he sat down, or an empty seat. */
export class ClubRoomdetailshead extends ItemRenderer {
  static override skinParts = ['_headImg', '_typeImg', '_nameText', '_idText', '_timeText'];
  declare _headImg?: Image;
  declare _typeImg?: Image;
  declare _nameText?: Label;
  declare _idText?: Label;
  declare _timeText?: Label;
  private headUrl = '';

  constructor() {
    super();
    this.label = 'ClubRoomdetailshead';
    this.skinName = skinOf(ClubRoomdetailsheadSkin);
  }

  protected override dataChanged(): void {
    const seat = (this.data ?? {}) as MatchGroupMemberInfo;
    const set = (label: Label | undefined, text: string) => label && (label.text = text);
    this.headUrl = '';
    if (this._headImg) this._headImg.source = DEFAULT_HEAD;
    if (seat.state === GameConsts.DESK_NOUSER) {
      set(this._idText, '');
      set(this._nameText, '');
      set(this._timeText, '');
      if (this._typeImg) this._typeImg.source = K('club_deskitem_free');
      return;
    }
    set(this._idText, `ID:${seat.uid ?? ''}`);
    set(this._nameText, seat.nickname ?? '');
    set(this._timeText, seat.time === undefined ? '' : `进入时间:${LobbyUtils.changeTimeToStrDay(seat.time)}`);
    if (this._typeImg) this._typeImg.source = K(seat.state === 0 ? 'club_deskitem_leave2' : 'club_deskitem_online');
    const url = typeof seat.headUrl === 'string' ? seat.headUrl : '';
    if (!url) return;
    this.headUrl = url;
    clubEnv().loadHead(url, (picture) => {
      if (this.headUrl === url && this._headImg && !this._headImg.destroyed) this._headImg.source = picture;
    });
  }
}

registerElement('ClubItemDesk', ClubItemDesk);
registerElement('ClubRoomdetailshead', ClubRoomdetailshead);
