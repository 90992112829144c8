import type { Texture } from 'pixi.js';
import { ItemRenderer, registerElement, type Group, type Image, type Label } from '../platform/kit';
import { GameConsts } from '../model/consts';
import { LobbyUtils } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ClubItemDeskSkin, ClubRoomdetailsheadSkin, DEFAULT_HEAD, SEAT_SPOTS } from './club.skin';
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
// The round default head of the club skins.
const SEATS = [1, 2, 3, 4] as const;

/** What a desk item is called (the page's test hook and debuggers find desks by it). */
export function deskLabel(entry: DeskEntry | null | undefined): string {
  if (!entry) return 'ClubItemDesk';
  if (entry.state === GameConsts.CLUB_CREATEDESK) return 'deskNew';
  if (entry.state === GameConsts.CLUB_DESKSHOW) return 'deskSpare';
  if (entry.state === GameConsts.CLUB_LOBBYDESK) return `deskFloor${entry.floorId ?? ''}`;
  return `desk${entry.roomId ?? ''}`;
}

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

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
  }

  private seat(n: (typeof SEATS)[number]): { group?: Group; headImg?: Image; leave?: Image } {
    return { group: this[`_userGroup${n}`], headImg: this[`headbg${n}`], leave: this[`leave${n}`] };
  }

  /**
   * Works out the whole look of the entry, starting from the empty table (the
   * four-seat picture, seats at their places of the skin, every other part
   * hidden and every text empty), then applies only what differs from what
   * the item shows, so a refill of many desks changes few display objects.
   */
  protected override dataChanged(): void {
    const entry = this.data as DeskEntry | null | undefined;
    this.label = deskLabel(entry);
    const look = emptyLook();
    if (entry) drawEntry(look, entry, clubEnv().data().floorList);
    this.apply(look);
  }

  private apply(look: DeskLook): void {
    setSource(this._deskImg, K(`club_${look.table}`));
    SEATS.forEach((n, i) => {
      const { group, headImg, leave } = this.seat(n);
      const seat = look.seats[i]!;
      const [x, y] = SEAT_SPOTS[seat.spot];
      if (group) {
        if (group.x !== x) group.x = x;
        if (group.y !== y) group.y = y;
        setVisible(group, seat.headUrl !== '');
      }
      setVisible(leave, seat.offline);
      if (this.heads[i] !== seat.headUrl) {
        this.heads[i] = seat.headUrl;
        setSource(headImg, DEFAULT_HEAD);
        const url = seat.headUrl;
        if (url)
          clubEnv().loadHead(url, (picture: Texture) => {
            if (this.heads[i] === url && headImg && !headImg.destroyed) headImg.source = picture;
          });
      }
    });
    for (const key of LOOK_TEXTS) {
      const label = this[key];
      const text = look.texts[key];
      if (label && label.text !== (text ?? '')) label.text = text ?? '';
      setVisible(label, text !== undefined);
    }
    setVisible(this.head, look.person);
    setVisible(this._playImg, look.plaque);
    setVisible(this.state, look.state !== null);
    if (look.state) setSource(this.state, K(look.state));
  }
}

const LOOK_TEXTS = ['personTxet', 'gamesNumberText', 'gameNameText0', 'gameNameText', 'gameTypeText', '_playTxt'] as const;

/** What a desk item shows; a text that is absent is hidden. */
interface DeskLook {
  table: 'desk' | 'desk3' | 'desk2';
  seats: { spot: keyof typeof SEAT_SPOTS; headUrl: string; offline: boolean }[];
  texts: Partial<Record<(typeof LOOK_TEXTS)[number], string>>;
  person: boolean;
  plaque: boolean;
  state: 'club_waiting' | 'club_ingame' | null;
}

function emptyLook(): DeskLook {
  return { table: 'desk', seats: tableLayout(4).seats.map((spot) => ({ spot, headUrl: '', offline: false })), texts: {}, person: false, plaque: false, state: null };
}

function drawEntry(look: DeskLook, entry: DeskEntry, floors: MJLobbyDataFloors): void {
  const layout = tableLayout(entry.userNbr);
  look.table = layout.table;
  look.seats.forEach((seat, i) => (seat.spot = layout.seats[i]!));
  if (entry.state === GameConsts.CLUB_LOBBYDESK) {
    look.texts._playTxt = `玩法${entry.floorId ?? ''}`;
    look.texts.gameTypeText = floorRuleText(entry);
    look.texts.gameNameText = entry.gameName ?? '';
    look.plaque = true;
    return;
  }
  if (entry.state !== ROOM_WAITING && entry.state !== ROOM_PLAYING) return;
  look.texts.personTxet = seatedText(entry);
  look.person = true;
  look.texts.gameNameText0 = roomFloorName(floors, entry.floorId);
  const players: MatchGroupMemberInfo[] = Array.isArray(entry.list) ? entry.list.slice(0, 4) : [];
  players.forEach((p, i) => {
    const url = typeof p.headUrl === 'string' ? p.headUrl : '';
    look.seats[i]!.headUrl = url;
    look.seats[i]!.offline = url !== '' && p.state === 0;
  });
  look.state = entry.state === ROOM_PLAYING ? 'club_ingame' : 'club_waiting';
  if (entry.state === ROOM_PLAYING) look.texts.gamesNumberText = progressText(entry);
}

type MJLobbyDataFloors = Parameters<typeof roomFloorName>[0];

function setSource(img: Image | undefined, key: string): void {
  if (img && img.source !== key) img.source = key;
}

function setVisible(part: { visible: boolean } | undefined, visible: boolean): void {
  if (part && part.visible !== visible) part.visible = visible;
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
