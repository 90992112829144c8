/*
 * Runs the in-room panels on a test stage and checks what they show, store, send and announce.
 * Before a test the hooks install a set of in-room services whose calls land in the shared arrays
 * and map below, and afterwards they put the former services back. A test usually opens a panel,
 * taps it or calls its methods, then reads those records and the panel's parts. Slides advance
 * only when the fixture clock is moved by hand, so timing is exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus, GameLib } from '../../platform/framework';
import { checkSkins, missingSkinParts, PointerSim, theme, validateNow, type Image } from '../../platform/kit';
import { setTextureResolver } from '../../platform/engine';
import { texture, uiFixture, type UiFixture } from '../../ui/common/testing/fixtures';
import { EMPTY_BG_LIST_ERROR, MISSING_BG_ERROR, SLIDE_MS } from './BgCarousel';
import { ChatPanel, EMPTY_LINE_TIP, faceVoiceId, phraseVoiceId } from './ChatPanel';
import { ChatRadioButtonSkin, ChatSkin, FaceButtonSkin } from './ChatPanel.skin';
import { distanceVerdict, GameGpsData, GameGpsUIEventConsts, pairVerdict } from './GameGpsData';
import { GameGpsPanel } from './GameGpsPanel';
import { GameGpsPanelSkin } from './GameGpsPanel.skin';
import { GameHelpPanel, helpText } from './GameHelpPanel';
import { GameHelpSkin } from './GameHelpPanel.skin';
import { QuenbySetPanel } from './QuenbySetPanel';
import { useInRoomServices, type SoundControl } from './services';
import { SetPanel } from './SetPanel';
import { GameSetPanelSkin, QuenbyMuteButtonSkin, QuenbySetPanelSkin } from './SetPanel.skin';
import { cardNumber, GiftItem, UserInfoPanel } from './UserInfoPanel';
import { CancelPingbiButtonSkin, GiftItemSkin, PingbiButtonSkin, UserInfoSkin } from './UserInfoPanel.skin';

/**
 * The rows the gift table service returns. Their order matters: the layout test expects positions
 * to follow it, and the gift tap test relies on index 2 being giftId 3.
 */
const GIFTS = [
  { giftId: 1, giftName: '黄瓜', giftCost: 0, giftCharm: 0 },
  { giftId: 2, giftName: '棒棒糖', giftCost: 0, giftCharm: 0 },
  { giftId: 3, giftName: '砖头', giftCost: 0, giftCharm: 0 },
  { giftId: 4, giftName: '炸弹', giftCost: 0, giftCharm: 0 },
  { giftId: 5, giftName: '柠檬汁', giftCost: 0, giftCharm: 0 },
  { giftId: 6, giftName: '蓝色妖姬', giftCost: 0, giftCharm: 0 },
];
/**
 * The fixture gives these three keys textures of 734 by 402, so they count as loaded backgrounds.
 * BG2 is a subset and is therefore loaded as well.
 */
