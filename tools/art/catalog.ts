// Every generated image: its resource key, group, design size, scale-9 grid
// (where a skin stretches it) and how it is drawn. A file is written as
// resource/assets/<group>/<key>.svg and registered under the key.
import { alpha, css as C, font, metrics, radius } from '../../src/ui/common/style/tokens';
import { glyph, glyphNames, type GlyphName } from './glyphs';
import {
  avatar,
  buttonFace,
  card,
  cloud,
  coin,
  crossGlyph,
  felt,
  gem,
  label,
  parchmentInset,
  ribbon,
  roundButton,
  tile,
  woodFrame,
  type ButtonScheme,
  type Suit,
  type TileFace,
} from './parts';
import { roomsEntries } from './rooms';
import { circle, el, ellipse, g, path, rect, SvgDoc } from './svg';
import { inroomEntries } from './inroom';
import { lobbyPanelEntries } from './lobbyPanels';
import { recordEntries } from './records';
import { accountEntries } from './account';
import { shopEntries } from './shop';
import { clubEntries } from './club';
import { activityEntries } from './activities';
import { clubListEntries } from './clubList';
import { memberEntries } from './members';
import { memberOpsEntries } from './memberOps';
import { clubRecordEntries } from './clubRecords';
import { restrictEntries } from './restrict';
import { inviteEntries } from './invite';
import { consoleEntries } from './console';
import { partnerEntries } from './partners';
import { shareEntries } from './share';

/**
 * One image as data plus a drawing function. Nothing is drawn while the catalog is being filled:
 * `draw` runs when renderEntry is called, so entries may use helper functions declared further
 * down in the module.
 */
export interface ArtEntry {
  /**
   * Unique across the whole catalog and not just inside its group, because `add` compares it with
   * the keys of all earlier entries. It is also the file name, so it has to be valid as one.
   */
  key: string;
  /**
   * Used twice: as the directory in the asset path, and by build.ts as the resource group the key
   * is registered in. Moving an entry to another group therefore also moves its file.
   */
  group: string;
  width: number;
  height: number;
  /** Scale-9 grid (x, y, width, height) the skins use, when the art stretches. */
  grid?: [number, number, number, number];
  /** What the art is for, for the key list. */
  note: string;
  /**
   * Receives an empty document of `width` by `height` and must add its shapes to it, back to
   * front, since SVG paints later shapes over earlier ones. The result has to be the same on each
   * run: a random or time-based value would change the rendered text, and build.ts treats a file
   * with different text as stale.
   */
  draw: (doc: SvgDoc) => void;
}

/**
 * Group names used by the entries written in this module. build.ts collects its groups from the
 * catalog entries, so a name listed here without any entry is not registered. `as const` keeps the
 * values as literal types.
 */
export const GROUPS = {
  preload: 'mjl_preload',
  panelCommon: 'mjl_panel_common',
  lobbyMain: 'mjl_lobby_main',
  login: 'mjl_login',
  kit: 'kit_common',
} as const;

/**
 * Filled by the `add` calls as the module loads, from top to bottom, and exported at the end as
 * `catalog`. The order of the calls is the order in which build.ts passes the keys of a group to
 * the registration script.
 */
const entries: ArtEntry[] = [];

/**
 * The single way into `entries`, also for the lists that come from the other art modules. It runs
 * at import time, so a duplicate stops build.ts before it has compared, written or removed a file.
 */
function add(e: ArtEntry): void {
  // Equal keys in two groups would give two different files but compete for one resource name,
  // which is why the group is left out of this test.
  if (entries.some((x) => x.key === e.key)) throw new Error(`duplicate art key ${e.key}`);
  entries.push(e);
}

/**
 * Turns one entry into SVG text. Each call makes its own document, so gradients, filters and clips
 * defined for one image cannot end up in another.
 */
export function renderEntry(e: ArtEntry): string {
  const doc = new SvgDoc(e.width, e.height);
  e.draw(doc);
  return doc.render();
}

/**
 * Path relative to `resource/`. The ending of the key says nothing about the format:
 * `mjl_btn1_png` in the common panel group gives `assets/mjl_panel_common/mjl_btn1_png.svg`.
 */
export function assetUrl(e: ArtEntry): string {
  return `assets/${e.group}/${e.key}.svg`;
}

// ---------------------------------------------------------------------------
// Shared drawings

function button(key: string, group: string, scheme: ButtonScheme, pressed: boolean, w: number, h: number, note: string, text?: string): void {
  // The corner radius is capped at half of the face height, which is the height without the lower
  // edge, so a low button gets round ends instead of corners that overlap.
  const r = Math.min(radius.button, (h - metrics.button.edge) / 2);
  // The grid keeps the corners plus 6 px fixed at the left and right and stretches a band in the
  // middle of the face. For a button 69 high the band starts at round(20.7) = 21 and is
  // round(24.15) = 24 high, which leaves 24 px fixed below it for the lower edge.
  add({
    key,
    group,
    width: w,
    height: h,
    grid: [r + 6, Math.round(h * 0.3), w - 2 * (r + 6), Math.round(h * 0.35)],
    note,
    // Without `text` the image is a bare face, for buttons whose label is laid over it at run
    // time. With `text` the caption becomes part of the picture and cannot be changed without
    // drawing it again.
    draw: (doc) => {
      doc.add(buttonFace(doc, 0, 0, w, h, scheme, { pressed }));
      if (text) {
        // The caption has to move by the same offset as a pressed face, otherwise it would seem to
        // float when the two images are swapped.
        const dy = pressed ? metrics.button.pressOffset : 0;
        // The gold secondary face gets dark ink with a light outline. The other schemes get white
        // on deep red, so a captioned button in a new scheme needs a look at this choice.
        const ink = scheme === 'secondary';
        // The text is centred on the face without its lower edge. SVG places text by its baseline,
        // so 0.36 of the font size is added to bring the middle of the characters, and not their
        // foot, to that height.
        doc.add(
          label(text, w / 2, (h - metrics.button.edge) / 2 + font.size.button * 0.36 + dy, font.size.button + 2, {
            fill: ink ? C.ink : C.white,
            stroke: ink ? C.goldLight : C.redDeep,
            strokeWidth: 4,
          }),
        );
      }
    },
  });
}

/**
 * Drawn at one fixed size and without a grid, because stretching would turn the disc into an oval.
 * The normal and the pressed image have the same size, so swapping them does not move the button.
 */
function closeButton(key: string, group: string, pressed: boolean, note: string): void {
  const s = metrics.closeButton;
  add({
    key,
    group,
    width: s,
    height: s,
    note,
    draw: (doc) => {
      // With this radius and a centre 2 px above the middle, the disc leaves 2 px free at the top
      // and 6 px at the bottom. The cross uses the same centre and drops 3 px when pressed.
      const r = s / 2 - 4;
      doc.add(roundButton(doc, s / 2, s / 2 - 2, r, 'primary', pressed), crossGlyph(s / 2, s / 2 - 2 + (pressed ? 3 : 0), r * 0.34));
    },
  });
}

/** Wooden panel frame with a parchment inside, built so the given grids cut only flat parts. */
function panelFrame(key: string, group: string, w: number, h: number, grid: [number, number, number, number], note: string, innerR?: number): void {
  // The border is 18 px wide, so each side of a grid must keep more than that fixed. The 72 by 366
  // frame with grid 24, 29, 23, 308 keeps 24 px left, 25 right and 29 at the top and bottom. When
  // `innerR` is left out, woodFrame decides the inner radius.
  add({ key, group, width: w, height: h, grid, note, draw: (doc) => doc.add(woodFrame(doc, w, h, { border: 18, innerR })) });
}

/**
 * Draws an arc of 1.6 pi, or 288 degrees, clockwise from the top, which leaves a gap of 72 degrees
 * between the bright head and the faint tail. Each of the 24 segments covers 12 degrees.
 */
