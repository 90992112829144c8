/**
 * The lobby's authored skeletal animations, in the skeleton format the
 * animation runtime reads (skeleton data, texture atlas data and the atlas
 * picture, drawn here as SVG and rasterised by the build):
 *
 * - "jiazai": the glow behind the login panel's buttons — slow gold rays
 *   turning, a breathing halo and a few twinkling sparks; "newAnimation"
 *   loops.
 * - "mjl_loading": the waiting overlay's spinner — a gold ring turning
 *   round a coin that breathes; "loading" loops.
 * - "mjlb_freegold_effect": the reward popup's coin burst — a flash, then
 *   gold coins flying out from the middle, spinning and fading; "freegold"
 *   plays once.
 *
 * Colours come from the lobby's design tokens.
 */
import { palette } from '../../src/ui/common/style/tokens';

export interface AtlasFrame {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The picture of the frame, drawn in a box of its size at the origin. */
  svg: string;
}

/**
 * The fields have to agree with each other: display names in the skeleton with frame names in the
 * atlas, and atlas.imagePath with files.pngFile. The keys and the group also have to match the
 * resource config, which the tests compare.
 */
export interface AuthoredArmature {
  /** Folder under resource/anim/ and the file stem. */
  folder: string;
  /** Resource keys and file names. */
  files: { skeKey: string; skeFile: string; texKey: string; texFile: string; pngKey: string; pngFile: string };
  /** Group the three keys belong to. */
  group: string;
  skeleton: object;
  atlas: { name: string; imagePath: string; width: number; height: number; SubTexture: Omit<AtlasFrame, 'svg'>[] };
  /** The whole atlas picture as SVG. */
  atlasSvg: string;
}

/**
 * padStart restores the leading zeros that toString drops: 0x00ff00 gives ff00 and then #00ff00,
 * where #ff00 would be read as a four-digit colour with alpha.
 */
const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;
/**
 * Durations below count frames, so a change here alters the speed of each animation: 96 frames
 * last 4 seconds at 24 and 3.2 at 30.
 */
const FPS = 24;

/**
 * Makes the atlas data and the picture from one frame list, so a moved frame moves in both.
 * Nothing checks that frames fit the given size or stay apart; that rests on the numbers in the
 * frame constants. The frames share one SVG document, so their gradient ids have to differ (rf, hf
 * and sf for the login glow).
 */
