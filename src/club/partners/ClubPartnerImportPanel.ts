/*
 * Lets a partner choose a source club, tick its members on a grid of tiles and send the ticked
 * ones in one import request. A server answer enters through onList into showList, which replaces
 * club and members, tells the selection which club is listed, then redraws the source list and the
 * tiles. Taps change nothing but the ImportSelection, and drawTiles then brings the picture in
 * line with it. Picking another club sends a request, and the screen changes when its answer
 * comes.
 */
import { Container, Graphics } from 'pixi.js';
import type { Bitmap, TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { Group } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant } from '../../model';
import { BasePanel } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { picture, RingedHead, text } from '../records/recordParts';
import { recordsEnv } from '../records/recordsEnv';
import { textButton } from './partnerParts';
import { ImportSelection, PartnerTexts, sourceListSize, type MemberEntry } from './partnerRules';
import { partnersEnv } from './partnersEnv';
import { MatchRadioButton } from '../console/MatchManagePanel';

const clubId = () => recordsEnv().data().clubmatchid;
const K = (name: string) => `club_new_menage_json.${name}`;
export const IMPORT_WIDTH = 1200;
export const IMPORT_HEIGHT = 600;
const TILE_W = 150;
const TILE_H = 176;
const TILE_GAP = 14;
const COLUMNS = 7;
const SOURCE_W = 240;
const SOURCE_ROW_H = 49;
/** The source-club list: the console's club rows on its plate. */
const LIST_W = 220;

/** A member of the source club: head, full nickname and uid in a frame, ticked while selected. */
export class ClubPartnerImportItemPanel extends Container {
  /**
   * Starts as an empty object so a tap before the first show reads uid 0 and does not fail on
   * undefined.
   */
  entry: MemberEntry = {};
  private readonly head: RingedHead;
  private readonly nameText: TextField;
  private readonly idText: TextField;
  private readonly tick: Bitmap;

  constructor(onTap: (uid: number) => void) {
    super();
    this.label = 'ClubPartnerImportItemPanel';
    picture(this, K('club_member_tile'), 0, 0, TILE_W, TILE_H, { x: 20, y: 20, width: 92, height: 136 });
    this.head = new RingedHead(84);
    this.head.position.set((TILE_W - 84) / 2, 14);
    this.addChild(this.head);
    this.nameText = text(this, '', 20, palette.ink, 4, 106, TILE_W - 8, 'center');
    this.idText = text(this, '', 18, palette.woodLight, 4, 136, TILE_W - 8, 'center');
    picture(this, K('club_import_frame'), 0, 0, TILE_W, TILE_H, { x: 20, y: 20, width: 110, height: 136 });
    // Added after the frame, so the tick is drawn on top of it.
    this.tick = picture(this, K('club_import_on2'), TILE_W - 46, 4);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    // Reads the entry at the time of the tap. Tiles are reused for other members, so a uid
    // captured at construction would go stale.
    this.on('pointertap', () => onTap(Number(this.entry.uid) || 0));
  }

  /**
   * Refills the tile for another member, so everything that depends on the entry is written here
   * again. A missing uid shows as 0 and a missing nickname as blank.
   */
  show(entry: MemberEntry, ticked: boolean): void {
    this.entry = entry ?? {};
    this.label = `tile${Number(this.entry.uid) || 0}`;
    this.head.show(this.entry.headUrl);
    this.nameText.text = String(this.entry.nickname ?? '');
    this.idText.text = String(Number(this.entry.uid) || 0);
    this.tick.visible = ticked;
  }
}

/**
 * A partner's import: one of the clubs the server offers, its members as
 * tiles to tick (or all), submitted in one request after a question. The
 * ticks stay in the lobby data when the screen closes without a submit, as
 * long as the same club is listed again.
 */
export class ClubPartnerImportPanel extends BasePanel {
  declare _selection: ImportSelection;
  declare _members: MemberEntry[];
  declare _matchIds: number[];
  declare _matchId: number;
  declare _tiles: ClubPartnerImportItemPanel[];
  declare _tileGroup: Group;
  declare _tileScroller: Scroller;
  declare _sourceBtn: Container;
  declare _sourceText: TextField;
  declare _sourceArrow: Bitmap;
  declare _sourceDrop: Container;
  declare _sourceBackdrop: Graphics;
  declare _selectAll: Container;
  declare _selectTick: Bitmap;
  declare _noData: TextField;

