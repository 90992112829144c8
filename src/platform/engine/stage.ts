// The engine's parts the stage uses are imported here: pointer events, and
// the stand-ins of the filter system, which loads with the first filter or
// picture mask (shape masks, texture sources and sprite sheets come with the
// engine's main module). The engine's own start-up import of every browser
// part (screen-reader overlay and DOM elements besides these) is skipped: the
// lobby marks nothing for screen readers and shows no DOM element on the
// stage, and the page's first download is smaller without them.
import 'pixi.js/events';
import { holdFilterPlaces } from './latefilters';
// What the renderer keeps of destroyed drawings is let go (these patch the engine when they load).
import './graphics-lifetime';
import './table-lifetime';
import { Application, EventEmitter, isWebGLSupported, type Container, type Renderer } from 'pixi.js';
import { timeline } from './timeline';
import { limitTouches, markStageRoot, TouchLimiter, unmarkStageRoot } from './touch';
import { computeStageLayout, isStageScaleMode, type StageLayout, type StageScaleMode } from './stagelayout';
import { releaseTouchPaths, hitTestCurrentLayout, setPixelRenderer } from './hittest';
import { pageQuery } from './query';
import { trackRenderer } from './lateviews';

export type RendererChoice = 'webgl' | 'canvas';
export type RendererKind = 'webgl' | 'webgpu' | 'canvas';

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: StageScaleMode;
  frameRate?: number;
  maxTouches?: number;
  /** Renderer to use; without it the page query "renderer" decides, else WebGL (canvas when WebGL is missing). */
  renderer?: RendererChoice;
  /** Element the canvas goes into (document.body by default). */
  parent?: HTMLElement;
  background?: number;
  /** Highest device pixel ratio rendered at (2 by default). */
  maxPixelRatio?: number;
  /**
   * A WebGL context made ahead on its own canvas (the page may make it while
   * it waits for something else): the stage draws with it when it fits, and
   * lets it go otherwise.
   */
  context?: HandedContext;
}

/** A canvas and the WebGL context made on it. */
export interface HandedContext {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
}

/**
 * The settings of the context the engine makes for an opaque stage. A page
 * that makes the context ahead asks for these.
 */
export const STAGE_CONTEXT_ATTRIBUTES: Readonly<WebGLContextAttributes> = Object.freeze({
  alpha: false,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
});

/**
 * The extensions the engine turns on on a WebGL 2 context. Turning one on
 * costs a round to the GPU process the first time only: a page that makes
 * the context ahead turns these on too.
 */
export const STAGE_CONTEXT_EXTENSIONS: readonly string[] = Object.freeze([
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'WEBGL_lose_context',
  'EXT_color_buffer_float',
  'WEBGL_provoking_vertex',
]);

/**
 * `handed` when the stage can draw with it: a live WebGL 2 context on a
 * canvas no page element holds, with the settings the engine would have
 * chosen (antialiasing and stencil are wishes the browser may refuse, for
 * the engine's own context too). Any other is lost on purpose, so that it
 * holds no GPU memory, and null is returned.
 */
export function takeHandedContext(handed: HandedContext | null | undefined): HandedContext | null {
  if (!handed) return null;
  const { canvas, context } = handed;
  const attrs = typeof context?.getContextAttributes === 'function' ? context.getContextAttributes() : null;
  const fits =
    typeof WebGL2RenderingContext !== 'undefined' &&
    context instanceof WebGL2RenderingContext &&
    context.canvas === canvas &&
    !canvas.parentNode &&
    !context.isContextLost() &&
    attrs !== null &&
    attrs.alpha === STAGE_CONTEXT_ATTRIBUTES.alpha &&
    attrs.premultipliedAlpha === STAGE_CONTEXT_ATTRIBUTES.premultipliedAlpha &&
    attrs.preserveDrawingBuffer === STAGE_CONTEXT_ATTRIBUTES.preserveDrawingBuffer;
  if (fits) return handed;
  letGo(handed);
  return null;
}

/** Loses `handed`'s context on purpose, so that it holds no GPU memory. */
function letGo(handed: HandedContext | null | undefined): void {
  try {
    handed?.context?.getExtension?.('WEBGL_lose_context')?.loseContext();
  } catch {
    // Nothing more to free.
  }
}

export const StageEventNames = {
  RESIZE: 'resize',
  ACTIVATE: 'activate',
  DEACTIVATE: 'deactivate',
} as const;