function spinnerRing(doc: SvgDoc, cx: number, cy: number, r: number, width: number): void {
  // A gold arc that fades along its tail: drawn as short segments.
  const n = 24;
  for (let i = 0; i < n; i++) {
    // Subtracting a quarter turn moves the start from three o'clock to twelve. The end angle of
    // one segment is the start angle of the next, so the pieces meet without a gap.
    const a0 = (i / n) * Math.PI * 1.6 - Math.PI / 2;
    const a1 = ((i + 1) / n) * Math.PI * 1.6 - Math.PI / 2;
    // Opacity climbs from 0.12 on the first segment to 1 on the last, and the last five segments
    // (19 to 23) use the lighter gold. Only the final segment has round caps: on the others the
    // caps would overlap the neighbours, and overlapping translucent strokes show as darker spots.
    doc.add(
      el('path', {
        d: path()
          .M(cx + r * Math.cos(a0), cy + r * Math.sin(a0))
          .A(r, r, 0, 0, 1, cx + r * Math.cos(a1), cy + r * Math.sin(a1))
          .toString(),
        fill: 'none',
        stroke: i > n * 0.75 ? C.goldLight : C.gold,
        'stroke-width': width,
        'stroke-linecap': i === n - 1 ? 'round' : 'butt',
        'stroke-opacity': Math.round((0.08 + (0.92 * (i + 1)) / n) * 100) / 100,
      }),
    );
  }
}

/**
 * A round button with a glyph centred on it. For a size of 96 the radius is 44 and the glyph box
 * 46.2, placed at 24.9 and 22.9, so that its middle is the button's centre at 48, 46.
 */
function iconPlate(doc: SvgDoc, s: number, name: GlyphName, scheme: ButtonScheme): void {
  const r = s / 2 - 4;
  doc.add(roundButton(doc, s / 2, s / 2 - 2, r, scheme));
  const gs = r * 1.05;
  doc.add(glyph(name, s / 2 - gs / 2, s / 2 - 2 - gs / 2, gs, C.gold, C.goldDeep));
}

/** A big lobby entry: a lacquered card with a motif above a label plate. */
function entryCard(
  doc: SvgDoc,
  w: number,
  h: number,
  scheme: ButtonScheme,
  motif: (doc: SvgDoc, box: { x: number; y: number; w: number; h: number }) => void,
): void {
  // A margin of 8 px on all sides and 4 px more at the bottom make room for the drop shadow, which
  // would otherwise be cut off at the edge of the image.
  const m = 8;
  const cw = w - 2 * m;
  const ch = h - 2 * m - 4;
  // High cards get a plate of 64 px and low ones 30 percent of the card. A 400 px entry has a card
  // of 380, so 64 applies. A 196 px entry has 176, which gives 52.8.
  const plate = Math.min(64, ch * 0.3);
  // Three colours per scheme, from the light centre of the gradient to its dark edge. A new
  // ButtonScheme needs a row here, because the lookup has no fallback.
  const s = {
    primary: [C.redLight, C.red, C.redDeep],
    info: [C.diamond, C.info, C.infoDark],
    secondary: [C.goldLight, C.goldDark, C.goldDeep],
    wood: [C.woodLight, C.wood, C.woodDark],
    felt: [C.feltLight, C.felt, C.feltDeep],
    disabled: [C.disabledLight, C.disabled, C.disabledDark],
  }[scheme];
  const body = doc.radial(
    [
      [s[0], 0],
      [s[1], 0.55],
      [s[2], 1],
    ],
    0.35,
    0.25,
    0.95,
  );
  // The rim is not a stroke: the card is filled with this gold and the body is laid over it 6 px
  // further in. The body's radius is also 6 smaller, which keeps the two corner curves parallel.
  const rim = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.35],
    [C.goldDark, 1],
  ]);
  const shadow = doc.dropShadow(C.shadow, alpha.shadow + 0.1, 5, 4);
  // The same rectangle as the body. The rays are as long as the image is wide and the label plate
  // spans the full card, so without this clip both would run over the gold rim and past the
  // rounded corners.
  const clip = doc.clip(rect(m + 6, m + 6, cw - 12, ch - 12, radius.panel - 6));
  // Layers from back to front: card with shadow, clipped decoration, then the thin inner outline.
  // The outline stays outside the clipped group because a stroke is centred on its path, and the
  // clip would cut away its outer half.
  doc.add(
    g(
      { filter: shadow },
      rect(m, m, cw, ch, radius.panel, { fill: rim }),
      rect(m + 6, m + 6, cw - 12, ch - 12, radius.panel - 6, { fill: body }),
    ),
    g(
      { 'clip-path': clip },
      // Sun rays behind the motif.
      ...Array.from({ length: 12 }, (_, i) =>
        el('path', {
          d: path()
            .M(w / 2, m + (ch - plate) * 0.45)
            .L(w / 2 + Math.cos((i * Math.PI) / 6) * w, m + (ch - plate) * 0.45 + Math.sin((i * Math.PI) / 6) * w)
            .L(w / 2 + Math.cos((i * Math.PI) / 6 + 0.18) * w, m + (ch - plate) * 0.45 + Math.sin((i * Math.PI) / 6 + 0.18) * w)
            .Z()
            .toString(),
          fill: C.goldLight,
          'fill-opacity': 0.09,
        }),
      ),
      ellipse(w / 2, m + 20, cw * 0.45, 26, { fill: C.white, 'fill-opacity': 0.16 }),
      // The label plate.
      rect(m, m + ch - plate - 6, cw, plate + 6, 0, { fill: C.shadow, 'fill-opacity': 0.32 }),
      rect(m, m + ch - plate - 6, cw, 2.5, 0, { fill: C.goldLight, 'fill-opacity': 0.7 }),
    ),
    rect(m + 6, m + 6, cw - 12, ch - 12, radius.panel - 6, { fill: 'none', stroke: C.goldDeep, 'stroke-width': 2, 'stroke-opacity': 0.7 }),
  );
  // The motif comes last, above the rays and the plate. Its box ends short of the plate: on a 300
  // by 400 entry it runs from y 22 to 308, and the plate's dark band starts at 318.
  motif(doc, { x: m + 10, y: m + 14, w: cw - 20, h: ch - plate - 30 });
}

// ---------------------------------------------------------------------------
// Start-up: the loading screen

add({
  key: 'mjl_lobby2_jpg',
  group: GROUPS.preload,
  width: 1280,
  height: 720,
  note: 'loading and login screen background',
  // The layers depend on their order: felt, glow and rays, blurred pieces, coins, clouds, the dark
  // lower part, and finally the border lines.
  draw: (doc) => {
    doc.add(felt(doc, 1280, 720, { cy: 0.35 }));
    // The third number of a stop is its opacity. The glow falls to 0 at the rim, so the ellipse
    // shows no edge against the felt.
    const glow = doc.radial(
      [
        [C.goldLight, 0, 0.35],
        [C.gold, 0.4, 0.12],
        [C.gold, 1, 0],
      ],
      0.5,
      0.5,
      0.5,
    );
    doc.add(ellipse(640, 250, 520, 260, { fill: glow }));
    // Rays from behind the logo.
    for (let i = 0; i < 18; i++) {
      // The 18 rays stand 20 degrees apart and are 0.09 radians, about 5 degrees, wide. Their
      // length of 900 reaches past the farthest corner, which is about 794 from the centre at 640,
      // 250, so their blunt ends lie outside the picture.
      const a = (i * Math.PI) / 9;
      doc.add(
        el('path', {
          d: path()
            .M(640, 250)
            .L(640 + Math.cos(a) * 900, 250 + Math.sin(a) * 900)
            .L(640 + Math.cos(a + 0.09) * 900, 250 + Math.sin(a + 0.09) * 900)
            .Z()
            .toString(),
          fill: C.goldLight,
          'fill-opacity': 0.05,
        }),
      );
    }
    const blur = doc.blur(3);
    // Pieces scattered at the sides, slightly out of focus.
    doc.add(
      g(
        { opacity: 0.55, filter: blur },
        tile(doc, 70, 80, 110, 'dots', -18),
        tile(doc, 1090, 110, 100, 'nine', 14),
        card(doc, 150, 430, 110, 'heart', -22),
        card(doc, 1040, 420, 110, 'spade', 18),
      ),
      g({ opacity: 0.75 }, coin(doc, 250, 640, 34), coin(doc, 1010, 120, 26), coin(doc, 1180, 610, 30)),
    );
    doc.add(cloud(240, 270, 90, 0.22), cloud(1040, 300, 80, 0.22), cloud(420, 90, 60, 0.18), cloud(880, 600, 70, 0.18));
    // Darkens the screen from y 440 downwards, from clear to 0.85. It lies over the cards, coins
    // and clouds and sinks their lower parts into the background, while the border lines are added
    // afterwards and keep their brightness.
    const bottom = doc.linear([
      [C.feltDeep, 0, 0],
      [C.feltDeep, 1, 0.85],
    ]);
    doc.add(rect(0, 440, 1280, 280, 0, { fill: bottom }));
    // A gold border line inside the edges.
    doc.add(
      rect(18, 18, 1244, 684, 28, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.35 }),
      rect(26, 26, 1228, 668, 22, { fill: 'none', stroke: C.gold, 'stroke-width': 1, 'stroke-opacity': 0.2 }),
    );
  },
});