const BG3 = ['quenby_bg_jpg', 'greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];
const BG2 = ['greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];
/**
 * The uid of the player at this client, kept as a number; the own-card test passes it as text to
 * show that both forms match.
 */
const ME = 1001;

/**
 * Shared by the tests below and assigned anew in beforeEach, so stored settings, sent messages or
 * heard events do not leak from one test into the next.
 */
let fx: UiFixture;
let sent: { name: string; data: Record<string, unknown> }[];
let tipsShown: string[];
let store: Map<string, string>;
let sound: SoundControl;
let lib: GameLib;
let bus: EventBus;
let heard: { type: string; param: unknown }[];
let restore: () => void;

beforeEach(() => {
  // The panels need real sizes for these pictures: the settings preview test expects a width
  // worked out from the 734 given here.
  fx = uiFixture({
    mjl_common_bg_png: [72, 366],
    mjl_common_title_png: [380, 84],
    ...Object.fromEntries(BG3.map((k) => [k, [734, 402] as [number, number]])),
  });
  // Every other picture exists at a small size, so that panels have touchable parts.
  const any = texture(64, 64);
  // Fixture textures come first, then keys starting with "nope" resolve to nothing, and the rest
  // get the small picture. The `texture` service further down reads only the fixture map, so it is
  // stricter than this resolver.
  setTextureResolver((k) => fx.textures.get(k) ?? (k.startsWith('nope') ? undefined : any));
  sent = [];
  tipsShown = [];
  store = new Map();
  sound = { musicEnabled: true, soundEnabled: true, musicVolume: 0.35, soundVolume: 0.5 };
  // The panels write into `roomInfo` (the block list and the language mode), so a library object
  // kept between tests would carry those changes along.
  lib = new GameLib();
  bus = new EventBus();
  heard = [];
  // One array takes both event types, so a test comparing the whole of `heard` also proves that
  // the other event was not raised.
  for (const type of ['changedesk', 'headCardSize']) bus.addEventListener(type, (e) => heard.push({ type, param: e.param }));
  // The call returns the function that undoes it; afterEach must run it, or these services would
  // stay in place for later code.
  restore = useInRoomServices({
    send: (m) => {
      const msg = m as { GetType(): string };
      // The round trip through JSON takes a snapshot as plain data: undefined fields vanish and
      // NaN turns into null. That is how a bad uid would become visible in an assertion.
      sent.push({ name: msg.GetType(), data: JSON.parse(JSON.stringify(msg)) as Record<string, unknown> });
    },
    // `void` drops the new length that push returns, so the callback yields nothing.
    showTip: (t) => void tipsShown.push(t),
    sound,
    store: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, String(v)) },
    gameLib: lib,
    bus,
    myUid: () => ME,
    texture: (k) => fx.textures.get(k),
    // Any other table key gives undefined, which `giftRecords` turns into an empty list.
    table: (k) => (k === 'TableGift_json' ? GIFTS : undefined),
    hideVirtualKeys: () => {},
  });
});
afterEach(() => {
  // Undone in the reverse order of the set-up: the services first, since they read from the
  // fixture, then the fixture itself.
  restore();
  fx.restore();
});

/**
 * Puts a panel on the stage and in the pop-up list, then forces validation so that its parts can
 * be read at once. Without the push, the later checks that a panel has left `popUps` would pass
 * without proving anything.
 */
function open<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  fx.popUps.push(panel);
  validateNow();
  return panel;
}

/**
 * Taps the centre of the target's bounds on the stage, so the event takes the route of a real
 * pointer. Validation comes first because the bounds would otherwise reflect an outdated layout.
 * Tests that call a method such as `block()` directly skip this route and work even when the
 * button is hidden.
 */
