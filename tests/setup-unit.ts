// Pixi reads navigator and the canvas API on import; happy-dom provides the
// DOM but no canvas drawing. A small 2D context stand-in lets text be measured
// (with simple, predictable metrics) and display trees be built and
// hit-tested without a renderer.
//
// Metrics of the stand-in: a character of the CJK ranges or a full-width form
// is one em wide, any other character half an em; ascent 0.8 em, descent 0.2 em.

function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

function isWide(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef);
}

function stubContext2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<string, unknown> = { font: '10px sans-serif', letterSpacing: '0px', canvas };
  const measureText = (text: string) => {
    const size = fontSizeOf(String(state.font));
    let width = 0;
    for (const ch of String(text)) width += isWide(ch.codePointAt(0)!) ? size : size / 2;
    return {
      width,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
      fontBoundingBoxAscent: size * 0.8,
      fontBoundingBoxDescent: size * 0.2,
    };
  };
  const imageData = (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) });
  const methods: Record<string, unknown> = {
    measureText,
    getImageData: (_x: number, _y: number, w: number, h: number) => imageData(w, h),
    createImageData: (w: number, h: number) => imageData(w, h),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({ setTransform() {} }),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    getLineDash: () => [],
    isPointInPath: () => false,
  };
  return new Proxy(state, {
    get(target, key: string) {
      if (key in methods) return methods[key];
      if (key in target) return target[key];
      return () => undefined;
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const proto = globalThis.HTMLCanvasElement?.prototype;
if (proto) {
  const original = proto.getContext;
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  proto.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    const real = (original as (...a: unknown[]) => unknown).call(this, kind, ...rest);
    if (real || kind !== '2d') return real;
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = stubContext2d(this)));
    return ctx;
  } as typeof proto.getContext;
}

if (!('CanvasRenderingContext2D' in globalThis)) {
  (globalThis as Record<string, unknown>).CanvasRenderingContext2D = class CanvasRenderingContext2D {};
}

// The page loads the club and game domains of the message catalogue once the
// lobby is up; unit tests build screens and handlers of those domains at once,
// so they start with the whole catalogue made and registered.
const { registerProtocol } = await import('../src/protocol');
await import('../src/protocol/generated/field-checks');
registerProtocol();
// The lobby events of the later domains come with them too.
await import('../src/model/CmdConstant.later');

// The page loads the kit's later element kinds (scrollers, editable texts,
// ranges) with the first screen that shows one; unit tests build such
// screens directly, so the kinds are registered from the start (where there
// is a page: server and tool tests run without one).
if (typeof document !== 'undefined') await import('../src/platform/kit/laterKit');

// The lobby data's look-ups that only later screens make come with the
// catalogue's later domains; unit tests build those screens at once too.
if (typeof document !== 'undefined') await import('../src/model/MJLobbyData.later');

export {};