add({
  key: 'mjl_logo_png',
  group: GROUPS.preload,
  width: 600,
  height: 280,
  note: 'the logo: pieces above the name',
  // The pieces overlap, so the order counts: cards at the back, tiles over them, the coin in
  // front, and the name over everything.
  draw: (doc) => {
    doc.add(
      g(
        {},
        card(doc, 180, 40, 86, 'spade', -20),
        card(doc, 334, 40, 86, 'heart', 20),
        tile(doc, 240, 28, 60, 'dragon', -8),
        tile(doc, 300, 28, 60, 'dots', 8),
      ),
    );
    doc.add(coin(doc, 300, 140, 34));
    const gold = doc.linear([
      [C.goldLight, 0],
      [C.gold, 0.5],
      [C.goldDark, 1],
    ]);
    const shadow = doc.dropShadow(C.shadow, 0.5, 4, 3);
    // The name is drawn twice at the same place. The first pass has the gold fill, a wide dark
    // outline and the shadow; the second has no fill and adds a thin light line along the letter
    // edges. A change of position or size must be made in both.
    doc.add(
      g(
        { filter: shadow },
        label('Tarvel棋牌', 300, 248, 84, { fill: gold, stroke: C.woodDark, strokeWidth: 10 }),
      ),
      label('Tarvel棋牌', 300, 248, 84, { fill: 'none', stroke: C.goldLight, strokeWidth: 1.5 }),
    );
  },
});

// The grid keeps 21 px at both ends, more than the 16 px corner radius, so the round ends stay
// round when the 88 px image is stretched to the long bar.
add({
  key: 'lb_loading_darkLine',
  group: GROUPS.preload,
  width: 88,
  height: 36,
  grid: [21, 16, 46, 4],
  note: 'loading bar track (shown 900 wide)',
  draw: (doc) => {
    const inner = doc.linear([
      [C.feltDeep, 0],
      [C.feltDark, 1],
    ]);
    // Nested rectangles form a gold edge 4 px wide in two tones around the dark groove. The groove
    // is painted a second time with a shade from the top, which makes it look sunk in.
    doc.add(
      rect(0, 0, 88, 36, 16, { fill: C.goldDark }),
      rect(1.5, 1.5, 85, 33, 14.5, { fill: C.goldDeep }),
      rect(4, 4, 80, 28, 14, { fill: inner }),
      rect(4, 4, 80, 28, 14, { fill: innerShade(doc, C.shadow, 0.4, 0.4) }),
    );
  },
});

// The height of 26 is the 36 px track less 5 px above and below. The ends of 11 px equal the
// corner radius, so a change of width leaves them intact. The stretching row at y 4 lies beside
// the corners, so a change of height would distort them.
add({
  key: 'lb_loading_lightLine',
  group: GROUPS.preload,
  width: 28,
  height: 26,
  grid: [11, 4, 6, 1],
  note: 'loading bar fill, drawn 5 px inside the track',
  draw: (doc) => {
    const fill = doc.linear([
      [C.goldLight, 0],
      [C.gold, 0.5],
      [C.goldDark, 1],
    ]);
    doc.add(
      rect(0, 0, 28, 26, 11, { fill }),
      rect(3, 3, 22, 7, 3.5, { fill: C.white, 'fill-opacity': 0.55 }),
      rect(0.75, 0.75, 26.5, 24.5, 10.25, { fill: 'none', stroke: C.goldDeep, 'stroke-width': 1.5, 'stroke-opacity': 0.6 }),
    );
  },
});

add({
  key: 'download_png',
  group: GROUPS.preload,
  width: 90,
  height: 90,
  note: 'game download tip centre',
  draw: (doc) => {
    const disc = doc.radial(
      [
        [C.feltLight, 0],
        [C.felt, 0.6],
        [C.feltDark, 1],
      ],
      0.4,
      0.3,
      0.8,
    );
    // The shadow is the same disc moved 2 px down and painted first. The glyph box of 44 starts at
    // 23, which puts its middle at 45, the centre of the image.
    doc.add(
      circle(45, 47, 34, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
      circle(45, 45, 34, { fill: disc, stroke: C.goldDark, 'stroke-width': 3 }),
      glyph('download', 23, 23, 44, C.gold, C.goldDeep),
    );
  },
});

add({
  key: 'loadingCircle_png',
  group: GROUPS.preload,
  width: 90,
  height: 90,
  note: 'ring turning around the download tip',
  // The ring is centred on the image, so turning the image about its middle does not make it
  // wobble. It starts 36.5 px from the centre, just outside the disc of the tip, which ends at
  // 35.5 with its stroke.
  draw: (doc) => {
    doc.add(circle(45, 45, 40, { fill: 'none', stroke: C.feltDeep, 'stroke-width': 7, 'stroke-opacity': 0.6 }));
    spinnerRing(doc, 45, 45, 40, 6);
  },
});

// ---------------------------------------------------------------------------
// Common panel parts

panelFrame('mjl_common_bg_png', GROUPS.panelCommon, 72, 366, [24, 29, 23, 308], 'pop-up frame: wood, gold bead, parchment (also cut 30,81,12,150 and 27,51,17,204)', 5);

add({
  key: 'mjl_common_bg1_png',
  group: GROUPS.panelCommon,
  width: 40,
  height: 40,
  grid: [8, 10, 23, 19],
  note: 'inner background of a panel',
  draw: (doc) => doc.add(parchmentInset(40, 40, 8)),
});

add({
  key: 'mjl_common_title_png',
  group: GROUPS.panelCommon,
  width: 380,
  height: 84,
  note: 'title ribbon centred on a panel top',
  draw: (doc) => doc.add(ribbon(doc, 380, 84)),
});

closeButton('mjl_common_closebtn1_png', GROUPS.panelCommon, false, 'close button');
closeButton('mjl_common_closebtn2_png', GROUPS.panelCommon, true, 'close button, pressed');
// No caption is passed here, unlike the OK and cancel images below, which carry theirs in the
// picture. The pressed versions repeat size and caption and differ in the `pressed` flag.
button('mjl_btn1_png', GROUPS.panelCommon, 'primary', false, 205, 69, 'message box button (label drawn by the engine)');
button('mjl_common_sure1_png', GROUPS.panelCommon, 'primary', false, 205, 69, 'OK button', '确定');
button('mjl_common_sure2_png', GROUPS.panelCommon, 'primary', true, 205, 69, 'OK button, pressed', '确定');
button('mjl_common_cancel1_png', GROUPS.panelCommon, 'secondary', false, 205, 69, 'cancel button', '取消');
button('mjl_common_cancel2_png', GROUPS.panelCommon, 'secondary', true, 205, 69, 'cancel button, pressed', '取消');

add({
  key: 'mjl_common_bgline_png',
  group: GROUPS.panelCommon,
  width: 400,
  height: 4,
  grid: [40, 0, 320, 4],
  note: 'separator line on parchment',
  // The line fades in and out over the first and last tenth, which is 40 px of 400 and exactly
  // what the grid keeps fixed. The fades therefore keep their length however wide the line is
  // stretched.
  draw: (doc) => {
    // The four numbers after the stops turn the gradient sideways. Without them it runs from top
    // to bottom, as in the other gradients of this module.
    const fade = doc.linear(
      [
        [C.parchmentShade, 0, 0],
        [C.parchmentShade, 0.1, 1],
        [C.parchmentShade, 0.9, 1],
        [C.parchmentShade, 1, 0],
      ],
      0,
      0,
      1,
      0,
    );
    const fadeLight = doc.linear(
      [
        [C.white, 0, 0],
        [C.white, 0.1, 0.8],
        [C.white, 0.9, 0.8],
        [C.white, 1, 0],
      ],
      0,
      0,
      1,
      0,
    );
    // The darker 2 px lie above the light 2 px, which reads as a groove pressed into the
    // parchment.
    doc.add(rect(0, 0, 400, 2, 0, { fill: fade }), rect(0, 2, 400, 2, 0, { fill: fadeLight }));
  },
});

/**
 * All states of a tab have the same image size, so a change of state does not shift the layout.
 * What changes is the scheme and how far the face reaches to the left.
 */
function tab(key: string, group: string, w: number, h: number, state: 'normal' | 'chosen' | 'disabled', note: string): void {
  add({
    key,
    group,
    width: w,
    height: h,
    grid: [24, 24, w - 48, h - 48],
    note,
    draw: (doc) => {
      const scheme: ButtonScheme = state === 'chosen' ? 'secondary' : state === 'disabled' ? 'disabled' : 'wood';
      // The chosen tab pops out: full width; the others sit 10 px in.
      const inset = state === 'chosen' ? 0 : 10;
      // The inset is taken off the left and also off the width, so the right edge stays in place.
      // A normal tab of 243 px is drawn from x 10 to 243, the chosen one from 0 to 243.
      doc.add(buttonFace(doc, inset, 0, w - inset, h, scheme, { r: 16 }));
    },
  });
}

tab('mjl_common_menu1_png', GROUPS.panelCommon, 243, 84, 'normal', 'menu tab');
tab('mjl_common_menu2_png', GROUPS.panelCommon, 243, 84, 'chosen', 'menu tab, chosen');
tab('mjl_common_menu3_png', GROUPS.panelCommon, 243, 84, 'disabled', 'menu tab, disabled');

add({
  key: 'mjl_dataLoading_png',
  group: GROUPS.panelCommon,
  width: 64,
  height: 64,
  note: 'data-loading spinner (turned by code)',
  // Twelve dots, 30 degrees apart, clockwise from the top. Along the circle the radius grows from
  // 3 to 6 and the opacity from 0.15 to 1, and the last three dots are light gold, so the image
  // looks like a moving tail once it is turned. At 24 from the centre the largest dot still fits
  // into the 64 px.
  draw: (doc) => {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
      doc.add(
        circle(32 + Math.cos(a) * 24, 32 + Math.sin(a) * 24, 3 + (i / 11) * 3, {
          fill: i > 8 ? C.goldLight : C.gold,
          'fill-opacity': Math.round((0.15 + 0.85 * (i / 11)) * 100) / 100,
          stroke: C.goldDeep,
          'stroke-width': 1,
          'stroke-opacity': Math.round((0.1 + 0.5 * (i / 11)) * 100) / 100,
        }),
      );
    }
  },
});