function tapOn(target: Container): void {
  validateNow();
  const b = target.getBounds();
  new PointerSim(fx.stage).tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('distances', () => {
  // The rows sit on both sides of two limits. 300 metres still warns, while 300.04 prints the same
  // "300.0米" but is green, so the verdict uses the unrounded distance. Likewise 1000 stays in
  // metres and 1000.04 becomes "1.0公里".
  it.each([
    [299.6, 'gps_distance_bg_red_png', '299.6米', true],
    [300, 'gps_distance_bg_red_png', '300.0米', true],
    [300.04, 'gps_distance_bg_green_png', '300.0米', false],
    [1000, 'gps_distance_bg_green_png', '1000.0米', false],
    [1000.04, 'gps_distance_bg_green_png', '1.0公里', false],
    [12345, 'gps_distance_bg_green_png', '12.3公里', false],
    [Number.NaN, 'gps_distance_bg_red_png', '位置未知', true],
  ])('%s metres: %s, %s, warning %s', (d, bg, text, warn) => {
    expect(distanceVerdict(d)).toEqual({ background: bg, text, warn });
  });

  it('warns for players at the same spot and for a missing position instead of a bare "?"', () => {
    // The second position is a copy, so the zero distance comes from equal coordinates and not
    // from being the same object.
    const here = { lat: 30.5, lng: 114.3 };
    expect(pairVerdict(here, { ...here })).toEqual({ background: 'gps_distance_bg_red_png', text: '0.0米', warn: true });
    // Three ways to have no position: a coordinate that is not a number, the point (0, 0), and a
    // latitude of 95, beyond the 90 degrees of a pole.
    for (const missing of [{ lat: Number.NaN, lng: 114.3 }, { lat: 0, lng: 0 }, { lat: 95, lng: 10 }]) {
      expect(pairVerdict(here, missing)).toEqual({ background: 'gps_distance_bg_red_png', text: '位置未知', warn: true });
    }
  });
});

describe('GameGpsPanel', () => {
  // Along a meridian the distance is the radius times the latitude difference.
  const metresToLat = (m: number) => (m / 6371008.8) * (180 / Math.PI);
  // All players share one longitude, so the distance between two of them is the difference of
  // their second arguments. For example, 50 metres is about 0.00045 degrees, giving a latitude of
  // 30.00045.
  const player = (uid: number, metresNorth: number) => ({ uid, nickName: `玩家${uid}`, headUrl: '', lat: 30 + metresToLat(metresNorth), lng: 120 });

  it('three seats 50, 2000 and 2050 metres apart: one red plate, two green ones and the warning', () => {
    // The GPS data is a single shared instance that outlives a test, so it is filled before
    // `initPanel` builds the view from it. The pairs are 50, 2050 and 2000 metres apart, and the
    // 50 alone is enough to raise the warning.
    GameGpsData.getInstance().fill(3, [player(1, 0), player(2, 50), player(3, 2050)]);
    const panel = open(new GameGpsPanel());
    panel.initPanel();
    // A pair is named by its two seat numbers, lower one first.
    expect(panel.pairShown('12')).toEqual({ visible: true, background: 'gps_distance_bg_red_png', text: '50.0米' });
    expect(panel.pairShown('13')).toEqual({ visible: true, background: 'gps_distance_bg_green_png', text: '2.1公里' });
    expect(panel.pairShown('23')).toEqual({ visible: true, background: 'gps_distance_bg_green_png', text: '2.0公里' });
    expect(panel._tip_warn_group!.visible).toBe(true);
    expect(panel._tip_ok_group!.visible).toBe(false);
    expect(panel.part('_threePeple')!.visible).toBe(true);
    expect(panel.part('_fourPeople')!.visible).toBe(false);
    expect(panel.part<import('../../platform/kit').Label>('_user_name_3_2')!.text).toBe('玩家2');
  });

  // Reads both verdict groups together, because showing one must hide the other.
  const verdictShown = (panel: GameGpsPanel) => ({
    ok: panel._tip_ok_group!.visible,
    warn: panel._tip_warn_group!.visible,
    text: panel.part<import('../../platform/kit').Label>('_tip_warn_txt')!.text,
  });
  // An empty seat prevents the "ok" verdict even when the seated players are far apart or there is
  // no pair to measure. With the seats full, an unknown position shares its warning text with
  // players who are too close.
  it.each([
    ['every seat taken, all far apart', 3, [player(1, 0), player(2, 2000), player(3, 5000)], { ok: true, warn: false }],
    ['two of four seats taken, far apart', 4, [player(1, 0), player(2, 5000)], { ok: false, warn: true, text: '还有空座位，玩家到齐前无法确认距离' }],
    ['one of two seats taken', 2, [player(1, 0)], { ok: false, warn: true, text: '还有空座位，玩家到齐前无法确认距离' }],
    ['every seat taken, one position unknown', 2, [player(1, 0), { ...player(2, 0), lat: Number.NaN }], { ok: false, warn: true, text: '有玩家距离过近或位置未知，请注意！' }],
    ['every seat taken, one without a fix (0, 0)', 3, [player(1, 0), player(2, 5000), { ...player(3, 0), lat: 0, lng: 0 }], { ok: false, warn: true, text: '有玩家距离过近或位置未知，请注意！' }],
  ])('verdict with %s', (_what, seats, players, shown) => {
    GameGpsData.getInstance().fill(seats, players);
    const panel = open(new GameGpsPanel());
    panel.initPanel();
    // A partial match is used because the "ok" row gives no text; what the hidden warning label
    // holds does not matter there.
    expect(verdictShown(panel)).toMatchObject(shown);
  });

  it('a later fill rebuilds the view: far players clear the warning; extra players are not seated', () => {
    GameGpsData.getInstance().fill(2, [player(1, 0), player(2, 100)]);
    const panel = open(new GameGpsPanel());
    panel.initPanel();
    expect(panel.warning).toBe(true);
    // The third player stands 1 metre from the first but exceeds the two seats. Were that player
    // seated, the warning would remain and pair 13 would exist.
    GameGpsData.getInstance().fill(2, [player(1, 0), player(2, 5000), player(3, 1)]);
    panel.initPanel();
    expect(panel.pairShown('12')!.text).toBe('5.0公里');
    expect(panel.pairShown('13')).toBeUndefined();
    expect(panel.warning).toBe(false);
    expect([panel._tip_ok_group!.visible, panel._tip_warn_group!.visible]).toEqual([true, false]);
  });

  it('four seats label sides and diagonals; the leave button asks to dissolve, continue closes', () => {
    // Pairs 34 (6000 - 3000) and 13 (3000 - 0) both come to 3.0 kilometres, one a side and the
    // other a diagonal.
    GameGpsData.getInstance().fill(4, [player(1, 0), player(2, 1000), player(3, 3000), player(4, 6000)]);
    const panel = open(new GameGpsPanel());
    panel.initPanel();
    expect(panel.pairShown('34')!.text).toBe('3.0公里');
    expect(panel.pairShown('13')!.text).toBe('3.0公里');
    expect(panel.part('_distance_group_4_1')!.visible).toBe(true);
    const dismissed: unknown[] = [];
    // The listener receives the panel itself as the parameter, which lets the opener decide what
    // to do with it.
    panel.on(GameGpsUIEventConsts.DISMISS_GAME, (p) => dismissed.push(p));
    tapOn(panel._btn_leave!);
    expect(dismissed).toEqual([panel]);
    tapOn(panel._btn_continue!);
    expect(fx.popUps).not.toContain(panel);
  });
});

describe('ChatPanel', () => {
  // The ids are formed by putting digits side by side, not by adding: emoticon 10 is 1 followed by
  // 10, giving 110, and phrase 10 is 2 followed by 10, giving 210. Emoticons count from 1 and
  // phrases from 0.
  it.each([
    [faceVoiceId, 1, 11],
    [faceVoiceId, 10, 110],
    [faceVoiceId, 18, 118],
    [phraseVoiceId, 0, 20],
    [phraseVoiceId, 9, 29],
    [phraseVoiceId, 10, 210],
  ])('%o(%i) is %i', (fn, n, id) => {
    expect(fn(n)).toBe(id);
  });

  it('a tapped emoticon and a tapped phrase send their number and close the panel', () => {
    const phrases = Array.from({ length: 3 }, (_, i) => `短语${i}`);
    let panel = open(new ChatPanel(phrases));
    expect(panel.phraseRows.map((r) => [r.label, r.y])).toEqual([
      ['1.短语0', 0],
      ['2.短语1', 56],
      ['3.短语2', 112],
    ]);
    // Index 9 is the tenth emoticon, hence 110. Sending closes the panel, so the phrase half of
    // the test has to open a new one.
    tapOn(panel.faces[9]!);
    expect(sent).toEqual([{ name: 'Cmd.CommonChat_C', data: { voiceId: 110 } }]);
    expect(fx.popUps).not.toContain(panel);
    panel = open(new ChatPanel(phrases));
    tapOn(panel.phraseRows[0]!);
    expect(sent[1]).toEqual({ name: 'Cmd.CommonChat_C', data: { voiceId: 20 } });
  });

  it('an empty line only shows the tip; a line of spaces goes as typed', () => {
    const panel = open(new ChatPanel([]));
    expect(panel.faces).toHaveLength(18);
    expect(panel.phraseRows).toHaveLength(0);
    // Called directly with nothing typed: the tip appears, no message leaves and the panel stays
    // open for another try.
    panel.onSend();
    expect(tipsShown).toEqual([EMPTY_LINE_TIP]);
    expect(sent).toEqual([]);
    expect(fx.popUps).toContain(panel);
    // Spaces are not trimmed, so this line counts as non-empty and is sent unchanged.
    panel.textField!.text = '   ';
    tapOn(panel.sendBtn!);
    expect(sent).toEqual([{ name: 'Cmd.CommonChat_C', data: { words: '   ' } }]);
    expect(fx.popUps).not.toContain(panel);
  });
});

describe('GameHelpPanel', () => {
  it('shows the rule text with the bright title colour, and "暂无" for none', () => {
    // The colour is replaced wherever it occurs, inside the font tag as well as in the plain text
    // after it.
    expect(helpText("<font color='#113780'>规则</font>#113780")).toBe("<font color='#e9dd1d'>规则</font>#e9dd1d");
    expect(helpText('')).toBe('暂无');
    expect(helpText(undefined)).toBe('暂无');
    const panel = open(new GameHelpPanel('基本规则', '4人 8局', undefined));
    expect([panel._titleTxt!.text, panel._typeTxt!.text, panel.ruleText]).toEqual(['基本规则', '4人 8局', '暂无']);
  });
});

describe('settings panels', () => {
  it.each([
    ['SetPanel', (bgs: string[]) => new SetPanel(bgs, 'wrenlo')],
    ['QuenbySetPanel', (bgs: string[]) => new QuenbySetPanel(bgs, 'quenby')],
  ])('%s refuses an empty background list and a background that is not loaded', (_, make) => {
    // The check sits in the constructor, so the call is wrapped in a function for `toThrow` to
    // catch it. In the second list the first name is loaded, and the message names the one that is
    // not.
    expect(() => make([])).toThrow(EMPTY_BG_LIST_ERROR);
    expect(() => make(['greenBg_2d5_big_jpg', 'nope_jpg'])).toThrow(`${MISSING_BG_ERROR}nope_jpg`);
  });

  it('opening leaves the volumes the player chose; switches store their own values', () => {
    // The store keys are spelled this way in the panels too; a corrected spelling here would no
    // longer reach the values they read.
    store.set('MusicVolime', '0.35');
    store.set('SoundVolime', '0.5');
    open(new QuenbySetPanel(BG3, 'quenby'));
    const set = open(new SetPanel(BG2, 'wrenlo'));
    expect(sound).toEqual({ musicEnabled: true, soundEnabled: true, musicVolume: 0.35, soundVolume: 0.5 });
    expect([store.get('MusicVolime'), store.get('SoundVolime')]).toEqual(['0.35', '0.5']);
    tapOn(set.musicBtn!);
    // Switching off writes volume 0 to both the store (as text) and the sound control (as a
    // number). Switching on again sets a fixed 0.7 for music, not the earlier 0.35; sound gets 1.
    expect([store.get('MusicVolime'), sound.musicVolume, sound.musicEnabled, set.musicBtn!.source]).toEqual(['0', 0, false, 'game_set_json.game_sp_voice_off']);
    tapOn(set.musicBtn!);
    expect([store.get('MusicVolime'), sound.musicVolume, sound.musicEnabled]).toEqual(['0.7', 0.7, true]);
    set.toggleSound();
    set.toggleSound();
    expect([store.get('SoundVolime'), sound.soundVolume, sound.soundEnabled]).toEqual(['1', 1, true]);
  });

  it('the dialect switch follows the room voice and stores "pu" or the dialect word', () => {
    // Must be set before the panel is built, as the switch takes its first state from the room's
    // language mode.
    lib.roomInfo.languageMode = 'wrenlo';
    const set = open(new SetPanel(BG2, 'wrenlo'));
    expect(set.dialectState).toBe(true);
    set.toggleDialect();
    expect([store.get('languageMode'), lib.roomInfo.languageMode, set.localSoundBtn!.source]).toEqual(['pu', 'pu', 'game_set_json.game_sp_voice_off']);
    set.toggleDialect();
    expect(store.get('languageMode')).toBe('wrenlo');
  });

  // A stored cloth that is not in the list separates the two panels: `SetPanel` falls back to its
  // first cloth, `QuenbySetPanel` shows none. With nothing stored, both open on the first.
  it.each([
    ['SetPanel', undefined, 'greenBg_2d5_big_jpg'],
    ['SetPanel', 'blueBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'],
    ['SetPanel', 'other_jpg', 'greenBg_2d5_big_jpg'],
    ['QuenbySetPanel', 'other_jpg', undefined],
    ['QuenbySetPanel', undefined, 'quenby_bg_jpg'],
  ])('%s with tableclothMode %s opens on %s', (kind, stored, shown) => {
    if (stored) store.set('tableclothMode', stored);
    const panel = open(kind === 'SetPanel' ? new SetPanel(BG2, 'x') : new QuenbySetPanel(BG3, 'quenby'));
    expect(panel.carousel!.shown?.label).toBe(shown);
    // The static name repeats the stored value even when that cloth is not offered, and is empty
    // when nothing was stored.
    expect((kind === 'SetPanel' ? SetPanel : QuenbySetPanel).BgResName).toBe(stored ?? '');
  });

  it('the arrows slide the cloths round, ignore taps while sliding and raise "changedesk" when the slide ends', () => {
    const set = open(new SetPanel(BG2, 'x'));
    tapOn(set.leftBtn!);
    // The name changes as soon as the slide starts, whereas the event waits for its end. The tap
    // on the right arrow falls in between and must be ignored, or the cloth would move back to
    // green.
    expect(SetPanel.BgResName).toBe('blueBg_2d5_big_jpg');
    tapOn(set.rightBtn!);
    fx.clock.advance(SLIDE_MS - 1);
    expect(heard).toEqual([]);
    fx.clock.advance(1);
    expect(heard).toEqual([{ type: 'changedesk', param: 'blueBg_2d5_big_jpg' }]);
    expect(set.carousel!.index).toBe(1);
    tapOn(set.leftBtn!);
    fx.clock.advance(SLIDE_MS);
    expect(set.carousel!.shown?.label).toBe('greenBg_2d5_big_jpg');
    // With two cloths either direction leads to the other one, so a list of three is needed to
    // tell the arrows apart.
    const q = open(new QuenbySetPanel(BG3, 'quenby'));
    q.slide('right');
    fx.clock.advance(SLIDE_MS);
    expect(heard.at(-1)).toEqual({ type: 'changedesk', param: 'blueBg_2d5_big_jpg' });
  });

  it('a stored cloth that is not offered leaves the preview empty until the left arrow brings the second one', () => {
    store.set('tableclothMode', 'other_jpg');
    const q = open(new QuenbySetPanel(BG3, 'quenby'));
    // From the empty preview, left leads to the second entry of BG3, neither the first nor the
    // last.
    q.slide('left');
    fx.clock.advance(SLIDE_MS);
    expect(q.carousel!.shown?.label).toBe('greenBg_2d5_big_jpg');
  });

  it('mute-all turns both channels off at 0 when one plays, and both on at 0.7 and 1 after', () => {
    // Only music plays now. One audible channel is enough for the "up" state, so the first tap
    // mutes instead of switching the missing channel on.
    sound.soundEnabled = false;
    const q = open(new QuenbySetPanel(BG3, 'quenby'));
    expect(q.muteState).toBe('up');
    tapOn(q.voiceBtn!);
    expect([sound.musicEnabled, sound.soundEnabled, store.get('MusicVolime'), store.get('SoundVolime'), q.muteState]).toEqual([false, false, '0', '0', 'down']);
    expect(q.voiceBtn!.selected).toBe(true);
    q.toggleMute();
    // Unmuting does not remember that sound was off before: both channels come on, at the fixed
    // volumes.
    expect([sound.musicVolume, sound.soundVolume, store.get('MusicVolime'), store.get('SoundVolime'), q.muteState]).toEqual([0.7, 1, '0.7', '1', 'up']);
  });

  it('the tile size opens normalised to "small" and a size tap stores and announces it', () => {
    const q = open(new QuenbySetPanel(BG3, 'quenby'));
    // Nothing was stored, so opening the panel itself writes "small". That write raises no event,
    // as `heard` later holds the "big" tap alone.
    expect(store.get('headCardSize')).toBe('small');
    expect([q.smallButton!.selected, q.bigButton!.selected]).toEqual([true, false]);
    tapOn(q.bigButton!);
    expect(store.get('headCardSize')).toBe('big');
    expect(heard).toEqual([{ type: 'headCardSize', param: 'big' }]);
    expect(fx.popUps).toContain(q);
  });
});

describe('UserInfoPanel', () => {
  // The rows sit at the unit changes. 125000 / 10000 is 12.5 and rounds up to 13, while 123456
  // gives 12.3456 and so 12; undefined becomes NaN and is shown as 0.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [123456, '12万'],
    [125000, '13万'],
    [100000000, '1.00亿'],
    [0, '0'],
    [undefined, '0'],
  ])('count %s shows %s', (n, text) => {
    expect(cardNumber(n)).toBe(text);
  });

  it('lays out the gift row and fills the card of another player', () => {
    const panel = open(new UserInfoPanel());
    // Called after opening, because `showUserInfo` fills the parts only once the panel is created.
    // The empty head address makes `showHead` return without touching the image.
    panel.showUserInfo({ nickname: '小明', uid: 2002, gender: 'nv', headurl: '', diamond: 123456, chips: 125000 });
    // The gifts start at 6 and are 120 apart, so the third one lies at 6 + 120 * 2 = 246.
    expect(panel.gifts.map((g) => [g.label, g.x, g.y, g._gift_img!.source, g._gift_name!.text])).toEqual(
      GIFTS.map((r, i) => [`gift${r.giftId}`, 6 + 120 * i, 0, `userinfo_gift${r.giftId}`, r.giftName]),
    );
    expect([panel._name_lbl!.text, panel._id_lbl!.text, panel._ip_lbl!.text, panel._gender_img!.source]).toEqual(['小明', '帐号：2002', '未获取IP信息', 'userinfo_famale']);
    expect([panel._diamond_lbl!.text, panel._bean_lbl!.text]).toEqual(['12万', '13万']);
    expect([panel._pinbigift!.visible, panel._cancelPingbi!.visible]).toEqual([true, false]);
  });

  it('a gift goes to the shown player without a sender id and closes the card', () => {
    const panel = open(new UserInfoPanel());
    panel.showUserInfo({ uid: 2002, ip: '1.2.3.4' });
    expect(panel._ip_lbl!.text).toBe('地址：1.2.3.4');
    tapOn(panel.gifts[2]!);
    // The shown player is not the one at this client, so `toUid` is the card's uid and `fromUid`
    // comes from `myUid()`.
    expect(sent).toEqual([{ name: 'Cmd.SendGiftMahjongCmd_C', data: { gift: { giftsId: 3, toUid: 2002, fromUid: ME, giftsNum: 1 } } }]);
    expect(fx.popUps).not.toContain(panel);
  });

  it("the player's own card hides the block buttons and sends to no one", () => {
    const panel = open(new UserInfoPanel());
    // The uid arrives as text and still counts as the player's own, since ids are compared as
    // strings. In the message it is a number again.
    panel.showUserInfo({ uid: String(ME), gender: 'nan' });
    expect([panel._pinbigift!.visible, panel._cancelPingbi!.visible, panel._gender_img!.source]).toEqual([false, false, 'userinfo_male']);
    panel.block();
    // `block()` returns before reaching the list, so this is the empty list the new library object
    // came with.
    expect(lib.roomInfo.pingbiPlayer).toEqual([]);
    panel.sendGift(6);
    expect(sent[0]!.data).toEqual({ gift: { giftsId: 6, toUid: 0, fromUid: ME, giftsNum: 1 } });
  });

  it('blocking adds the player once and swaps the buttons; unblocking an unlisted player changes nothing', () => {
    lib.roomInfo.pingbiPlayer = [7];
    const panel = open(new UserInfoPanel());
    panel.showUserInfo({ uid: 2002 });
    // Player 2002 is not listed, so the index is -1 and `unblock` must stop there: `splice(-1, 1)`
    // would remove the 7 from the end.
    panel.unblock();
    expect(lib.roomInfo.pingbiPlayer).toEqual([7]);
    tapOn(panel._pinbigift!);
    // A second block of the same player finds the id already listed and adds nothing.
    panel.block();
    expect(lib.roomInfo.pingbiPlayer).toEqual([7, 2002]);
    expect([panel._pinbigift!.visible, panel._cancelPingbi!.visible]).toEqual([false, true]);
    tapOn(panel._cancelPingbi!);
    expect(lib.roomInfo.pingbiPlayer).toEqual([7]);
    expect([panel._pinbigift!.visible, panel._cancelPingbi!.visible]).toEqual([true, false]);
  });

  // A missing uid and "abc" both turn into NaN, which is replaced by 0, while the empty text
  // converts to 0 by itself. None of them matches the own uid, so `fromUid` still comes from
  // `myUid()`.
  it.each([[{ nickname: 'x' }], [{ uid: '' }], [{ uid: 'abc' }]])('a card without a usable uid (%j) sends to the table, never a null uid', (info) => {
    const panel = open(new UserInfoPanel());
    panel.showUserInfo(info);
    panel.sendGift(3);
    expect(sent[0]!.data).toEqual({ gift: { giftsId: 3, toUid: 0, fromUid: ME, giftsNum: 1 } });
  });

  it('without player data a gift tap sends nothing', () => {
    const panel = open(new UserInfoPanel());
    // No info was ever passed, so `sendGift` returns before building a message, although the gift
    // row itself exists.
    panel.sendGift(1);
    expect(sent).toEqual([]);
  });
});

