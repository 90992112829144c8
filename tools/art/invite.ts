// Art of the club's room screens: the active-room panel's inset, the invite
// panel's two choices (the chat app and the club), the titles of the active
// room, invite, member picker, invitation notice and entry note dialogs, and
// the first-time guide's highlight, pointing fingers and bubble.
import { css as C } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { titleArt } from './parts';
import { circle, el, g, path, rect } from './svg';

/**
 * Joins a sheet prefix to the picture's name, so 'club_invite_wx' becomes
 * 'club_new_menage_json.club_invite_wx'. The title loop below passes its names through here as
 * well.
 */
const K = (name: string) => `club_new_menage_json.${name}`;
const GUIDE = (name: string) => `club_guide_json.${name}`;
/** The guide loads with the room form's group. */
export const GUIDE_GROUP = 'mjl_createPanel';

/**
 * Returns one list holding two groups: the club's entries and the guide's. A caller that loads by
 * group must not assume they share one.
 */
export function inviteEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // The type leaves group out and the spread comes first, so the club group is set last and cannot
  // be overridden by an entry.
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: CLUB_GROUP });

  add({
    key: K('club_activeroom_inset'),
    width: 120,
    height: 120,
    grid: [24, 24, 72, 72],
    note: 'inner well of the active-room player list: a shaded parchment inset',
    draw: (doc) =>
      doc.add(
        rect(0, 0, 120, 120, 18, { fill: C.parchmentShade }),
        rect(2, 3, 116, 115, 16, { fill: C.parchmentEdge }),
        rect(5, 7, 110, 108, 14, { fill: C.parchment, 'fill-opacity': 0.7 }),
      ),
  });

  // ---- the invite panel's two choices: a round gold medallion with its glyph -----------
  const medallion = (key: string, note: string, glyph: (cx: number, cy: number) => ReturnType<typeof g>) =>
    add({
      key,
      width: 200,
      height: 200,
      note,
      // The glyph callback runs here, at drawing time, and receives the medallion's centre.
      // Callers therefore write offsets from (cx, cy), and a glyph should stay within the felt
      // disc's radius of 76.
      draw: (doc) => {
        const face = doc.linear([
          [C.goldLight, 0],
          [C.gold, 0.55],
          [C.goldDark, 1],
        ]);
        // The lowest disc sits 6 lower than the gold one and gives the medallion its thickness; it
        // ends at 106 + 92 = 198, just inside the 200-high picture. The glyph comes last to lie on
        // the felt.
        doc.add(
          circle(100, 106, 92, { fill: C.goldDeep }),
          circle(100, 100, 92, { fill: face, stroke: C.woodDark, 'stroke-width': 4 }),
          circle(100, 100, 76, { fill: C.felt, stroke: C.goldLight, 'stroke-width': 3 }),
          glyph(100, 100),
        );
      },
    });
  // Two speech bubbles: friends of the chat app.
  medallion(K('club_invite_wx'), 'invite choice: chat-app friends, two speech bubbles on a gold medallion', (cx, cy) =>
    g(
      {},
      el('ellipse', { cx: cx - 14, cy: cy - 10, rx: 38, ry: 30, fill: C.white }),
      el('path', { d: path().M(cx - 36, cy + 12).L(cx - 44, cy + 30).L(cx - 20, cy + 18).Z().toString(), fill: C.white }),
      circle(cx - 28, cy - 14, 5, { fill: C.felt }),
      circle(cx - 2, cy - 14, 5, { fill: C.felt }),
      el('ellipse', { cx: cx + 22, cy: cy + 18, rx: 30, ry: 24, fill: C.goldLight, stroke: C.felt, 'stroke-width': 3 }),
      el('path', { d: path().M(cx + 40, cy + 34).L(cx + 48, cy + 48).L(cx + 28, cy + 40).Z().toString(), fill: C.goldLight }),
      circle(cx + 12, cy + 14, 4, { fill: C.felt }),
      circle(cx + 32, cy + 14, 4, { fill: C.felt }),
    ),
  );
  // Three heads: the club's members.
  medallion(K('club_invite_club'), 'invite choice: club members, three heads on a gold medallion', (cx, cy) => {
    // All offsets are multiplied by s, so a figure keeps its proportions: at 1.1 the head has
    // radius 16.5 and the shoulders reach 28.6 to either side.
    const person = (x: number, y: number, s: number, fill: string) =>
      g({}, circle(x, y - 16 * s, 15 * s, { fill }), el('path', { d: path().M(x - 26 * s, y + 26 * s).Q(x, y - 10 * s, x + 26 * s, y + 26 * s).Z().toString(), fill }));
    // The middle figure is drawn last because it overlaps its neighbours: it spans x 71.4 to
    // 128.6, while the left one reaches 88.1.
    return g({}, person(cx - 34, cy + 6, 0.85, C.goldLight), person(cx + 34, cy + 6, 0.85, C.goldLight), person(cx, cy, 1.1, C.white));
  });

  // ---- titles of the dialogs ---------------------------------------------------------------
  for (const [name, title] of [
    ['club_activeroom_title', '房间信息'],
    ['club_invite_title', '邀 请'],
    ['club_inviteplayer_title', '邀请成员'],
    ['club_invitebrd_title', '邀请通知'],
    ['club_enterremarks_title', '申请进入'],
  ] as const) {
    // Pushed straight into the list because titleArt is handed the group itself, whereas add
    // expects an entry without one.
    out.push(titleArt(K(name), CLUB_GROUP, title));
  }

  // ---- the first-time guide ------------------------------------------------------------------
  const guide = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: GUIDE_GROUP });
  guide({
    key: GUIDE('club_guide_click'),
    width: 120,
    height: 120,
    grid: [40, 40, 40, 40],
    note: 'guide highlight: a glowing gold ring laid round the control it points out',
    draw: (doc) => {
      // The third number of a stop is its opacity. It stays at 0 up to 0.7, so the control inside
      // the ring remains visible, then peaks at 0.86 and fades out at the rim.
      const glow = doc.radial([
        [C.goldLight, 0, 0],
        [C.goldLight, 0.7, 0],
        [C.gold, 0.86, 0.55],
        [C.gold, 1, 0],
      ]);
      // Both outlines follow the same path. The 2-wide gold line runs down the middle of the
      // 6-wide light one and leaves 2 of light on either side.
      doc.add(rect(0, 0, 120, 120, 36, { fill: glow }), rect(12, 12, 96, 96, 26, { fill: 'none', stroke: C.goldLight, 'stroke-width': 6 }), rect(12, 12, 96, 96, 26, { fill: 'none', stroke: C.gold, 'stroke-width': 2 }));
    },
  });
  // A pointing hand: the finger up (the control is above) or down (below).
  const finger = (key: string, up: boolean) =>
    guide({
      key,
      width: 96,
      height: 120,
      note: `guide finger pointing ${up ? 'up' : 'down'}: a white glove with a gold cuff`,
      draw: (doc) => {
        // The hand is drawn once, pointing up, with later parts over earlier ones: the palm starts
        // at y 50 and covers the root of the finger, which runs down to 68.
        const hand = g(
          {},
          rect(34, 4, 26, 64, 13, { fill: C.white, stroke: C.textStroke, 'stroke-width': 4 }),
          rect(18, 50, 62, 48, 18, { fill: C.white, stroke: C.textStroke, 'stroke-width': 4 }),
          rect(14, 96, 70, 20, 8, { fill: C.gold, stroke: C.goldDeep, 'stroke-width': 4 }),
          el('path', { d: path().M(34, 62).L(60, 62).toString(), stroke: C.parchmentShade, 'stroke-width': 3 }),
        );
        // The transform works right to left: the flip sends y to -y, and the shift by the full
        // height of 120 brings it back into the picture. The fingertip at y 4 thus lands at 116;
        // without the shift the hand would lie above the picture.
        doc.add(up ? hand : g({ transform: 'translate(0 120) scale(1 -1)' }, hand));
      },
    });
  finger(GUIDE('club_guide_finger'), true);
  finger(GUIDE('club_guide_finger3'), false);
  guide({
    key: GUIDE('club_guide_bg'),
    width: 200,
    height: 110,
    grid: [40, 30, 120, 50],
    note: 'guide bubble: a parchment speech card with a gold rim',
    // The darker card lies 6 lower and shows as a bottom edge, filling the height exactly at 6 +
    // 104 = 110. The grid margins of 40 and 30 both exceed the corner radius of 26.
    draw: (doc) =>
      doc.add(
        rect(0, 6, 200, 104, 26, { fill: C.goldDeep }),
        rect(0, 0, 200, 104, 26, { fill: C.parchment, stroke: C.gold, 'stroke-width': 5 }),
        rect(10, 10, 180, 84, 18, { fill: 'none', stroke: C.parchmentEdge, 'stroke-width': 2 }),
      ),
  });
  return out;
}
