// Skins of the common controls, in the lobby's look: pictures from the
// generated art (kit_common group), sizes, colours and fonts from the tokens.
import { defineSkin, ui } from '../../../platform/kit';
import { startArt as art, font, metrics, palette, type ArtInfo, type StartArtKey as ArtKey } from '../style';

/** A picture filling its host, stretched on the grid `table` (a size table of the art) gives for it. */
export function fillFrom<T extends Record<string, ArtInfo>>(table: T, source: keyof T & string, extra: Record<string, unknown> = {}) {
  // The grid comes from the table's own entry for the picture, so it cannot drift from the art;
  // the cast is needed because indexing a generic `T` does not give a plain `ArtInfo`.
  const grid = (table[source] as ArtInfo).grid;
  // `extra` is spread last, so a caller can add an `id`, `states` or `includeIn`, and can also
  // override the zero insets or the grid.
  return ui.Image({ source, scale9Grid: grid, left: 0, right: 0, top: 0, bottom: 0, ...extra });
}

/** A picture of the groups the page starts with filling its host (skins that load later use `fillFrom` with their table). */
export function fill(source: ArtKey, extra: Record<string, unknown> = {}) {
  // Binding the table to the start groups narrows `source` to their keys, so a misspelt or later
  // group's key fails to compile.
  return fillFrom(art, source, extra);
}

const btn = metrics.button;

/**
 * Builds both button skins from one layout. `kind` picks the up and down pictures by name and the
 * label colours; the disabled picture is shared. While pressed the label's insets swap: at height
 * 80 the label spans 0 to 76 (centre 38) when up and 4 to 80 (centre 42) when down, so the text
 * drops 4 pixels, the same as `pressOffset`. If `edge` and `pressOffset` differed, the shift would
 * be half their sum.
 */
function buttonSkin(name: string, kind: 'primary' | 'secondary') {
  const ink = kind === 'secondary';
  return defineSkin(name, {
    host: 'Button',
    width: btn.width,
    height: btn.height,
    states: ['up', 'down', 'disabled'],
    children: [
      fill(`kit_btn_${kind}_up_png`, {
        states: { down: { source: `kit_btn_${kind}_down_png` }, disabled: { source: 'kit_btn_disabled_png' } },
      }),
      ui.Label({
        id: 'labelDisplay',
        left: 12,
        right: 12,
        top: 0,
        bottom: btn.edge,
        textAlign: 'center',
        verticalAlign: 'middle',
        fontFamily: font.family,
        bold: true,
        size: font.size.button,
        textColor: ink ? palette.ink : palette.white,
        stroke: 3,
        strokeColor: ink ? palette.goldLight : palette.redDeep,
        states: {
          down: { top: btn.pressOffset, bottom: 0 },
          disabled: { textColor: palette.white, strokeColor: palette.disabledDark },
        },
      }),
    ],
  });
}

/** Primary action: seal red with white text. */
export const ButtonSkin = buttonSkin('ButtonSkin', 'primary');
/** Secondary action: gold with ink text. */
export const ButtonSecondarySkin = buttonSkin('ButtonSecondarySkin', 'secondary');

/**
 * The three button states and their selected twins. The two `includeIn` lists below split these
 * six names between them without overlap, so exactly one of an off/on picture pair belongs to each
 * state; a state added here must go into one of those lists too.
 */
const toggleStates = ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'] as const;
const selectedOnly = { includeIn: ['upAndSelected', 'downAndSelected', 'disabledAndSelected'] };
const unselectedOnly = { includeIn: ['up', 'down', 'disabled'] };
/**
 * Spread into an element's properties, this sets `states` as a whole. An element with state
 * overrides of its own would have to merge them, since the later `states` key replaces the earlier
 * one.
 */
const dimmedWhenDisabled = { states: { disabled: { alpha: 0.5 }, disabledAndSelected: { alpha: 0.5 } } };

/**
 * Lays out a square mark with a label to its right. For a 48 pixel mark the label starts at 60
 * (mark plus a gap of 12), the width is 48 + 12 + 120 = 180, and the height is raised to 64 so
 * that the touch area does not shrink to the mark. The label fades when disabled, while the mark
 * keeps full opacity.
 */