function atlasOf(name: string, imagePath: string, width: number, height: number, frames: AtlasFrame[]) {
  const body = frames.map((f) => `<g transform="translate(${f.x} ${f.y})">${f.svg}</g>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return {
    atlas: { name, imagePath, width, height, SubTexture: frames.map(({ svg: _svg, ...rest }) => rest) },
    atlasSvg: svg,
  };
}

/** A display of a frame, centred on its bone, drawn at `scale`. */
function display(frame: AtlasFrame, scale = 1) {
  // Width and height stay those of the atlas frame; only the transform carries the scale. The
  // halo's 180 by 100 at scale 4 covers 720 by 400.
  return { name: frame.name, width: frame.width, height: frame.height, ...(scale !== 1 ? { transform: { scX: scale, scY: scale } } : {}) };
}

/** A full turn over `frames` frames, in thirds so that every step is under half a turn. */
function turn(frames: number) {
  // Lengths divisible by three keep the keys on whole frames: 96 gives 32 and 24 gives 8.
  const third = frames / 3;
  // Each key holds the value at its start and, with tweenEasing 0, moves evenly to the next. The
  // last key has no length: it gives the third stretch its target, and since 360 looks the same as
  // 0, the repeat shows no jump.
  return [
    { duration: third, tweenEasing: 0, rotate: 0 },
    { duration: third, tweenEasing: 0, rotate: 120 },
    { duration: third, tweenEasing: 0, rotate: 240 },
    { duration: 0, rotate: 360 },
  ];
}

// ---- jiazai: the login glow ------------------------------------------------------

const RAYS: AtlasFrame = {
  name: 'jiazai_rays',
  x: 0,
  y: 0,
  width: 320,
  height: 320,
  svg: (() => {
    // Twelve wedges stand 30 degrees apart, so number 3 is turned by 90. Each is a thin triangle
    // with its point at the centre, 160,160, and a 20-pixel base 160 pixels out.
    const n = 12;
    const wedges = Array.from({ length: n }, (_, i) => {
      const a = (i * 360) / n;
      return `<path d="M160 160 L150 0 L170 0 Z" transform="rotate(${a} 160 160)"/>`;
    }).join('');
    return (
      `<defs><radialGradient id="rf" cx="50%" cy="50%" r="50%">` +
      `<stop offset="0" stop-color="${hex(palette.goldLight)}" stop-opacity="0.9"/>` +
      `<stop offset="0.6" stop-color="${hex(palette.gold)}" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="${hex(palette.gold)}" stop-opacity="0"/></radialGradient></defs>` +
      `<g fill="url(#rf)">${wedges}</g>`
    );
  })(),
};

/**
 * Starts 4 pixels right of the 320-pixel rays, so that smoothing at the edges does not pick up
 * their colour, and ends at 504 in an atlas 512 wide.
 */
const HALO: AtlasFrame = {
  name: 'jiazai_halo',
  x: 324,
  y: 0,
  width: 180,
  height: 100,
  svg:
    `<defs><radialGradient id="hf" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0" stop-color="${hex(palette.goldLight)}" stop-opacity="0.8"/>` +
    `<stop offset="0.5" stop-color="${hex(palette.gold)}" stop-opacity="0.3"/>` +
    `<stop offset="1" stop-color="${hex(palette.goldDark)}" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="90" cy="50" rx="90" ry="50" fill="url(#hf)"/>`,
};

const SPARK: AtlasFrame = {
  name: 'jiazai_spark',
  x: 324,
  y: 104,
  width: 40,
  height: 40,
  svg:
    `<defs><radialGradient id="sf" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0" stop-color="${hex(palette.white)}"/>` +
    `<stop offset="1" stop-color="${hex(palette.goldLight)}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="20" cy="20" r="9" fill="url(#sf)"/>` +
    `<path d="M20 0 L23 17 L40 20 L23 23 L20 40 L17 23 L0 20 L17 17 Z" fill="${hex(palette.goldLight)}" opacity="0.9"/>`,
};

/** Where the sparks sit around the centre, and when each twinkles. */
const SPARKS = [
  { x: -300, y: -90, delay: 0 },
  { x: 250, y: -120, delay: 18 },
  { x: 330, y: 70, delay: 36 },
  { x: -220, y: 110, delay: 54 },
  { x: 40, y: -160, delay: 72 },
];

/**
 * Has to divide by three for the rays' turn and by two for the halo's breath, and to leave room
 * for the last spark, which is done at 72 + 18 = 90.
 */
const JIAZAI_LENGTH = 96; // 4 seconds at 24 fps

/**
 * Alpha keys for one spark, in percent. The lengths add up to the loop: a delay of 18 gives 18 + 6
 * + 12 + 60 = 96, and a delay over 78 would make rest negative. With delays 18 apart, one spark
 * lights up as the one before goes dark, and the last 6 frames have none lit.
 */
function sparkTimeline(delay: number) {
  // Dark, flash up over 6 frames, fade over 12, dark for the rest of the loop.
  const rest = JIAZAI_LENGTH - delay - 18;
  const frames: object[] = [];
  // Without tweenEasing a key holds its value, so the spark waits in the dark. With no delay this
  // key is left out, as it would have no length.
  if (delay > 0) frames.push({ duration: delay, value: { aM: 0 } });
  frames.push({ duration: 6, tweenEasing: 0, value: { aM: 0 } });
  frames.push({ duration: 12, tweenEasing: 0, value: { aM: 100 } });
  frames.push({ duration: rest, value: { aM: 0 } });
  return frames;
}

/**
 * Uses the same key times as sparkTimeline, so a spark is largest, 48 pixels, just when it is
 * brightest; change the 6 and the 12 in both or the two drift apart.
 */
function sparkScale(delay: number) {
  const rest = JIAZAI_LENGTH - delay - 18;
  const frames: object[] = [];
  if (delay > 0) frames.push({ duration: delay, x: 0.4, y: 0.4 });
  frames.push({ duration: 6, tweenEasing: 0, x: 0.4, y: 0.4 });
  frames.push({ duration: 12, tweenEasing: 0, x: 1.2, y: 1.2 });
  frames.push({ duration: rest, x: 0.4, y: 0.4 });
  return frames;
}

/**
 * Bones, slots, skin and timelines are tied together by name alone. Slots are listed from back to
 * front, which puts the sparks over the halo and the halo over the rays.
 */
function jiazai(): AuthoredArmature {
  const { atlas, atlasSvg } = atlasOf('jiazai', 'jiazai_tex.png', 512, 320, [RAYS, HALO, SPARK]);
  // Follows the order of SPARKS, so index i means the same spark in bones, slots, skin and
  // timelines: spark1 sits at -300,-90.
  const sparkNames = SPARKS.map((_, i) => `spark${i + 1}`);
  // The origin is the middle: the bounds run from -360 to 360 and from -200 to 200. The spark
  // slots start at alpha 0, so none shows before its timeline begins. The animation repeats, so
  // its timelines end on what they start with, the halo at scale 1 and alpha 70.
  const skeleton = {
    frameRate: FPS,
    name: 'jiazai',
    version: '5.5',
    compatibleVersion: '5.5',
    armature: [
      {
        type: 'Armature',
        frameRate: FPS,
        name: 'jiazai',
        aabb: { x: -360, y: -200, width: 720, height: 400 },
        bone: [
          { name: 'root' },
          { name: 'rays', parent: 'root' },
          { name: 'halo', parent: 'root' },
          ...SPARKS.map((s, i) => ({ name: sparkNames[i], parent: 'root', transform: { x: s.x, y: s.y } })),
        ],
        slot: [
          { name: 'rays', parent: 'rays', color: { aM: 70 } },
          { name: 'halo', parent: 'halo' },
          ...sparkNames.map((n) => ({ name: n, parent: n, color: { aM: 0 } })),
        ],
        skin: [
          {
            slot: [
              { name: 'rays', display: [display(RAYS, 2.2)] },
              { name: 'halo', display: [display(HALO, 4)] },
              ...sparkNames.map((n) => ({ name: n, display: [display(SPARK)] })),
            ],
          },
        ],
        animation: [
          {
            duration: JIAZAI_LENGTH,
            playTimes: 0,
            name: 'newAnimation',
            bone: [
              // One turn per loop keeps the loop seamless.
              { name: 'rays', rotateFrame: turn(JIAZAI_LENGTH) },
              {
                name: 'halo',
                scaleFrame: [
                  { duration: JIAZAI_LENGTH / 2, tweenEasing: 0, x: 1, y: 1 },
                  { duration: JIAZAI_LENGTH / 2, tweenEasing: 0, x: 1.08, y: 1.08 },
                  { duration: 0, x: 1, y: 1 },
                ],
              },
              ...SPARKS.map((s, i) => ({ name: sparkNames[i], scaleFrame: sparkScale(s.delay) })),
            ],
            slot: [
              {
                name: 'halo',
                colorFrame: [
                  { duration: JIAZAI_LENGTH / 2, tweenEasing: 0, value: { aM: 70 } },
                  { duration: JIAZAI_LENGTH / 2, tweenEasing: 0, value: { aM: 100 } },
                  { duration: 0, value: { aM: 70 } },
                ],
              },
              ...SPARKS.map((s, i) => ({ name: sparkNames[i], colorFrame: sparkTimeline(s.delay) })),
            ],
          },
        ],
      },
    ],
  };
  return {
    folder: 'jiazai',
    files: {
      skeKey: 'jiazai_ske_json',
      skeFile: 'jiazai_ske.json',
      texKey: 'jiazai_tex_json',
      texFile: 'jiazai_tex.json',
      pngKey: 'jiazai_tex_png',
      pngFile: 'jiazai_tex.png',
    },
    group: 'mjl_login',
    skeleton,
    atlas,
    atlasSvg,
  };
}

// ---- mjl_loading: the waiting spinner ------------------------------------------------

const RING: AtlasFrame = {
  name: 'loading_ring',
  x: 0,
  y: 0,
  width: 120,
  height: 120,
  svg:
    `<defs><linearGradient id="rg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hex(palette.goldLight)}"/>` +
    `<stop offset="1" stop-color="${hex(palette.gold)}" stop-opacity="0"/></linearGradient></defs>` +
    `<circle cx="60" cy="60" r="50" fill="none" stroke="${hex(palette.goldDeep)}" stroke-opacity="0.5" stroke-width="10"/>` +
    // Three quarters of the ring, fading towards its tail.
    `<path d="M60 10 A50 50 0 1 1 10 60" fill="none" stroke="url(#rg)" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="60" cy="10" r="7" fill="${hex(palette.white)}"/>`,
};

const COIN: AtlasFrame = {
  name: 'loading_coin',
  x: 124,
  y: 0,
  width: 64,
  height: 64,
  svg:
    `<defs><radialGradient id="cg" cx="40%" cy="35%" r="65%">` +
    `<stop offset="0" stop-color="${hex(palette.goldLight)}"/>` +
    `<stop offset="0.7" stop-color="${hex(palette.gold)}"/>` +
    `<stop offset="1" stop-color="${hex(palette.goldDark)}"/></radialGradient></defs>` +
    `<circle cx="32" cy="32" r="29" fill="url(#cg)" stroke="${hex(palette.goldDeep)}" stroke-width="4"/>` +
    `<rect x="23" y="23" width="18" height="18" fill="${hex(palette.goldDeep)}" rx="2"/>`,
};

const LOADING_LENGTH = 24; // one turn a second

/**
 * Ring and coin hang on separate bones under the root, so the coin breathes without turning along.
 */
function mjlLoading(): AuthoredArmature {
  const { atlas, atlasSvg } = atlasOf('mjl_loading', 'mjl_loading.png', 192, 128, [RING, COIN]);
  // At its largest the coin is 64 x 1.05 = 67 pixels wide, inside the ring's opening of 90 (radius
  // 50 less half the 10-pixel stroke, doubled). Neither has alpha keys, so both stay visible
  // throughout.
  const skeleton = {
    frameRate: FPS,
    name: 'mjl_loading',
    version: '5.5',
    compatibleVersion: '5.5',
    armature: [
      {
        type: 'MovieClip',
        frameRate: FPS,
        name: 'mjl_loading',
        aabb: { x: -60, y: -60, width: 120, height: 120 },
        bone: [{ name: 'root' }, { name: 'ring', parent: 'root' }, { name: 'coin', parent: 'root' }],
        slot: [
          { name: 'ring', parent: 'ring' },
          { name: 'coin', parent: 'coin' },
        ],
        skin: [{ slot: [{ name: 'ring', display: [display(RING)] }, { name: 'coin', display: [display(COIN)] }] }],
        animation: [
          {
            duration: LOADING_LENGTH,
            playTimes: 0,
            name: 'loading',
            bone: [
              { name: 'ring', rotateFrame: turn(LOADING_LENGTH) },
              {
                name: 'coin',
                scaleFrame: [
                  { duration: LOADING_LENGTH / 2, tweenEasing: 0, x: 0.9, y: 0.9 },
                  { duration: LOADING_LENGTH / 2, tweenEasing: 0, x: 1.05, y: 1.05 },
                  { duration: 0, x: 0.9, y: 0.9 },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  // The names do not follow the login glow's pattern: the skeleton is in the file ending in _drag,
  // and the plain mjl_loading.json is the atlas data. The tests find this animation by its folder,
  // loading.
  return {
    folder: 'loading',
    files: {
      skeKey: 'mjl_loading_drag_json',
      skeFile: 'mjl_loading_drag.json',
      texKey: 'mjl_loading_json',
      texFile: 'mjl_loading.json',
      pngKey: 'mjl_loading_png',
      pngFile: 'mjl_loading.png',
    },
    group: 'mjl_panel_common',
    skeleton,
    atlas,
    atlasSvg,
  };
}

// ---- mjlb_freegold_effect: the reward popup's coin burst --------------------------------

const BURST_COIN: AtlasFrame = {
  name: 'freegold_coin',
  x: 0,
  y: 0,
  width: 56,
  height: 56,
  svg:
    `<defs><radialGradient id="bc" cx="40%" cy="35%" r="65%">` +
    `<stop offset="0" stop-color="${hex(palette.goldLight)}"/>` +
    `<stop offset="0.7" stop-color="${hex(palette.gold)}"/>` +
    `<stop offset="1" stop-color="${hex(palette.goldDark)}"/></radialGradient></defs>` +
    `<circle cx="28" cy="28" r="25" fill="url(#bc)" stroke="${hex(palette.goldDeep)}" stroke-width="4"/>` +
    `<rect x="21" y="21" width="14" height="14" fill="${hex(palette.goldDeep)}" rx="2"/>` +
    `<ellipse cx="19" cy="15" rx="7" ry="3.5" fill="#ffffff" fill-opacity="0.55" transform="rotate(-35 19 15)"/>`,
};

const BURST_FLASH: AtlasFrame = {
  name: 'freegold_flash',
  x: 60,
  y: 0,
  width: 200,
  height: 200,
  svg:
    `<defs><radialGradient id="bf" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/>` +
    `<stop offset="0.4" stop-color="${hex(palette.goldLight)}" stop-opacity="0.7"/>` +
    `<stop offset="1" stop-color="${hex(palette.gold)}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="100" cy="100" r="100" fill="url(#bf)"/>`,
};

/**
 * The coins' flight, spin and fade are counted back from this length, so a shorter burst cuts the
 * flight but keeps the 10-frame fade.
 */
const BURST_LENGTH = 30; // a second and a quarter at 24 fps
/** Where each coin flies to (relative to the middle), when it sets off and how far it spins. */
const BURST = Array.from({ length: 12 }, (_, i) => {
  // A fixed formula, not random numbers, since the test compares the written files with a fresh
  // run. Coins stand 30 degrees apart with a nudge of -0.1 or 0.2 radians, so the gaps alternate
  // between about 47 and 13 degrees.
  const a = (i / 12) * Math.PI * 2 + (i % 2 ? 0.2 : -0.1);
  const reach = 190 + (i % 3) * 45;
  // For i = 1 the angle is 0.5236 + 0.2 = 0.7236 and the reach 235, so x is 176 and y is 124 after
  // the 0.8 that flattens the circle. Delays go round 0, 2, 4 and 6, so the coins leave in small
  // waves.
  return { x: Math.round(Math.cos(a) * reach), y: Math.round(Math.sin(a) * reach * 0.8), delay: (i % 4) * 2, spin: i % 2 ? 300 : -300 };
});

/**
 * Plays once, so it has to clear up after itself: the flash and the coins end at alpha 0 and leave
 * nothing standing in the middle.
 */
function freegold(): AuthoredArmature {
  const { atlas, atlasSvg } = atlasOf('mjlb_freegold_effect', 'mjlb_freegold_effect_tex.png', 264, 204, [BURST_COIN, BURST_FLASH]);
  const coins = BURST.map((_, i) => `coin${i + 1}`);
  // Each coin's keys add up to 30 frames whatever its delay. With delay 6 it flies for 18 and
  // rests for 6, spins for 24, and stays at full alpha for 14 before a fade of 10, so it starts to
  // fade at frame 20 and lands at 24. A delay over 20 would make the full-alpha stretch negative.
  // The flash grows from 120 to 480 pixels in 8 frames and is brightest at frame 4.
  const skeleton = {
    frameRate: FPS,
    name: 'mjlb_freegold_effect',
    version: '5.5',
    compatibleVersion: '5.5',
    armature: [
      {
        type: 'Armature',
        frameRate: FPS,
        name: 'mjlb_freegold_effect',
        aabb: { x: -260, y: -220, width: 520, height: 440 },
        bone: [{ name: 'root' }, { name: 'flash', parent: 'root' }, ...coins.map((n) => ({ name: n, parent: 'root' }))],
        slot: [{ name: 'flash', parent: 'flash', color: { aM: 0 } }, ...coins.map((n) => ({ name: n, parent: n, color: { aM: 0 } }))],
        skin: [{ slot: [{ name: 'flash', display: [display(BURST_FLASH, 2)] }, ...coins.map((n) => ({ name: n, display: [display(BURST_COIN)] }))] }],
        animation: [
          {
            duration: BURST_LENGTH,
            playTimes: 1,
            name: 'freegold',
            bone: [
              {
                name: 'flash',
                scaleFrame: [
                  { duration: 8, tweenEasing: 0, x: 0.3, y: 0.3 },
                  { duration: BURST_LENGTH - 8, x: 1.2, y: 1.2 },
                ],
              },
              ...BURST.map((b, i) => ({
                name: coins[i],
                translateFrame: [
                  ...(b.delay ? [{ duration: b.delay, x: 0, y: 0 }] : []),
                  // Out fast, slowing as it goes (easing out), then it stays where it fell.
                  { duration: BURST_LENGTH - b.delay - 6, tweenEasing: 1, x: 0, y: 0 },
                  { duration: 6, x: b.x, y: b.y + 30 },
                ],
                rotateFrame: [
                  ...(b.delay ? [{ duration: b.delay, rotate: 0 }] : []),
                  { duration: BURST_LENGTH - b.delay, tweenEasing: 0, rotate: 0 },
                  { duration: 0, rotate: b.spin },
                ],
              })),
            ],
            slot: [
              {
                name: 'flash',
                colorFrame: [
                  { duration: 4, tweenEasing: 0, value: { aM: 0 } },
                  { duration: 10, tweenEasing: 0, value: { aM: 100 } },
                  { duration: BURST_LENGTH - 14, value: { aM: 0 } },
                ],
              },
              ...BURST.map((b, i) => ({
                name: coins[i],
                colorFrame: [
                  ...(b.delay ? [{ duration: b.delay, value: { aM: 0 } }] : []),
                  { duration: BURST_LENGTH - b.delay - 10, tweenEasing: 0, value: { aM: 100 } },
                  { duration: 10, tweenEasing: 0, value: { aM: 100 } },
                  { duration: 0, value: { aM: 0 } },
                ],
              })),
            ],
          },
        ],
      },
    ],
  };
  return {
    folder: 'freegold',
    files: {
      skeKey: 'mjlb_freegold_effect_ske_json',
      skeFile: 'mjlb_freegold_effect_ske.json',
      texKey: 'mjlb_freegold_effect_tex_json',
      texFile: 'mjlb_freegold_effect_tex.json',
      pngKey: 'mjlb_freegold_effect_tex_png',
      pngFile: 'mjlb_freegold_effect_tex.png',
    },
    group: 'mjl_lobby_effect',
    skeleton,
    atlas,
    atlasSvg,
  };
}

/** Every authored animation. */
export function authoredArmatures(): AuthoredArmature[] {
  // The tests run over this list, so an animation left out of it goes unchecked. Each call builds
  // the objects anew, so a caller that changes one does not affect the next.
  return [jiazai(), mjlLoading(), freegold()];
}

/** Folder of the animation files, relative to the resource root. */
export const ANIM_FOLDER = 'anim';
