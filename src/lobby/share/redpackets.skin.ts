// Skins of the red-packet campaign: the red plate with the tip line and
// three envelope-shaped slots, each with the invitee's head, his games, the
// award and the state plate, and the done stamp once the reward is taken.
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { RedPacketTexts } from './redPacketRules';

export const RED_WIDTH = 985;
export const RED_HEIGHT = 615;
export const SLOT_WIDTH = 250;
export const SLOT_HEIGHT = 330;
export const SLOT_GAP = 36;
/** Where a slot's head picture stands and how big it is. */
export const SLOT_HEAD = { x: 68, y: 26, size: 114 } as const;

const bold = { fontFamily: font.family, bold: true, textAlign: 'center', verticalAlign: 'middle' } as const;

/** One slot: `head`, `numTxt`, `awardTxt`, `type` and `get`. */
export const RedPacketSlotSkin = defineSkin('RedPacketSlotSkin', {
  host: 'RedPacketSlot',
  width: SLOT_WIDTH,
  height: SLOT_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_redpackets_slot', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ id: 'head', source: 'mjl_redpackets_jia', x: SLOT_HEAD.x, y: SLOT_HEAD.y, width: SLOT_HEAD.size, height: SLOT_HEAD.size }),
    ui.Label({ id: 'numTxt', ...bold, size: font.size.body, textColor: palette.goldLight, stroke: 3, strokeColor: palette.redDeep, x: 0, y: 144, width: SLOT_WIDTH, height: 32 }),
    ui.Label({ id: 'awardTxt', ...bold, size: font.size.bodyLarge + 2, textColor: palette.redDark, x: 0, y: 190, width: SLOT_WIDTH, height: 40 }),
    ui.Image({ id: 'type', source: 'mjl_redpackets_lingqu', x: (SLOT_WIDTH - 200) / 2, y: 246, width: 200, height: 64 }),
    ui.Image({ id: 'get', source: 'mjl_redpackets_wancheng', x: SLOT_WIDTH - 126, y: 120, width: 120, height: 120, visible: false }),
  ],
});

const slotX = (i: number) => (RED_WIDTH - 3 * SLOT_WIDTH - 2 * SLOT_GAP) / 2 + i * (SLOT_WIDTH + SLOT_GAP);

/** The campaign: `tips_lbl`, the slots `btn_0` to `btn_2`, and the caption. */
export const redpacketsSkin = defineSkin('redpacketsSkin', {
  host: 'RedPacketsPanel',
  width: RED_WIDTH,
  height: RED_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_redpackets_bg', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'mjl_redpackets_tipbg', scale9Grid: [28, 10, 804, 36], x: (RED_WIDTH - 860) / 2, y: 194, width: 860, height: 48 }),
    ui.Label({ id: 'tips_lbl', ...bold, size: font.size.body, textColor: 0xe9cdaf, x: (RED_WIDTH - 860) / 2, y: 194, width: 860, height: 48 }),
    el('RedPacketSlot', { id: 'btn_0', x: slotX(0), y: 252 }),
    el('RedPacketSlot', { id: 'btn_1', x: slotX(1), y: 252 }),
    el('RedPacketSlot', { id: 'btn_2', x: slotX(2), y: 252 }),
    ui.Label({ text: RedPacketTexts.CAPTION, ...bold, size: font.size.small, textColor: palette.goldLight, x: 0, y: RED_HEIGHT - 30, width: RED_WIDTH, height: 24 }),
  ],
});