let current: Stage | null = null;

/**
 * Most textures one batched draw samples. By default the engine batches as
 * many as the GPU has texture units (16 on most phones, 32 on the software GL
 * of the test machines), and its batch shader then picks each pixel's
 * texture through a chain of that many tests: on software GL (and weak phone
 * GPUs) that chain makes every drawn pixel several times dearer, while a few
 * more draw calls cost next to nothing. Measured on the idle lobby with its
 * promotion window (software GL): 2.7 frames a second with 9 draws at the
 * default 32, 6.0 with 15 draws at 4, 7.0 with 28 draws at 2, 6.6 with 51
 * draws at 1.
 */
export const BATCH_TEXTURES = 2;

/**
 * Caps the textures per batch of `renderer` at `most`, also after a lost
 * context is restored (the engine reads its limits again then), and rebuilds
 * the shader of unbatched graphics, made at start-up with the engine's count.
 */
export function limitBatchTextures(renderer: Renderer, most: number): void {
  const limits = (renderer as { limits?: { maxBatchableTextures: number } }).limits;
  if (!limits) return;
  let found = limits.maxBatchableTextures;
  Object.defineProperty(limits, 'maxBatchableTextures', {
    configurable: true,
    enumerable: true,
    get: () => Math.max(1, Math.min(found, most)),
    set: (n: number) => {
      found = n;
    },
  });
  (renderer.renderPipes as { graphics?: { contextChange?: () => void } }).graphics?.contextChange?.();
}

/** The stage of the page, once created. */
export function currentStage(): Stage | null {
  return current;
}

/**
 * The page's stage: a Pixi application whose root is `designWidth` by
 * `designHeight` design pixels or, in the fixed modes, as long on the free side
 * as the window's aspect gives. The canvas is letterboxed into the window and
 * re-fitted when the window resizes or turns. Each tick (at most `frameRate`
 * a second) moves the shared timeline on by the frame's time.
 *
 * Events: 'resize' (after the stage size changed), 'deactivate' (page hidden
 * or window left), 'activate'.
 */
export class Stage extends EventEmitter {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly touches: TouchLimiter;
  private _mode: StageScaleMode;
  private _layout: StageLayout;
  private readonly cleanup: (() => void)[] = [];

  private constructor(
    readonly app: Application,
    options: Required<Pick<StageOptions, 'designWidth' | 'designHeight' | 'scaleMode' | 'maxTouches' | 'maxPixelRatio'>>,
  ) {
    super();
    this.designWidth = options.designWidth;
    this.designHeight = options.designHeight;
    this._mode = options.scaleMode;
    this.maxPixelRatio = options.maxPixelRatio;
    this.touches = new TouchLimiter(options.maxTouches);
    this._layout = computeStageLayout(this._mode, this.designWidth, this.designHeight, 0, 0);
  }

  private readonly maxPixelRatio: number;

  static async create(options: StageOptions = {}): Promise<Stage> {
    const choice = options.renderer ?? (pageQuery('renderer') === 'canvas' ? 'canvas' : 'webgl');
    let handed: HandedContext | null = null;
    if (choice === 'webgl') handed = takeHandedContext(options.context);
    else letGo(options.context);
    // The engine falls back to the canvas renderer where WebGL is missing.
    if (choice === 'canvas' || !isWebGLSupported()) await import('./canvasparts');
    const app = new Application();
    await app.init({
      ...(handed ? { canvas: handed.canvas, context: handed.context } : {}),
      width: options.designWidth ?? 1280,
      height: options.designHeight ?? 720,
      preference: choice === 'canvas' ? ['canvas'] : ['webgl', 'canvas'],
      background: options.background ?? 0x000000,
      antialias: true,
      autoDensity: false,
      resizeTo: undefined,
      skipExtensionImports: true,
    });
    limitBatchTextures(app.renderer, BATCH_TEXTURES);
    const stage = new Stage(app, {
      designWidth: options.designWidth ?? 1280,
      designHeight: options.designHeight ?? 720,
      scaleMode: options.scaleMode ?? 'showAll',
      maxTouches: options.maxTouches ?? 2,
      maxPixelRatio: options.maxPixelRatio ?? 2,
    });
    stage.start(options);
    current = stage;
    return stage;
  }