add({
  key: 'mjl_common_head_png',
  group: GROUPS.panelCommon,
  width: 100,
  height: 100,
  note: 'default head frame (transparent inside, head shows through)',
  draw: (doc) => {
    const ring = doc.linear([
      [C.goldLight, 0],
      [C.gold, 0.4],
      [C.goldDark, 1],
    ]);
    // Two circles in one path, of radius 48 and 38, which leaves a ring 10 px wide. An SVG arc
    // whose start and end coincide draws nothing, so each arc stops 0.01 short and `Z` closes it.
    // The even-odd rule turns the inner circle into a hole instead of a filled disc.
    const d = path().M(50, 2).A(48, 48, 0, 1, 1, 49.99, 2).Z().M(50, 12).A(38, 38, 0, 1, 0, 50.01, 12).Z().toString();
    doc.add(
      el('path', { d, fill: ring, 'fill-rule': 'evenodd', stroke: C.goldDeep, 'stroke-width': 2 }),
      circle(50, 50, 38, { fill: 'none', stroke: C.woodDark, 'stroke-width': 2 }),
      circle(50, 4, 6, { fill: C.red, stroke: C.goldDeep, 'stroke-width': 1.5 }),
    );
  },
});

add({
  key: 'defaultHead',
  group: GROUPS.panelCommon,
  width: 128,
  height: 128,
  note: 'default avatar (square; heads are masked round or framed)',
  draw: (doc) => doc.add(...avatar(doc)),
});

add({
  key: 'mjl_input_bg_png',
  group: GROUPS.panelCommon,
  width: 60,
  height: 64,
  grid: [14, 14, 32, 36],
  note: 'input field background',
  draw: (doc) => drawInput(doc, 60, 64),
});

/** A shade that falls from the top edge of a recess (light from above). */
function innerShade(doc: SvgDoc, color: string = C.shadow, opacity = 0.3, depth = 0.35): string {
  // `depth` is a fraction of the shaded shape, not pixels: with 0.35 the shade has faded out after
  // about a third of the height. The result is a fill value and is meant for a second rectangle
  // laid over the recess.
  return doc.linear([
    [color, 0, opacity],
    [color, depth, 0],
  ]);
}

/**
 * Shared by the lobby and the kit input fields, so a change here alters both. The inner radius is
 * 2 less than the outer one, matching the 2 px border, and `12 / h` keeps the shade about 12 px
 * deep at any height.
 */
function drawInput(doc: SvgDoc, w: number, h: number): void {
  doc.add(
    rect(0, 0, w, h, radius.input, { fill: C.goldDark }),
    rect(2, 2, w - 4, h - 4, radius.input - 2, { fill: C.white }),
    rect(2, 2, w - 4, h - 4, radius.input - 2, { fill: innerShade(doc, C.parchmentShade, 0.7, 12 / h) }),
  );
}

// ---------------------------------------------------------------------------
// Lobby screen

add({
  key: 'mjl_lobby_bg_jpg',
  group: GROUPS.lobbyMain,
  width: 1280,
  height: 720,
  note: 'lobby background on felt',
  draw: (doc) => {
    doc.add(felt(doc, 1280, 720, { cy: 0.5 }));
    doc.add(
      cloud(160, 200, 80, 0.16),
      cloud(1120, 230, 90, 0.16),
      cloud(330, 560, 70, 0.12),
      cloud(960, 540, 70, 0.12),
      cloud(640, 150, 60, 0.1),
    );
    // A faint gold roundel behind the entries.
    doc.add(
      circle(640, 380, 300, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.12 }),
      circle(640, 380, 280, { fill: 'none', stroke: C.gold, 'stroke-width': 1, 'stroke-opacity': 0.1 }),
    );
    // Fully clear up to 0.6 of the radius, then rising to 0.7 opacity at the rim. It is painted
    // last, so it darkens clouds and felt alike towards the corners.
    const vignette = doc.radial(
      [
        [C.feltDeep, 0.6, 0],
        [C.feltDeep, 1, 0.7],
      ],
      0.5,
      0.5,
      0.75,
    );
    doc.add(rect(0, 0, 1280, 720, 0, { fill: vignette }));
  },
});

// The grid keeps the lowest 24 px fixed. That covers the gold edge at y 84 to 90 and the 14 px of
// shadow under it, so neither grows when the bar is stretched.
add({
  key: 'mjl_lobby_topbar_png',
  group: GROUPS.lobbyMain,
  width: 1280,
  height: 104,
  grid: [40, 20, 1200, 60],
  note: 'lobby top bar (wood with a gold lower edge)',
  draw: (doc) => {
    const wood = doc.linear([
      [C.woodLight, 0],
      [C.wood, 0.55],
      [C.woodDark, 1],
    ]);
    const shade = doc.linear([
      [C.shadow, 0, 0.45],
      [C.shadow, 1, 0],
    ]);
    // The wood ends at y 90. The rest of the image is a shadow that fades downwards over whatever
    // lies below the bar, so the visible bar is 14 px lower than the image.
    doc.add(
      rect(0, 90, 1280, 14, 0, { fill: shade }),
      rect(0, 0, 1280, 90, 0, { fill: wood }),
      rect(0, 0, 1280, 3, 0, { fill: C.goldLight, 'fill-opacity': 0.4 }),
      rect(0, 84, 1280, 6, 0, { fill: C.goldDark }),
      rect(0, 84, 1280, 2, 0, { fill: C.goldLight }),
    );
  },
});

add({
  key: 'mjl_lobby_bottombar_png',
  group: GROUPS.lobbyMain,
  width: 1280,
  height: 120,
  grid: [40, 30, 1200, 60],
  note: 'lobby bottom menu bar',
  // The mirror of the top bar: here the shadow takes the upper 16 px, growing darker towards the
  // wood, which starts at y 16. The grid's top margin of 30 covers the shadow and the gold edge,
  // which ends at 22.
  draw: (doc) => {
    const wood = doc.linear([
      [C.woodLight, 0],
      [C.wood, 0.4],
      [C.woodDark, 1],
    ]);
    const shade = doc.linear([
      [C.shadow, 0, 0],
      [C.shadow, 1, 0.45],
    ]);
    doc.add(
      rect(0, 0, 1280, 16, 0, { fill: shade }),
      rect(0, 16, 1280, 104, 0, { fill: wood }),
      rect(0, 16, 1280, 6, 0, { fill: C.goldDark }),
      rect(0, 20, 1280, 2, 0, { fill: C.goldLight }),
    );
  },
});

