// Art of the lobby's small panels: settings (volume sliders, switches, log-out
// and update buttons), rule help (section tabs), the declaration, and the
// agent panels (invitation, application form with its area drop-down,
// confirmation).
import { alpha, css as C, font, radius } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { glyph, type GlyphName } from './glyphs';
import { label, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { circle, el, g, path, rect } from './svg';

/**
 * These values become the group of the entries below. The keys do not always follow them, so the
 * group cannot be worked out from a key.
 */
export const LOBBY_PANEL_GROUPS = {
  setting: 'mjl_setting',
  help: 'mjl_help',
  declare: 'mjl_declare',
  agent: 'mjl_agent',
} as const;

/** Captions of the four rule sections of the help panel, by tab. */
export const HELP_TAB_CAPTIONS = ['基本规则', '基本牌型', '特殊规则', '结算'] as const;

/**
 * The helpers are nested in this function because they all push into its local list. Every call
 * builds a new list, and the drawing closures in it wait until they are called.
 */
export function lobbyPanelEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);
  const G = LOBBY_PANEL_GROUPS;

  const title = (key: string, group: string, text: string) => add(titleArt(key, group, text));
  // Size and text are passed on unchanged, so a button's two states match in outline just as long
  // as both calls give the same numbers.
  const textButton = (key: string, group: string, scheme: ButtonScheme, pressed: boolean, w: number, h: number, text: string, note: string) =>
    add(textButtonArt(key, group, scheme, pressed, w, h, text, note));

  // ---- settings ------------------------------------------------------------------
  title('mjl_set_title_png', G.setting, '设 置');

  /** A round switch for a channel: gold with the glyph when on, grey with a red stroke through it when off. */
  function channelIcon(key: string, name: GlyphName, on: boolean, note: string): void {
    // The disc, glyph position and strike are derived from s, but the glyph's size of 44 and its
    // offset of 22 are fixed, so a larger s would leave the glyph small in the middle.
    const s = 80;
    add({
      key,
      group: G.setting,
      width: s,
      height: s,
      note,
      draw: (doc) => {
        const face = on
          ? doc.radial(
              [
                [C.goldLight, 0],
                [C.gold, 0.6],
                [C.goldDark, 1],
              ],
              0.4,
              0.3,
              0.8,
            )
          : doc.radial(
              [
                [C.disabledLight, 0],
                [C.disabled, 0.7],
                [C.disabledDark, 1],
              ],
              0.4,
              0.3,
              0.8,
            );
        // The margin of 4 leaves room for the shadow, which sits 3 lower: 40 + 3 + 36 = 79, still
        // inside the 80-high picture.
        const r = s / 2 - 4;
        doc.add(
          circle(s / 2, s / 2 + 3, r, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
          circle(s / 2, s / 2, r, { fill: on ? C.goldDeep : C.disabledDark }),
          circle(s / 2, s / 2, r - 3, { fill: face }),
          glyph(name, s / 2 - 22, s / 2 - 22, 44, on ? C.wood : C.disabledLight, on ? C.ink : C.disabledDark),
        );
        // The strike comes after the glyph so that it crosses it. The white line under the red one
        // is 4 wider and leaves an edge of 2 on both sides. At s 80 it runs from 19.2 to 60.8 on
        // both axes.
        if (!on) {
          const d = path().M(s * 0.24, s * 0.24).L(s * 0.76, s * 0.76).toString();
          doc.add(
            el('path', { d, stroke: C.white, 'stroke-width': 10, 'stroke-linecap': 'round' }),
            el('path', { d, stroke: C.red, 'stroke-width': 6, 'stroke-linecap': 'round' }),
          );
        }
      },
    });
  }
  channelIcon('mjl_sound_open_png', 'sound', true, 'sound effects switch, on');
  channelIcon('mjl_sound_close_png', 'sound', false, 'sound effects switch, off');
  channelIcon('mjl_music_open_png', 'music', true, 'music switch, on');
  channelIcon('mjl_music_close_png', 'music', false, 'music switch, off');

  // The volume slider: a sunken wooden groove, a gold fill and a gold knob.
  const GROOVE = { y: 12, h: 18 };
  // Track and fill both take their height from GROOVE, 12 to 30, which centres them on 21, half of
  // the 42-high picture. Changing it in one place keeps them aligned.
  add({
    key: 'mjl_voice_bg_png',
    group: G.setting,
    width: 522,
    height: 42,
    grid: [21, 16, 480, 9],
    note: 'volume slider track (stretched along the row)',
    draw: (doc) => {
      const w = 522;
      const { y, h } = GROOVE;
      // The rim covers y 8 to 34 and the well 11 to 31. The half-height dark strip at the top of
      // the well makes it look sunken, so it has to come after the well.
      doc.add(
        rect(0, y - 4, w, h + 8, (h + 8) / 2, { fill: C.goldDark }),
        rect(3, y - 1, w - 6, h + 2, (h + 2) / 2, { fill: C.woodDark }),
        rect(3, y - 1, w - 6, (h + 2) * 0.5, (h + 2) / 4, { fill: C.shadow, 'fill-opacity': 0.35 }),
      );
    },
  });
  // This picture is 22 narrower than the track but has the same height and the same grid margins
  // of 21 at the sides, as 21 + 458 + 21 = 500.
  add({
    key: 'mjl_voice_track_press_png',
    group: G.setting,
    width: 500,
    height: 42,
    grid: [21, 16, 458, 9],
    note: 'volume slider fill, up to the knob',
    draw: (doc) => {
      const w = 500;
      const { y, h } = GROOVE;
      const fill = doc.linear([
        [C.goldLight, 0],
        [C.gold, 0.5],
        [C.goldDark, 1],
      ]);
      // The same y - 1 and h + 2 as the track's well let the gold cover it exactly from 11 to 31
      // while the track's rim stays visible above and below.
      doc.add(
        rect(3, y - 1, w - 6, h + 2, (h + 2) / 2, { fill }),
        rect(10, y + 1, w - 20, 5, 2.5, { fill: C.white, 'fill-opacity': 0.55 }),
      );
    },
  });
  add({
    key: 'mjl_voice_thumb_png',
    group: G.setting,
    width: 64,
    height: 64,
    note: 'volume slider knob',
    draw: (doc) => {
      const knob = doc.radial(
        [
          [C.white, 0],
          [C.goldLight, 0.5],
          [C.gold, 1],
        ],
        0.4,
        0.3,
        0.8,
      );
      // The shadow is 3 lower and ends at 35 + 26 = 61, within the 64-high picture. The red dot
      // comes last to stay on top of the knob.
      doc.add(
        circle(32, 35, 26, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
        circle(32, 32, 26, { fill: C.goldDeep }),
        circle(32, 32, 23, { fill: knob }),
        circle(32, 32, 9, { fill: C.red, stroke: C.redDark, 'stroke-width': 2 }),
      );
    },
  });
  textButton('mjl_loginout_btn1_png', G.setting, 'primary', false, 240, 84, '退出登录', 'log-out button');
  textButton('mjl_loginout_btn2_png', G.setting, 'primary', true, 240, 84, '退出登录', 'log-out button, pressed');
  // The exitGame keys carry the update caption. What a button says is set by the text argument,
  // not by its key.
  textButton('mjl_exitGame_btn1_png', G.setting, 'secondary', false, 240, 84, '检查更新', 'update button');
  textButton('mjl_exitGame_btn2_png', G.setting, 'secondary', true, 240, 84, '检查更新', 'update button, pressed');

  // ---- help --------------------------------------------------------------------------
  title('mjl_help_title', G.help, '玩法帮助');
  /** A section tab over the text: wood when not chosen, gold and a little taller when chosen. */
  function helpTab(key: string, caption: string, chosen: boolean): void {
    const w = 160;
    const h = 58;
    add({
      key,
      group: G.help,
      width: w,
      height: h,
      note: `help section tab "${caption}"${chosen ? ', chosen' : ''}`,
      draw: (doc) => {
        // Both states have the same 160 by 58 picture and stand on its bottom edge. The unchosen
        // tab begins 6 lower instead of being shorter, so switching does not shift the row.
        const top = chosen ? 0 : 6;
        const face = chosen
          ? doc.linear([
              [C.goldLight, 0],
              [C.gold, 0.55],
              [C.goldDark, 1],
            ])
          : doc.linear([
              [C.woodLight, 0],
              [C.wood, 1],
            ]);
        // The outline is rounded by 16 at the top and square at the bottom, where the tab meets
        // the panel. It is used for both rim and face.
        const shape = path()
          .M(0, h)
          .L(0, top + 16)
          .Q(0, top, 16, top)
          .L(w - 16, top)
          .Q(w, top, w, top + 16)
          .L(w, h)
          .Z()
          .toString();
        // Scaling the outline leaves a rim around the face: 160 * 0.9625 = 154, so it spans x 3 to
        // 157. Vertically 58 * 0.95 is about 55, which with the shift of 3 reaches the bottom edge
        // and leaves no rim there.
        doc.add(
          el('path', { d: shape, fill: chosen ? C.goldDeep : C.woodDark }),
          g({ transform: 'translate(3 3) scale(0.9625 0.95)' }, el('path', { d: shape, fill: face })),
          label(caption, w / 2, top + (h - top) / 2 + 10, font.size.body + 2, chosen ? { fill: C.ink, stroke: C.goldLight, strokeWidth: 3 } : { fill: C.parchment, stroke: C.woodDark, strokeWidth: 4 }),
        );
      },
    });
  }
  // Keys count from 1, with _1 for chosen and _2 for not chosen, so the first caption gives
  // mjl_help_menu1_1. Reordering the captions therefore changes which key shows which text.
  HELP_TAB_CAPTIONS.forEach((caption, i) => {
    helpTab(`mjl_help_menu${i + 1}_1`, caption, true);
    helpTab(`mjl_help_menu${i + 1}_2`, caption, false);
  });

  // ---- declaration and invitation -------------------------------------------------------
  title('mjl_declare_title', G.declare, '公 告');
  // Registered in the declare group although it titles the invitation, so it is found with the
  // declaration's pictures and not with the agent's.
  title('mjl_invite_title', G.declare, '绑定邀请码');
  add({
    key: 'mjl_declare_seal_png',
    group: G.declare,
    width: 120,
    height: 120,
    note: 'red seal under the declaration',
    draw: (doc) => {
      doc.add(
        rect(6, 6, 108, 108, 14, { fill: C.red, 'fill-opacity': 0.9 }),
        rect(14, 14, 92, 92, 8, { fill: 'none', stroke: C.parchment, 'stroke-width': 4 }),
        label('公平', 60, 56, 32, { fill: C.parchment, stroke: C.redDark, strokeWidth: 2 }),
        label('竞技', 60, 94, 32, { fill: C.parchment, stroke: C.redDark, strokeWidth: 2 }),
      );
    },
  });

  // ---- agents ---------------------------------------------------------------------------
  title('mjl_agent_title', G.agent, '申请代理');
  title('mjl_agent_success_title', G.agent, '提交成功');
  /** The area drop-down: a parchment field with a gold chevron, pointing down when closed and up when open. */
  function dropDown(key: string, open: boolean): void {
    const w = 300;
    const h = 64;
    // The grid's middle ends at 16 + 216 = 232, before the chevron's field at 240, so the chevron
    // lies in the right-hand margin of 68.
    add({
      key,
      group: G.agent,
      width: w,
      height: h,
      grid: [16, 16, w - 84, h - 32],
      note: `area drop-down, ${open ? 'open' : 'closed'}`,
      draw: (doc) => {
        doc.add(
          rect(0, 0, w, h, radius.input, { fill: open ? C.goldDark : C.parchmentShade }),
          rect(3, 3, w - 6, h - 6, radius.input - 2, { fill: C.white }),
          rect(3, 3, w - 6, 10, radius.input - 2, { fill: C.parchmentEdge, 'fill-opacity': 0.6 }),
          rect(w - 60, 6, 54, h - 12, radius.input - 4, { fill: open ? C.gold : C.goldLight }),
        );
        // The centre of the chevron's field: it runs from 240 to 294, and 300 - 33 = 267 is its
        // middle. Changing the field's width or inset means changing this 33.
        const cx = w - 33;
        const cy = h / 2;
        // With y growing downwards, a tip at cy - 6 points up for the open list and one at cy + 6
        // points down for the closed one.
        const d = open ? path().M(cx - 11, cy + 6).L(cx, cy - 6).L(cx + 11, cy + 6) : path().M(cx - 11, cy - 6).L(cx, cy + 6).L(cx + 11, cy - 6);
        doc.add(el('path', { d: d.toString(), fill: 'none', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
      },
    });
  }
  // The key's word is the reverse of the chevron: the up key is the closed field with its chevron
  // pointing down, and the down key the open one. Going by the names would swap the pictures.
  dropDown('mjl_agent_area_up_png', false);
  dropDown('mjl_agent_area_down_png', true);
  /** One row of the open area list. */
  function areaRow(key: string, pressed: boolean): void {
    const w = 300;
    const h = 60;
    add({
      key,
      group: G.agent,
      width: w,
      height: h,
      grid: [12, 12, w - 24, h - 24],
      note: `area list row${pressed ? ', pressed' : ''}`,
      draw: (doc) => {
        // The face is 2 shorter than the row, so the darker base shows as a dividing line at the
        // bottom. Square corners let stacked rows meet without gaps.
        doc.add(
          rect(0, 0, w, h, 0, { fill: C.parchmentEdge }),
          rect(0, 0, w, h - 2, 0, { fill: pressed ? C.goldLight : C.parchment }),
        );
      },
    });
  }
  areaRow('mjl_agent_area_item1_png', false);
  areaRow('mjl_agent_area_item2_png', true);
  textButton('mjl_agent_consult1_png', G.agent, 'primary', false, 240, 84, '提交申请', 'submit the application');
  textButton('mjl_agent_consult2_png', G.agent, 'primary', true, 240, 84, '提交申请', 'submit the application, pressed');
  add({
    key: 'mjl_agent_success_png',
    group: G.agent,
    width: 120,
    height: 120,
    note: 'tick over the confirmation',
    draw: (doc) => {
      // The tick needs fill none, because SVG would otherwise fill the bend between its two
      // strokes. It comes last, over the felt disc.
      doc.add(
        circle(60, 64, 52, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
        circle(60, 60, 52, { fill: C.goldDark }),
        circle(60, 60, 47, { fill: C.felt }),
        el('path', { d: path().M(36, 62).L(53, 79).L(86, 44).toString(), fill: 'none', stroke: C.goldLight, 'stroke-width': 11, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      );
    },
  });
  return out;
}