function markSkin(name: string, host: string, size: number, off: ArtKey, on: ArtKey) {
  return defineSkin(name, {
    host,
    width: size + 12 + 120,
    height: Math.max(size, metrics.touchMinSecondary),
    states: toggleStates,
    children: [
      ui.Image({ source: off, verticalCenter: 0, left: 0, width: size, height: size, ...unselectedOnly }),
      ui.Image({ source: on, verticalCenter: 0, left: 0, width: size, height: size, ...selectedOnly }),
      ui.Label({
        id: 'labelDisplay',
        left: size + 12,
        verticalCenter: 0,
        fontFamily: font.family,
        bold: true,
        size: font.size.body,
        textColor: palette.ink,
        ...dimmedWhenDisabled,
      }),
    ],
  });
}

export const CheckBoxSkin = markSkin('CheckBoxSkin', 'CheckBox', metrics.checkBox, 'kit_checkbox_off_png', 'kit_checkbox_on_png');
/**
 * `metrics.radio` equals `metrics.checkBox` at present, so both skins come out 180 by 64; they are
 * separate tokens and can change independently.
 */
export const RadioButtonSkin = markSkin('RadioButtonSkin', 'RadioButton', metrics.radio, 'kit_radio_off_png', 'kit_radio_on_png');

/**
 * Here the whole control is the picture, so each one takes both fragments: `includeIn` and
 * `states` are different keys, and neither spread overwrites the other. There is no label part.
 */
export const ToggleSwitchSkin = defineSkin('ToggleSwitchSkin', {
  host: 'ToggleSwitch',
  width: metrics.toggle.width,
  height: metrics.toggle.height,
  states: toggleStates,
  children: [
    fill('kit_toggle_off_png', { ...unselectedOnly, ...dimmedWhenDisabled }),
    fill('kit_toggle_on_png', { ...selectedOnly, ...dimmedWhenDisabled }),
  ],
});

const slider = metrics.slider;

/**
 * The height is that of the thumb (52), not of the bar (24), so the centred bar leaves 14 pixels
 * above and below and the thumb stays inside the bounds. The thumb comes last so that it is drawn
 * over both bars. `trackHighlight` is anchored on the left only: a `right` of 0 like the track's
 * would tie it to the full width.
 */
export const HSliderSkin = defineSkin('HSliderSkin', {
  host: 'HSlider',
  width: 360,
  height: slider.thumb,
  children: [
    ui.Image({
      id: 'track',
      source: 'kit_slider_track_png',
      scale9Grid: art.kit_slider_track_png.grid,
      left: 0,
      right: 0,
      verticalCenter: 0,
      height: slider.height,
    }),
    ui.Image({
      id: 'trackHighlight',
      source: 'kit_slider_fill_png',
      scale9Grid: art.kit_slider_fill_png.grid,
      left: 0,
      verticalCenter: 0,
      height: slider.height,
    }),
    ui.Image({ id: 'thumb', source: 'kit_slider_thumb_png', width: slider.thumb, height: slider.thumb, verticalCenter: 0 }),
  ],
});

const progress = metrics.progress;

/**
 * In this skin `thumb` is the filled part of the bar, not a handle. It has a left anchor but no
 * `right` or width, unlike the track that fills the host. The label is last, so the text stays
 * readable over both.
 */
export const ProgressBarSkin = defineSkin('ProgressBarSkin', {
  host: 'ProgressBar',
  width: 360,
  height: progress.height,
  children: [
    fill('kit_progress_track_png', { id: 'track' }),
    ui.Image({
      id: 'thumb',
      source: 'kit_progress_fill_png',
      scale9Grid: art.kit_progress_fill_png.grid,
      left: 0,
      top: 0,
      bottom: 0,
    }),
    ui.Label({
      id: 'labelDisplay',
      horizontalCenter: 0,
      verticalCenter: 0,
      fontFamily: font.family,
      bold: true,
      size: font.size.small,
      textColor: palette.white,
      stroke: 3,
      strokeColor: palette.textStroke,
    }),
  ],
});

/**
 * The text sits 18 pixels in from each side, which leaves 324 of the default 360. Disabling fades
 * the background alone; the text keeps its colour.
 */
export const TextInputSkin = defineSkin('TextInputSkin', {
  host: 'TextInput',
  width: 360,
  height: metrics.input.height,
  states: ['normal', 'disabled'],
  children: [
    fill('kit_input_bg_png', { states: { disabled: { alpha: 0.6 } } }),
    ui.EditableText({
      id: 'textDisplay',
      left: 18,
      right: 18,
      verticalCenter: 0,
      fontFamily: font.family,
      size: font.size.body,
      textColor: palette.ink,
      promptColor: palette.disabled,
    }),
  ],
});