add({
  key: 'mjl_lobby_headbg_png',
  group: GROUPS.lobbyMain,
  width: 84,
  height: 84,
  note: 'mask of the lobby head (opaque rounded square)',
  draw: (doc) => doc.add(rect(0, 0, 84, 84, 18, { fill: C.parchment })),
});

// The ends are half circles of radius 22, and the grid keeps exactly 22 px at the left and right,
// so they stay round at any width.
add({
  key: 'mjl_lobby_namebg_png',
  group: GROUPS.lobbyMain,
  width: 80,
  height: 44,
  grid: [22, 10, 36, 24],
  note: 'name and id bar on the top bar',
  // The outline is 2 px wide and sits on a rectangle moved in by 1, so its outer side meets the
  // image edge and nothing is cut off.
  draw: (doc) =>
    doc.add(
      rect(0, 0, 80, 44, 22, { fill: C.woodDark, 'fill-opacity': 0.85 }),
      rect(1, 1, 78, 42, 21, { fill: 'none', stroke: C.goldDark, 'stroke-width': 2, 'stroke-opacity': 0.7 }),
    ),
});

add({
  key: 'mjl_lobby_numbg_png',
  group: GROUPS.lobbyMain,
  width: 96,
  height: 48,
  grid: [26, 12, 44, 24],
  note: 'diamond and gold count bar',
  draw: (doc) => {
    const inner = doc.linear([
      [C.shadow, 0, 0.75],
      [C.woodDark, 1, 0.9],
    ]);
    doc.add(
      rect(0, 0, 96, 48, 24, { fill: C.goldDark }),
      rect(3, 3, 90, 42, 21, { fill: inner }),
      rect(3, 38, 90, 2, 1, { fill: C.goldLight, 'fill-opacity': 0.25 }),
    );
  },
});

add({
  key: 'mjl_lobby_diamond_png',
  group: GROUPS.lobbyMain,
  width: 56,
  height: 56,
  note: 'diamond icon',
  draw: (doc) => doc.add(gem(doc, 4, 6, 48)),
});

add({
  key: 'mjl_lobby_gold_png',
  group: GROUPS.lobbyMain,
  width: 56,
  height: 56,
  note: 'gold icon',
  draw: (doc) => doc.add(coin(doc, 28, 26, 23)),
});

add({
  key: 'mjl_lobby_add_png',
  group: GROUPS.lobbyMain,
  width: 48,
  height: 48,
  note: 'buy button beside a count',
  draw: (doc) => {
    doc.add(roundButton(doc, 24, 22, 20, 'primary'));
    // Both strokes cross at 24, 22, the centre of the round button, which sits 2 px above the
    // middle of the image. Moving one means moving the other.
    doc.add(el('path', { d: 'M24 13 V31 M15 22 H33', stroke: C.white, 'stroke-width': 5.5, 'stroke-linecap': 'round' }));
  },
});

add({
  key: 'mjl_lobby_redpoint_png',
  group: GROUPS.lobbyMain,
  width: 24,
  height: 24,
  note: 'red point on buttons',
  draw: (doc) => drawBadge(doc, 24),
});

add({
  key: 'mjl_lobby_systembg_png',
  group: GROUPS.lobbyMain,
  width: 120,
  height: 44,
  grid: [60, 10, 36, 24],
  // The scrolling line's window takes the whole bar but its rounded ends, so
  // nothing is drawn inside it.
  note: 'system marquee bar',
  draw: (doc) => {
    doc.add(
      rect(0, 0, 120, 44, 22, { fill: C.shadow, 'fill-opacity': 0.5 }),
      rect(1, 1, 118, 42, 21, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.6 }),
    );
  },
});

/**
 * The white rim is 2 px at any size, while the highlight scales with `s`. Small badges therefore
 * have a relatively thicker rim.
 */
function drawBadge(doc: SvgDoc, s: number): void {
  const fill = doc.radial(
    [
      [C.redLight, 0],
      [C.red, 0.6],
      [C.redDark, 1],
    ],
    0.4,
    0.3,
    0.8,
  );
  doc.add(
    circle(s / 2, s / 2, s / 2 - 1, { fill: C.white }),
    circle(s / 2, s / 2, s / 2 - 3, { fill }),
    ellipse(s / 2, s * 0.32, s * 0.22, s * 0.1, { fill: C.white, 'fill-opacity': 0.4 }),
  );
}

/**
 * Returns a drawing function for a row of overlapping tiles, each 0.78 of a tile width after the
 * last. Tile width comes from whichever side of the box is tighter. Three tiles in a box of 264 by
 * 286 give min(264 / 3.09, 286 / 1.55), about 85, and a row about 219 wide, centred in the box.
 */
const tileMotif = (faces: TileFace[]) => (doc: SvgDoc, b: { x: number; y: number; w: number; h: number }) => {
  const tw = Math.min(b.w / (faces.length * 0.78 + 0.75), b.h / 1.55);
  const total = tw * (0.78 * (faces.length - 1) + 1);
  const x0 = b.x + (b.w - total) / 2;
  // Angle and drop are measured from the middle of the row, which makes a fan: three tiles turn by
  // -9, 0 and 9 degrees, and the outer two sit 0.12 of a tile width lower. A single tile stays
  // upright.
  faces.forEach((f, i) => {
    const rot = (i - (faces.length - 1) / 2) * 9;
    const lift = Math.abs(i - (faces.length - 1) / 2) * tw * 0.12;
    doc.add(tile(doc, x0 + i * tw * 0.78, b.y + (b.h - tw * 1.33) / 2 + lift, tw, f, rot));
  });
};

/**
 * All cards share one position and differ in their angle, 16 degrees apart around upright. Later
 * suits cover earlier ones, so the last suit in the list is the one seen in full.
 */
const cardMotif = (suits: Suit[]) => (doc: SvgDoc, b: { x: number; y: number; w: number; h: number }) => {
  const cw = Math.min(b.w / 2, b.h / 1.5);
  const cx = b.x + b.w / 2 - cw / 2;
  const y = b.y + (b.h - cw * 1.4) / 2 + cw * 0.05;
  suits.forEach((s, i) => {
    const rot = (i - (suits.length - 1) / 2) * 16;
    doc.add(card(doc, cx, y, cw, s, rot));
  });
};

const coinMotif = (doc: SvgDoc, b: { x: number; y: number; w: number; h: number }) => {
  const r = Math.min(b.w, b.h) * 0.24;
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  // The two smaller coins are added first and the large one last, so that it lies in front and
  // covers the inner parts of the others.
  doc.add(
    coin(doc, cx - r * 0.95, cy + r * 0.45, r * 0.85),
    coin(doc, cx + r * 0.95, cy + r * 0.5, r * 0.8),
    coin(doc, cx, cy - r * 0.1, r),
  );
};

/**
 * The glyph fills 90 percent of the shorter side and is centred in both directions. On a low entry
 * of 196 px the box is 93.2 high, which gives a glyph of about 84.
 */
const glyphMotif = (name: GlyphName) => (doc: SvgDoc, b: { x: number; y: number; w: number; h: number }) => {
  const s = Math.min(b.w, b.h) * 0.9;
  const shadow = doc.dropShadow(C.shadow, alpha.shadow, 3, 2);
  doc.add(g({ filter: shadow }, glyph(name, b.x + (b.w - s) / 2, b.y + (b.h - s) / 2, s, C.goldLight, C.goldDeep)));
};

/**
 * The motif type is read from entryCard's fifth parameter, so a change of that signature reaches
 * this function and its callers through the type checker.
 */
function entry(key: string, w: number, h: number, scheme: ButtonScheme, motif: Parameters<typeof entryCard>[4], note: string): void {
  add({ key, group: GROUPS.lobbyMain, width: w, height: h, note, draw: (doc) => entryCard(doc, w, h, scheme, motif) });
}

