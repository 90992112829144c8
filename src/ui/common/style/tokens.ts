/**
 * The lobby's design tokens: every colour, font, size and radius that skins,
 * display code and the SVG art generator (tools/art) use. A change of palette
 * is one edit here followed by `npm run art`.
 *
 * Colours are numbers (0xRRGGBB, as the engine takes them); `css` holds the
 * same colours as "#rrggbb" strings for SVG and DOM use.
 */

export const palette = {
  // Jade felt of the table: backgrounds.
  felt: 0x0e5a43,
  feltDark: 0x093d2e,
  feltDeep: 0x052619,
  feltLight: 0x1f7a5c,
  // Lacquered wood: frames, tabs, bars.
  wood: 0x6b3a1e,
  woodDark: 0x43220f,
  woodLight: 0xa0622d,
  // Brushed gold: accents, borders, secondary buttons.
  gold: 0xf2c14e,
  goldDark: 0xb8862b,
  goldDeep: 0x7a5415,
  goldLight: 0xffe6a0,
  // Seal red: primary actions, badges, ribbons.
  red: 0xd7263d,
  redDark: 0x9e1a2c,
  redDeep: 0x6a0f1c,
  redLight: 0xf25a6c,
  // Parchment: panel interiors.
  parchment: 0xfff4dc,
  parchmentEdge: 0xe9d3a6,
  parchmentShade: 0xd8bd88,
  // Text.
  ink: 0x3a2414,
  white: 0xffffff,
  textStroke: 0x5a2e0e,
  // Scores: red is good fortune; the loss green is the texts' own.
  scorePositive: 0xc62828,
  scoreNegative: 0x0c7113,
  info: 0x2d6cdf,
  infoDark: 0x1b4aa8,
  disabled: 0x9a9a9a,
  disabledDark: 0x6e6e6e,
  disabledLight: 0xc8c8c8,
  // Gems and game pieces.
  diamond: 0x5ad1ff,
  diamondDark: 0x1f7fc4,
  diamondLight: 0xd8f6ff,
  tileFace: 0xfbf6e9,
  tileEdge: 0xd9ceb2,
  tileBack: 0x1f8f62,
  cardFace: 0xffffff,
  cardInk: 0x1d1d1d,
  skin: 0xf4c9a0,
  skinShade: 0xd9a376,
  hair: 0x3a2414,
  // Pure black, only for shadows and dim layers (always with an opacity).
  shadow: 0x000000,
} as const;

export type ColorName = keyof typeof palette;

/** "#rrggbb" of a colour number. */
export function hex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const css: { readonly [K in ColorName]: string } = Object.fromEntries(
  Object.entries(palette).map(([k, v]) => [k, hex(v)]),
) as { [K in ColorName]: string };

/** Opacities used with the colours above. */
export const alpha = {
  dim: 0.45, // the full-screen dim behind pop-ups and waits
  shadow: 0.35,
  shadowSoft: 0.2,
  highlight: 0.55,
  hairline: 0.6,
} as const;

export const font = {
  /** Bold rounded sans for every Chinese UI text. */
  family: '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif',
  /** The same stack as a list, for engine text styles. */
  families: ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'sans-serif'],
  weight: 'bold',
  size: {
    title: 40,
    titleLarge: 44,
    button: 30,
    body: 24,
    bodyLarge: 26,
    small: 18,
  },
  /** Stroke width around white text on felt. */
  strokeOnFelt: 4,
} as const;

export const radius = {
  panel: 24,
  button: 18,
  input: 12,
  row: 10,
  badge: 18,
  tile: 10,
  card: 10,
} as const;

export const stroke = {
  frame: 6,
  icon: 2,
  hairline: 2,
  control: 3,
} as const;

/** Sizes of the controls, in design pixels. */
export const metrics = {
  button: {
    width: 220,
    height: 80,
    /** The darker bottom edge under the face; gone while pressed. */
    edge: 4,
    /** How far the face moves down while pressed. */
    pressOffset: 4,
    highlight: 3,
  },
  touchMin: 88,
  touchMinSecondary: 64,
  checkBox: 48,
  radio: 48,
  toggle: { width: 104, height: 52 },
  slider: { height: 24, thumb: 52 },
  progress: { height: 28 },
  input: { height: 64 },
  listRow: { height: 80 },
  tab: { width: 200, height: 88 },
  badge: 36,
  closeButton: 84,
  icon: 64,
} as const;

/** Motion timings. */
export const motion = {
  popupFrom: 0.8,
  popupMs: 200,
  tipRisePx: 80,
  tipMs: 1500,
  swingDeg: 5,
} as const;