  /** The root container every display object of the page goes under. */
  get root(): Container {
    return this.app.stage;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  get rendererKind(): RendererKind {
    const name = this.app.renderer.name;
    return name === 'webgpu' ? 'webgpu' : name === 'canvas' ? 'canvas' : 'webgl';
  }

  get stageWidth(): number {
    return this._layout.stageWidth;
  }

  get stageHeight(): number {
    return this._layout.stageHeight;
  }

  /** Where the canvas sits in the window and its scale. */
  get layout(): StageLayout {
    return { ...this._layout };
  }

  get scaleMode(): StageScaleMode {
    return this._mode;
  }

  /** Changes how the stage follows the window (a game module may choose its own); re-fits at once. */
  set scaleMode(mode: StageScaleMode) {
    if (!isStageScaleMode(mode) || mode === this._mode) return;
    this._mode = mode;
    this.fit();
  }

  /** Fits the stage and canvas to the window now. */
  fit(): void {
    const win = window;
    const vw = win.visualViewport?.width ?? win.innerWidth;
    const vh = win.visualViewport?.height ?? win.innerHeight;
    const before = this._layout;
    const layout = computeStageLayout(this._mode, this.designWidth, this.designHeight, vw || win.innerWidth, vh || win.innerHeight);
    this._layout = layout;
    const ratio = Math.min(this.maxPixelRatio, Math.max(1, win.devicePixelRatio || 1));
    const renderer = this.app.renderer;
    const resolution = Math.max(0.25, layout.scale * ratio);
    renderer.resize(layout.stageWidth, layout.stageHeight, resolution);
    if (Math.abs(renderer.screen.width - layout.stageWidth) > 1 || Math.abs(renderer.screen.height - layout.stageHeight) > 1) {
      // A new stage size with the canvas's pixel size unchanged (a game module's
      // scale mode on a 4:3 screen) leaves the renderer's screen at the old
      // size, and with it every page rectangle worked out from it: bring the
      // canvas texture's frame up to date and size again.
      renderer.view.texture.update();
      renderer.resize(layout.stageWidth, layout.stageHeight, resolution);
    }
    const style = this.canvas.style;
    style.position = 'absolute';
    style.width = `${layout.canvasWidth}px`;
    style.height = `${layout.canvasHeight}px`;
    style.left = `${layout.left}px`;
    style.top = `${layout.top}px`;
    if (before.stageWidth !== layout.stageWidth || before.stageHeight !== layout.stageHeight) {
      this.emit(StageEventNames.RESIZE, { stageWidth: layout.stageWidth, stageHeight: layout.stageHeight });
    }
  }

  destroy(): void {
    for (const fn of this.cleanup.splice(0)) fn();
    unmarkStageRoot(this.root);
    setPixelRenderer(null);
    if (current === this) current = null;
    this.app.destroy(true, { children: true });
    this.removeAllListeners();
  }

  private start(options: StageOptions): void {
    const parent = options.parent ?? document.body;
    parent.appendChild(this.canvas);
    this.canvas.style.touchAction = 'none';
    const root = this.root;
    root.eventMode = 'static';
    root.hitArea = { contains: () => true } as never;
    markStageRoot(root);
    setPixelRenderer(this.app.renderer);
    holdFilterPlaces(this.app.renderer);
    this.cleanup.push(trackRenderer(this.app.renderer));
    this.cleanup.push(limitTouches(root, this.touches));
    this.cleanup.push(hitTestCurrentLayout(this.app.renderer.events.rootBoundary));
    this.cleanup.push(releaseTouchPaths(this.app.renderer.events.rootBoundary));

    const ticker = this.app.ticker;
    ticker.maxFPS = options.frameRate ?? 30;
    const tick = () => timeline().advance(ticker.deltaMS);
    ticker.add(tick);
    this.cleanup.push(() => ticker.remove(tick));

    const onResize = () => this.fit();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    this.cleanup.push(() => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    });

    let active = true;
    const setActive = (on: boolean) => {
      if (on === active) return;
      active = on;
      this.emit(on ? StageEventNames.ACTIVATE : StageEventNames.DEACTIVATE);
    };
    const onVisibility = () => setActive(document.visibilityState !== 'hidden');
    const onBlur = () => setActive(false);
    const onFocus = () => setActive(true);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    this.cleanup.push(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    });
    this.fit();
  }
}

/** Creates the page's stage (see `Stage`). */
export function createStage(options?: StageOptions): Promise<Stage> {
  return Stage.create(options);
}