entry('mjl_lobby_mj_png', 300, 400, 'primary', tileMotif(['dots', 'dragon', 'nine']), 'create a mahjong room (label plate at the bottom 64 px)');
entry('mjl_lobby_poker_png', 300, 400, 'info', cardMotif(['club', 'spade', 'heart']), 'create a card-game room');
entry('mjl_lobby_jinbi_png', 300, 400, 'secondary', coinMotif, 'gold-coin rooms');
entry('mjl_lobby_join_png', 300, 196, 'wood', glyphMotif('join'), 'join a room by number');
entry('mjl_lobby_club_png', 300, 196, 'felt', glyphMotif('club'), 'club entry');
entry('mjl_lobby_match_png', 300, 196, 'wood', glyphMotif('trophy'), 'matches (coming soon)');
// The three level cards share one motif and differ in colour alone.
entry('mjl_practicebg_1_png', 290, 380, 'felt', coinMotif, 'gold-coin picker: beginner level card');
entry('mjl_practicebg_2_png', 290, 380, 'info', coinMotif, 'gold-coin picker: ordinary level card');
entry('mjl_practicebg_3_png', 290, 380, 'primary', coinMotif, 'gold-coin picker: high-stake level card');

add({
  key: 'mjl_lobby_business_png',
  group: GROUPS.lobbyMain,
  width: 120,
  height: 120,
  note: 'agent application badge (swings)',
  draw: (doc) => {
    doc.add(roundButton(doc, 60, 58, 52, 'primary'));
    doc.add(glyph('idcard', 30, 28, 60, C.goldLight, C.redDeep));
  },
});

add({
  key: 'mjl_lobby_agent_png',
  group: GROUPS.lobbyMain,
  width: 120,
  height: 120,
  note: 'agent web page button',
  draw: (doc) => iconPlate(doc, 120, 'star', 'wood'),
});

/**
 * Each row holds the part that goes into the key, the glyph to draw, and the words for the note.
 * The first and second differ in places: `set` draws the gear, and `active` the gift. Changing the
 * first one renames the resource.
 */
const menuIcons: [string, GlyphName, string][] = [
  ['buy', 'shop', 'shop'],
  ['record', 'record', 'records'],
  ['invite', 'invite', 'invite'],
  ['share', 'share', 'share'],
  ['knapsack', 'backpack', 'backpack'],
  ['more', 'more', 'more'],
  ['certification', 'idcard', 'identity verification'],
  ['help', 'help', 'help'],
  ['declare', 'declare', 'declaration'],
  ['set', 'gear', 'settings'],
  ['active', 'gift', 'activities'],
];
for (const [name, glyphName, what] of menuIcons) {
  add({
    key: `mjl_lobby_menu_${name}_png`,
    group: GROUPS.lobbyMain,
    width: 96,
    height: 96,
    note: `bottom menu: ${what}`,
    draw: (doc) => iconPlate(doc, 96, glyphName, 'felt'),
  });
}

add({
  key: 'mjl_lobby_copy_png',
  group: GROUPS.lobbyMain,
  width: 64,
  height: 64,
  note: 'copy the account id',
  draw: (doc) => iconPlate(doc, 64, 'copy', 'wood'),
});

/**
 * Draws a game icon in one of two layouts. With `name` the motif is pressed into the upper part
 * and a caption strip is laid below it; without it the motif takes most of the square.
 */
function gameIcon(doc: SvgDoc, s: number, kind: 'mj' | 'poker' | 'coin', variant: number, name?: string): void {
  const scheme: ButtonScheme = kind === 'mj' ? 'felt' : kind === 'poker' ? 'info' : 'primary';
  // The cast narrows the type to the three schemes that the line above can produce. A new `kind`
  // with another scheme needs its own colour row here.
  const cols = {
    felt: [C.feltLight, C.felt, C.feltDeep],
    info: [C.diamond, C.info, C.infoDark],
    primary: [C.redLight, C.red, C.redDeep],
  }[scheme as 'felt' | 'info' | 'primary'];
  const body = doc.radial(
    [
      [cols[0], 0],
      [cols[1], 0.6],
      [cols[2], 1],
    ],
    0.35,
    0.25,
    0.95,
  );
  const rim = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.4],
    [C.goldDark, 1],
  ]);
  const r = s * 0.2;
  doc.add(
    rect(4, 8, s - 8, s - 10, r, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    rect(4, 4, s - 8, s - 10, r, { fill: rim }),
    rect(9, 9, s - 18, s - 20, r - 5, { fill: body }),
    ellipse(s / 2, 22, s * 0.36, s * 0.08, { fill: C.white, 'fill-opacity': 0.18 }),
  );
  // For a named icon of 180 the motif box ends at about 115.6, just above the caption strip, which
  // starts at 118.8. An unnamed icon of 140 gets a box from y 16 to 114.
  const motifH = name ? s * 0.62 : s * 0.8;
  const box = { x: 14, y: name ? 12 : 16, w: s - 28, h: motifH - (name ? 8 : 14) };
  if (kind === 'mj') {
    const faces: TileFace[][] = [['dots', 'dragon'], ['bamboo', 'dots'], ['nine', 'dragon'], ['dragon', 'nine']];
    // The remainder lets any index choose a pair: with four pairs, variant 4 starts again at the
    // first. The coin branch ignores the variant.
    tileMotif(faces[variant % faces.length])(doc, box);
  } else if (kind === 'poker') {
    const suits: Suit[][] = [['club', 'spade'], ['diamond', 'heart'], ['spade', 'club'], ['heart', 'diamond'], ['club', 'heart']];
    cardMotif(suits[variant % suits.length])(doc, box);
  } else {
    coinMotif(doc, box);
  }
  // The caption's font size drops from 29 to 25 for names longer than five characters. `length`
  // counts a Latin letter like a Chinese character, so mixed names soon reach the smaller size.
  if (name) {
    doc.add(
      rect(9, s * 0.66, s - 18, s * 0.34 - 11, 0, { fill: C.shadow, 'fill-opacity': 0.3 }),
      label(name, s / 2, s * 0.87, name.length > 5 ? 25 : 29, { fill: C.goldLight, stroke: C.woodDark, strokeWidth: 5 }),
    );
  }
}

add({
  key: 'mjl_gameIcon_mj_png',
  group: GROUPS.lobbyMain,
  width: 140,
  height: 140,
  note: 'download panel icon of mahjong games',
  draw: (doc) => gameIcon(doc, 140, 'mj', 0),
});
add({
  key: 'mjl_gameIcon_poker_png',
  group: GROUPS.lobbyMain,
  width: 140,
  height: 140,
  note: 'download panel icon of card games',
  draw: (doc) => gameIcon(doc, 140, 'poker', 0),
});

/**
 * The id goes into the key and has to be unique; names may repeat, and two of them do, once as a
 * card game and once as a coin game. The position in the list matters as well, since it selects
 * the motif, so a row inserted in the middle changes the pictures of the rows after it.
 */
export const GAME_ICONS: [number, string, 'mj' | 'poker' | 'coin'][] = [
  [4035, 'Tarvel麻将', 'mj'],
  [4123, 'Wrenlo麻将', 'mj'],
  [4124, 'Quenby麻将', 'mj'],
  [4149, '上游跑得快', 'poker'],
  [4207, '算牌跑得快', 'poker'],
  [4267, '新版斗地主', 'poker'],
  [4275, 'Quenby硬吃', 'poker'],
  [4313, '钓红点', 'poker'],
  [4232, 'Wrenlo33制', 'coin'],
  [4244, '算牌跑得快', 'coin'],
  [4245, '上游跑得快', 'coin'],
];
GAME_ICONS.forEach(([id, name, kind], i) =>
  add({
    key: `mjl_gameIcon_${id}_png`,
    group: GROUPS.lobbyMain,
    width: 180,
    height: 180,
    note: `game icon of ${id} with its name`,
    // The list index serves as the variant. The five card games sit at 3 to 7, which gives pairs
    // 3, 4, 0, 1 and 2, so no two of them share a motif.
    draw: (doc) => gameIcon(doc, 180, kind, i, name),
  }),
);

add({
  key: 'mjl_downLoad_mask_png',
  group: GROUPS.lobbyMain,
  width: 160,
  height: 160,
  note: 'download ring base',
  draw: (doc) =>
    doc.add(
      circle(80, 80, 72, { fill: 'none', stroke: C.shadow, 'stroke-opacity': 0.45, 'stroke-width': 12 }),
      circle(80, 80, 78, { fill: 'none', stroke: C.goldDark, 'stroke-width': 2 }),
    ),
});
// Radius and stroke width equal those of the ring base, so the revealed part covers the base ring
// exactly. Changes to either must be made in both entries.
add({
  key: 'mjl_downLoad_bigmask_png',
  group: GROUPS.lobbyMain,
  width: 160,
  height: 160,
  note: 'download ring that the progress reveals',
  draw: (doc) => {
    const ring = doc.linear([
      [C.goldLight, 0],
      [C.gold, 0.5],
      [C.goldDark, 1],
    ]);
    doc.add(circle(80, 80, 72, { fill: 'none', stroke: ring, 'stroke-width': 12 }));
  },
});