describe('skins', () => {
  it('every in-room skin has the parts its panel and its nested components need', () => {
    const pairs: [{ skinParts?: readonly string[] }, { name: string }][] = [
      [ChatPanel, ChatSkin],
      [GameGpsPanel, GameGpsPanelSkin],
      [GameHelpPanel, GameHelpSkin],
      [SetPanel, GameSetPanelSkin],
      [QuenbySetPanel, QuenbySetPanelSkin],
      [UserInfoPanel, UserInfoSkin],
      [GiftItem, GiftItemSkin],
    ];
    // Building the panels registers their skins and the common ones they use.
    open(new ChatPanel([]));
    open(new GameGpsPanel());
    open(new GameHelpPanel());
    open(new SetPanel(BG2, 'x'));
    open(new QuenbySetPanel(BG3, 'quenby'));
    open(new UserInfoPanel());
    // Skins are looked up by name in the theme, so this loop has to come after the panels are
    // opened. The skin name is also the failure message, which tells which pair lacks a part.
    for (const [cls, skin] of pairs) expect(missingSkinParts(cls, skin.name), skin.name).toEqual([]);
    // These button skins belong to nested components, so the pairs above do not cover them; here
    // it is enough that they are registered.
    for (const s of [FaceButtonSkin, ChatRadioButtonSkin, QuenbyMuteButtonSkin, PingbiButtonSkin, CancelPingbiButtonSkin]) expect(theme().has(s.name)).toBe(true);
    expect(checkSkins(theme())).toEqual([]);
  });

  it('the switches show the on and off pictures', () => {
    // Set before the panel is built, since the switch pictures are chosen from the sound state at
    // opening.
    sound.musicEnabled = false;
    const q = open(new QuenbySetPanel(BG3, 'quenby'));
    expect([q.musicBtn!.source, q.soundBtn!.source]).toEqual(['game_set_json.game_sp_off', 'game_set_json.game_sp_on']);
    // The preview shows the cloth at half size: 734 / 2 = 367.
    expect((q._imgGroup!.children.find((c) => (c as Image).label === 'quenby_bg_jpg') as Image).width).toBe(367);
  });
});