  override initPanel(): void {
    this.label = 'ClubPartnerImportPanel';
    // The selection works on the shared lobby data and not on a copy, which is how ticks outlive
    // this panel.
    this._selection = new ImportSelection(recordsEnv().data());
    this._members = [];
    this._matchIds = [];
    // 0 stands for no source club: the caption is then blank and submit refuses to send.
    this._matchId = 0;
    this._tiles = [];
    this.setSize(IMPORT_WIDTH, IMPORT_HEIGHT);
    this.title = K('club_memberimport_title');
    this.setContentBg(100);

    text(this, '导入来源：', 26, palette.ink, 60, 96);
    this._sourceBtn = new Container();
    this._sourceBtn.label = '_sourceBtn';
    picture(this._sourceBtn, 'club_rec_drop1', 0, 0, SOURCE_W, 60);
    this._sourceText = text(this._sourceBtn, '', 26, palette.goldLight, 10, 14, SOURCE_W - 60, 'center');
    this._sourceArrow = picture(this._sourceBtn, K('club_matchlist_up'), SOURCE_W - 44, 18);
    this._sourceBtn.position.set(190, 82);
    this._sourceBtn.eventMode = 'static';
    this._sourceBtn.cursor = 'pointer';
    this._sourceBtn.on('pointertap', () => this.toggleSources());
    this.addChild(this._sourceBtn);

    this._selectAll = new Container();
    this._selectAll.label = '_selectAllBtn';
    picture(this._selectAll, K('club_import_frame'), 0, 0, 56, 56, { x: 20, y: 20, width: 110, height: 136 });
    this._selectTick = picture(this._selectAll, K('club_import_on2'), 6, 6, 44, 44);
    text(this._selectAll, '全选', 28, palette.ink, 66, 12);
    this._selectAll.position.set(700, 84);
    this._selectAll.eventMode = 'static';
    this._selectAll.cursor = 'pointer';
    this._selectAll.on('pointertap', () => this.selectAll());
    this.addChild(this._selectAll);
    textButton(this, '_submitBtn', '提交申请', 900, 80, 240, 66, 'primary', () => this.submit());

    this._tileScroller = new Scroller();
    this._tileScroller.label = '_tileScroller';
    this._tileScroller.width = COLUMNS * (TILE_W + TILE_GAP);
    this._tileScroller.height = 430;
    this._tileScroller.scrollPolicyV = 'on';
    this._tileScroller.scrollPolicyH = 'off';
    // Seven columns of 150 + 14 make a width of 1148, so the scroller starts at x 26 in the 1200
    // wide panel.
    this._tileScroller.position.set(Math.round((IMPORT_WIDTH - this._tileScroller.width) / 2), 170);
    this._tileGroup = new Group();
    this._tileGroup.label = '_tiles';
    this._tileGroup.width = this._tileScroller.width;
    this._tileScroller.viewport = this._tileGroup;
    this.addChild(this._tileScroller);
    this._noData = text(this, PartnerTexts.NO_DATA, 30, palette.woodLight, 0, 360, IMPORT_WIDTH, 'center');

    this._sourceBackdrop = new Graphics();
    // A nearly transparent sheet from -4000 to 6000 on both axes. While the source list is open, a
    // tap beside the list lands on this sheet and closes it.
    this._sourceBackdrop.rect(-4000, -4000, 10000, 10000).fill({ color: 0x000000, alpha: 0.001 });
    this._sourceBackdrop.eventMode = 'static';
    this._sourceBackdrop.label = '_sourceBackdrop';
    this._sourceBackdrop.on('pointertap', () => this.toggleSources());
    this._sourceDrop = new Container();
    this._sourceDrop.label = '_sourceList';
    // Draws the empty state, with the no-data text visible. It uses the selection, the tile group,
    // the tick and that text, so it has to follow their creation.
    this.drawTiles();

    recordsEnv().bus().addEventListener(CmdConstant.GetCanImportMemberList2MatchGroup, this.onList, this);
  }

  private onList(e: BusEvent<unknown>): void {
    this.showList((e.param ?? {}) as { matchId?: number; matchIdList?: number[]; memberList?: MemberEntry[] });
  }

  /**
   * Takes a whole answer as the new state: a missing club becomes 0 and a missing list becomes
   * empty, so nothing of the previous club is left on screen.
   */
  showList(reply: { matchId?: number; matchIdList?: number[]; memberList?: MemberEntry[] }): void {
    this._matchId = Number(reply.matchId) || 0;
    this._sourceText.text = this._matchId ? String(this._matchId) : '';
    this._matchIds = Array.isArray(reply.matchIdList) ? reply.matchIdList.map(Number) : [];
    this._members = Array.isArray(reply.memberList) ? reply.memberList.slice() : [];
    // Ticks made under another source club never go out under this one.
    this._selection.listed(this._matchId);
    this.drawSources();
    this.drawTiles();
  }