// ---------------------------------------------------------------------------
// Login

function loginButton(key: string, scheme: ButtonScheme, icon: GlyphName, note: string): void {
  add({
    key,
    group: GROUPS.login,
    width: 360,
    height: 100,
    note,
    // The icon stands at the left and the rest of the face stays empty for the label. Its colours
    // follow the face: ink on the gold secondary scheme, light gold on the red one.
    draw: (doc) => {
      doc.add(buttonFace(doc, 0, 0, 360, 100, scheme, { r: 48 }));
      const main = scheme === 'secondary' ? C.ink : C.goldLight;
      const second = scheme === 'secondary' ? C.goldLight : C.redDeep;
      doc.add(glyph(icon, 34, 18, 60, main, second));
    },
  });
}
loginButton('mjl_login_wx_png', 'primary', 'mail', 'chat-app login button (label drawn by the engine, right of the icon)');
loginButton('mjl_login_phone_png', 'secondary', 'idcard', 'phone login button (label drawn by the engine, right of the icon)');

// ---------------------------------------------------------------------------
// Widget kit common art

const kb = metrics.button;
// The scheme name becomes part of the key, for example `kit_btn_primary_up_png`, so renaming a
// scheme renames resources. The disabled button below has no pressed image.
for (const scheme of ['primary', 'secondary'] as const) {
  button(`kit_btn_${scheme}_up_png`, GROUPS.kit, scheme, false, kb.width, kb.height, `${scheme} button`);
  button(`kit_btn_${scheme}_down_png`, GROUPS.kit, scheme, true, kb.width, kb.height, `${scheme} button, pressed`);
}
button('kit_btn_disabled_png', GROUPS.kit, 'disabled', false, kb.width, kb.height, 'disabled button');
closeButton('kit_close_up_png', GROUPS.kit, false, 'round close button');
closeButton('kit_close_down_png', GROUPS.kit, true, 'round close button, pressed');

/**
 * Draws check boxes and radio buttons with the same layers; `round` selects the outline and `on`
 * adds the mark. The outline keeps 2 px free on each side, which also holds the shadow that lies
 * 1.5 px lower.
 */
function box(doc: SvgDoc, s: number, round: boolean, on: boolean): void {
  const r = round ? s / 2 - 2 : 10;
  const face = doc.linear([
    [C.parchmentEdge, 0],
    [C.white, 0.5],
    [C.parchment, 1],
  ]);
  // Gives the same outline, shrunk by `inset`. For the square the radius shrinks too, from 10 to 7
  // at an inset of 3, so the border has an even width around the corners.
  const shape = (inset: number, attrs: Record<string, string | number>) =>
    round ? circle(s / 2, s / 2, s / 2 - 2 - inset, attrs) : rect(2 + inset, 2 + inset, s - 4 - 2 * inset, s - 4 - 2 * inset, r - inset, attrs);
  doc.add(
    round ? circle(s / 2, s / 2 + 1.5, s / 2 - 2, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }) : rect(2, 3.5, s - 4, s - 4, r, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
    shape(0, { fill: on ? C.goldDark : C.woodLight }),
    shape(3, { fill: face }),
    shape(3, { fill: 'none', stroke: C.parchmentShade, 'stroke-width': 1.5 }),
  );
  if (!on) return;
  if (round) {
    const dot = doc.radial(
      [
        [C.redLight, 0],
        [C.red, 0.6],
        [C.redDark, 1],
      ],
      0.4,
      0.3,
      0.8,
    );
    doc.add(circle(s / 2, s / 2, s * 0.24, { fill: dot }), ellipse(s / 2 - 2, s / 2 - s * 0.1, s * 0.1, s * 0.06, { fill: C.white, 'fill-opacity': 0.5 }));
  } else {
    // The tick is stroked twice along one path, first 0.2 and then 0.12 of the size wide. The dark
    // stroke stays visible as an outline of 0.04 of the size on either side.
    const d = path().M(s * 0.22, s * 0.5).L(s * 0.43, s * 0.7).L(s * 0.8, s * 0.24).toString();
    doc.add(
      el('path', { d, fill: 'none', stroke: C.redDeep, 'stroke-width': s * 0.2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      el('path', { d, fill: 'none', stroke: C.red, 'stroke-width': s * 0.12, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    );
  }
}

// `on` and `st` are new in each pass, so every draw function keeps the state it was created with
// even though it runs after the loop has ended.
for (const on of [false, true]) {
  const st = on ? 'on' : 'off';
  add({ key: `kit_checkbox_${st}_png`, group: GROUPS.kit, width: metrics.checkBox, height: metrics.checkBox, note: `check box, ${st}`, draw: (doc) => box(doc, metrics.checkBox, false, on) });
  add({ key: `kit_radio_${st}_png`, group: GROUPS.kit, width: metrics.radio, height: metrics.radio, note: `radio button, ${st}`, draw: (doc) => box(doc, metrics.radio, true, on) });
  add({
    key: `kit_toggle_${st}_png`,
    group: GROUPS.kit,
    width: metrics.toggle.width,
    height: metrics.toggle.height,
    note: `toggle switch, ${st}`,
    draw: (doc) => {
      const { width: w, height: h } = metrics.toggle;
      const track = on
        ? doc.linear([
            [C.redDark, 0],
            [C.red, 1],
          ])
        : doc.linear([
            [C.disabledDark, 0],
            [C.disabled, 1],
          ]);
      const knob = doc.radial(
        [
          [C.white, 0],
          [C.goldLight, 0.55],
          [C.gold, 1],
        ],
        0.4,
        0.3,
        0.8,
      );
      // The knob's centre is half the height away from the end of the track, the same point its
      // rounded end is drawn around. A radius 5 px smaller therefore leaves an even gap of 5 px
      // around that end.
      const kr = h / 2 - 5;
      const kx = on ? w - h / 2 : h / 2;
      doc.add(
        rect(0, 0, w, h, h / 2, { fill: on ? C.goldDark : C.disabledDark }),
        rect(3, 3, w - 6, h - 6, h / 2 - 3, { fill: track }),
        rect(3, 3, w - 6, h - 6, h / 2 - 3, { fill: innerShade(doc) }),
        circle(kx, h / 2 + 2, kr, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
        circle(kx, h / 2, kr, { fill: knob, stroke: C.goldDark, 'stroke-width': 2 }),
      );
    },
  });
}

/**
 * Bars stretch in width: the grid takes the whole height and keeps the round ends plus 2 px.
 * Rounding the radius up keeps the grid in whole pixels: a height of 15 has a radius of 7.5, which
 * gives margins of 10 and a middle of 100 in a 120 px image.
 */
function bar(key: string, w: number, h: number, kind: 'track' | 'fill', note: string): void {
  const r = h / 2;
  add({
    key,
    group: GROUPS.kit,
    width: w,
    height: h,
    grid: [Math.ceil(r) + 2, 0, w - 2 * (Math.ceil(r) + 2), h],
    note,
    draw: (doc) => {
      if (kind === 'track') {
        doc.add(
          rect(0, 0, w, h, r, { fill: C.goldDark }),
          rect(2, 2, w - 4, h - 4, r - 2, { fill: C.woodDark }),
          rect(2, 2, w - 4, h - 4, r - 2, { fill: innerShade(doc, C.shadow, 0.45) }),
        );
      } else {
        const fill = doc.linear([
          [C.goldLight, 0],
          [C.gold, 0.5],
          [C.goldDark, 1],
        ]);
        doc.add(
          rect(0, 0, w, h, r, { fill }),
          rect(4, 3, w - 8, h * 0.3, h * 0.15, { fill: C.white, 'fill-opacity': 0.5 }),
          rect(0.75, 0.75, w - 1.5, h - 1.5, r - 0.75, { fill: 'none', stroke: C.goldDeep, 'stroke-width': 1.5, 'stroke-opacity': 0.6 }),
        );
      }
    },
  });
}
bar('kit_slider_track_png', 120, metrics.slider.height, 'track', 'slider track');
bar('kit_slider_fill_png', 120, metrics.slider.height, 'fill', 'slider fill');
bar('kit_progress_track_png', 120, metrics.progress.height, 'track', 'progress track');
bar('kit_progress_fill_png', 120, metrics.progress.height, 'fill', 'progress fill');

add({
  key: 'kit_slider_thumb_png',
  group: GROUPS.kit,
  width: metrics.slider.thumb,
  height: metrics.slider.thumb,
  note: 'slider thumb',
  draw: (doc) => {
    const s = metrics.slider.thumb;
    doc.add(roundButton(doc, s / 2, s / 2 - 2, s / 2 - 4, 'primary'));
  },
});

// The height comes from the metrics, but the grid is written in plain numbers. When the metric
// changes, the 36 has to be adjusted so that the rounded lower corners stay in the fixed part.
add({
  key: 'kit_input_bg_png',
  group: GROUPS.kit,
  width: 120,
  height: metrics.input.height,
  grid: [14, 14, 92, 36],
  note: 'text input background',
  draw: (doc) => drawInput(doc, 120, metrics.input.height),
});

// Both rows share size and grid, so selecting a row swaps the image without moving its content.
// The grid takes 16 px off each end, so the row height has to stay above 32.
for (const selected of [false, true]) {
  const h = metrics.listRow.height;
  add({
    key: selected ? 'kit_list_row_selected_png' : 'kit_list_row_png',
    group: GROUPS.kit,
    width: 120,
    height: h,
    grid: [16, 16, 88, h - 32],
    note: selected ? 'list row, selected' : 'list row on parchment with a hairline below',
    draw: (doc) => {
      if (selected) {
        // The stripe at the left ends at x 10, inside the 16 px that the grid keeps fixed, so it
        // has the same width in a row of any length.
        doc.add(
          rect(0, 0, 120, h, radius.row, { fill: C.goldDark }),
          rect(2, 2, 116, h - 4, radius.row - 2, { fill: C.goldLight }),
          rect(2, 2, 8, h - 4, 0, { fill: C.gold }),
        );
      } else {
        doc.add(rect(0, 0, 120, h - 2, 0, { fill: C.parchment }), rect(0, h - 2, 120, 2, 0, { fill: C.parchmentEdge, 'fill-opacity': 1 }));
      }
    },
  });
}

tab('kit_tab_up_png', GROUPS.kit, metrics.tab.width, metrics.tab.height, 'normal', 'vertical wooden tab');
tab('kit_tab_selected_png', GROUPS.kit, metrics.tab.width, metrics.tab.height, 'chosen', 'vertical tab, chosen (pops out in gold)');

add({ key: 'kit_badge_png', group: GROUPS.kit, width: metrics.badge, height: metrics.badge, note: 'badge behind a number', draw: (doc) => drawBadge(doc, metrics.badge) });
add({ key: 'kit_badge_dot_png', group: GROUPS.kit, width: 20, height: 20, note: 'badge dot', draw: (doc) => drawBadge(doc, 20) });

// The key starts with `kit_`, but the entry belongs to the common panel group, so the file lies in
// `assets/mjl_panel_common/` and is registered there.
panelFrame('kit_panel_frame_png', GROUPS.panelCommon, 96, 96, [32, 32, 32, 32], 'panel frame: wood, gold bead, parchment');

add({
  key: 'kit_ribbon_png',
  group: GROUPS.kit,
  width: 380,
  height: 84,
  note: 'panel title ribbon',
  draw: (doc) => doc.add(ribbon(doc, 380, 84)),
});

// The corner radius is half the height, and the grid keeps the same 30 px at the left and right.
// The ends stay round while the middle grows with the text.
add({
  key: 'kit_tip_bg_png',
  group: GROUPS.kit,
  width: 120,
  height: 60,
  grid: [30, 14, 60, 32],
  note: 'rising tip background',
  draw: (doc) =>
    doc.add(
      rect(0, 0, 120, 60, 30, { fill: C.woodDark, 'fill-opacity': 0.92 }),
      rect(2, 2, 116, 56, 28, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.8 }),
    ),
});

// Stretches in height alone: the 6 px caps at the top and bottom equal the corner radius, and the
// full width belongs to the stretching part.
add({
  key: 'kit_scroll_thumb_png',
  group: GROUPS.kit,
  width: 12,
  height: 60,
  grid: [0, 6, 12, 48],
  note: 'scroll bar thumb',
  draw: (doc) => doc.add(rect(0, 0, 12, 60, 6, { fill: C.woodLight, 'fill-opacity': 0.8 })),
});

// One flat colour without border or corners, so the whole image may stretch and 8 px are enough
// for any screen size.
add({
  key: 'kit_dim_png',
  group: GROUPS.kit,
  width: 8,
  height: 8,
  grid: [0, 0, 8, 8],
  note: 'dim layer behind pop-ups',
  draw: (doc) => doc.add(rect(0, 0, 8, 8, 0, { fill: C.shadow, 'fill-opacity': alpha.dim })),
});

add({ key: 'kit_coin_png', group: GROUPS.kit, width: 64, height: 64, note: 'gold coin', draw: (doc) => doc.add(coin(doc, 32, 30, 27)) });
add({ key: 'kit_diamond_png', group: GROUPS.kit, width: 64, height: 64, note: 'diamond', draw: (doc) => doc.add(gem(doc, 4, 6, 56)) });

// Each glyph name yields two images, in gold for dark ground and in ink for light ground, so a new
// name in the glyph list adds two keys. A name that equals another one plus `_ink` would collide,
// and `add` would throw.
for (const name of glyphNames) {
  add({
    key: `kit_icon_${name}_png`,
    group: GROUPS.kit,
    width: metrics.icon,
    height: metrics.icon,
    note: `glyph "${name}", gold for felt`,
    draw: (doc) => doc.add(glyph(name, 0, 0, metrics.icon, C.gold, C.goldDeep)),
  });
  add({
    key: `kit_icon_${name}_ink_png`,
    group: GROUPS.kit,
    width: metrics.icon,
    height: metrics.icon,
    note: `glyph "${name}", ink for parchment`,
    draw: (doc) => doc.add(glyph(name, 0, 0, metrics.icon, C.woodLight, C.ink)),
  });
}

// Room screens (tools/art/rooms.ts).
for (const e of roomsEntries()) add(e);

// In-room panels (tools/art/inroom.ts).
for (const e of inroomEntries()) add(e);

// The lobby's small panels: settings, help, declaration, agents (tools/art/lobbyPanels.ts).
for (const e of lobbyPanelEntries()) add(e);

// The record screens and the replay-code panel (tools/art/records.ts).
for (const e of recordEntries()) add(e);

// The club hall, its desks and the room details (tools/art/club.ts).
for (const e of clubEntries()) add(e);

// The reward popup, activities, sign-in, prize wheel and promotion frame (tools/art/activities.ts).
for (const e of activityEntries()) add(e);
// The club list and the floor manager (tools/art/clubList.ts).
for (const e of clubListEntries()) add(e);
// The club's member screens and the club settings form (tools/art/members.ts).
for (const e of memberEntries()) add(e);
// The member card, the score keypads and the member dialogs (tools/art/memberOps.ts).
for (const e of memberOpsEntries()) add(e);

// The account panels: phone account, player information, business card, real name (tools/art/account.ts).
for (const e of accountEntries()) add(e);

// The club record screens (tools/art/clubRecords.ts).
for (const e of clubRecordEntries()) add(e);

// The management console (tools/art/console.ts).
for (const e of consoleEntries()) add(e);

// The shop, the backpack, its exchange and the customer-service notice (tools/art/shop.ts).
for (const e of shopEntries()) add(e);

// The restriction groups and the member import (tools/art/restrict.ts).
for (const e of restrictEntries()) add(e);
// The active room, invitations, the entry note and the first-time guide (tools/art/invite.ts).
for (const e of inviteEntries()) add(e);
// The partner screens (tools/art/partners.ts).
for (const e of partnerEntries()) add(e);

// Sharing, red packets, the invited player row and the scratch card (tools/art/share.ts).
for (const e of shareEntries()) add(e);

/**
 * The same array under a read-only type, not a copy. The lists from the other art modules have
 * gone through `add` by this point, so their keys were checked against the ones above and against
 * each other.
 */
export const catalog: readonly ArtEntry[] = entries;