  private drawSources(): void {
    // The old rows are destroyed as well as removed, because each answer builds the list anew and
    // detached rows would otherwise keep their resources.
    this._sourceDrop.removeChildren().forEach((c) => c.destroy({ children: true }));
    const size = sourceListSize(this._matchIds.length);
    picture(this._sourceDrop, K('club_matchlist_bg'), 0, 0, LIST_W, size.background, { x: 12, y: 12, width: 196, height: 96 });
    const scroller = new Scroller();
    scroller.width = LIST_W - 4;
    scroller.height = size.scroller;
    scroller.scrollPolicyH = 'off';
    scroller.position.set(2, 1);
    const rows = new Group();
    rows.width = LIST_W - 4;
    // The full height of the rows, which can exceed the scroller's: 10 clubs give 490.
    rows.height = this._matchIds.length * SOURCE_ROW_H;
    this._matchIds.forEach((id, i) => {
      const row = new MatchRadioButton((matchId) => this.pickSource(matchId));
      row.show(id, i);
      row.y = i * SOURCE_ROW_H;
      rows.addChild(row);
    });
    scroller.viewport = rows;
    this._sourceDrop.addChild(scroller);
  }

  private toggleSources(): void {
    // Whether the list is open is not stored anywhere; it is open exactly while it has a parent.
    // The button, the backdrop and a picked row all come through here.
    const open = !this._sourceDrop.parent;
    this._sourceArrow.source = K(open ? 'club_matchlist_down' : 'club_matchlist_up');
    if (open) {
      // The button is 60 high, so an offset of 64 leaves a gap of 4: with the button at y 82 the
      // list opens at 146.
      this._sourceDrop.position.set(this._sourceBtn.x, this._sourceBtn.y + 64);
      // Order matters: added last, both lie above the tiles, and the list lies above the backdrop,
      // so its rows get their taps first.
      this.addChild(this._sourceBackdrop, this._sourceDrop);
    } else {
      this._sourceBackdrop.removeFromParent();
      this._sourceDrop.removeFromParent();
    }
  }

  private pickSource(matchId: number): void {
    this.toggleSources();
    // Asks for the picked club's members. Caption, club id and tiles stay on the old club until
    // the answer reaches showList.
    partnersEnv().send.importList(clubId(), matchId);
  }

  private drawTiles(): void {
    // Tiles are created up to the longest list seen and then kept; a shorter list hides the
    // surplus below.
    while (this._tiles.length < this._members.length) {
      const tile = new ClubPartnerImportItemPanel((uid) => this.tapTile(uid));
      this._tiles.push(tile);
      this._tileGroup.addChild(tile);
    }
    this._tiles.forEach((tile, i) => {
      const entry = this._members[i];
      tile.visible = !!entry;
      if (!entry) return;
      // Fills row by row: index 9 lands in column 2, row 1, which is x 328 and y 190.
      tile.position.set((i % COLUMNS) * (TILE_W + TILE_GAP), Math.floor(i / COLUMNS) * (TILE_H + TILE_GAP));
      tile.show(entry, this._selection.has(Number(entry.uid)));
    });
    // 8 members need 2 rows, a height of 380. An empty list still counts as one row, so the group
    // never gets height 0.
    this._tileGroup.height = Math.max(1, Math.ceil(this._members.length / COLUMNS)) * (TILE_H + TILE_GAP);
    this._noData.visible = this._members.length === 0;
    // Worked out anew at every redraw, so unticking one tile also updates the select-all box.
    this._selectTick.visible = this._selection.allTicked(this._members);
  }

  private tapTile(uid: number): void {
    this._selection.toggle(uid);
    this.drawTiles();
  }

  private selectAll(): void {
    this._selection.selectAll(this._members);
    this.drawTiles();
  }

  private submit(): void {
    // Taken when the button is pressed, so the question below is asked about a fixed set of uids.
    const uids = this._selection.toSend(this._members);
    // With nothing to send or no source club, the same question box serves as a notice: one button
    // and no action behind it.
    if (!uids.length || !this._matchId) return partnersEnv().ask(PartnerTexts.PICK_MEMBERS, [PartnerTexts.OK], null);
    partnersEnv().ask(PartnerTexts.IMPORT_QUESTION(clubId()), [PartnerTexts.OK, PartnerTexts.CANCEL], () => {
      partnersEnv().send.importMembers(clubId(), this._matchId, uids);
      // Ticks survive a close, so after a submit they have to be cleared here, or the next opening
      // for this club would show them again.
      this._selection.clear();
      this.closeHandle();
    });
  }

  override destroy(): void {
    if (this.torn) return;
    recordsEnv().bus().removeEventListener(CmdConstant.GetCanImportMemberList2MatchGroup, this.onList, this);
    // While the source list is closed, the backdrop and the list are not children of the panel, so
    // destroying the panel would not reach them. They are destroyed by hand, and the check above
    // keeps that from happening twice.
    this._sourceBackdrop.destroy();
    this._sourceDrop.destroy({ children: true });
    super.destroy();
  }
}
