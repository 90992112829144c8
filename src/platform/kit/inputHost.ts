/** Where input overlays go and how stage points map to page pixels. */
export interface InputOverlayHost {
  /** The element the overlays are placed in (absolutely positioned children). */
  container(): HTMLElement;
  /** Page position (CSS pixels, relative to `container`) of a point on the stage. */
  toPage(x: number, y: number): { x: number; y: number };
  /** CSS pixels per stage pixel. */
  scale(): number;
}

let overlayHost: InputOverlayHost = {
  container: () => document.body,
  toPage: (x, y) => ({ x, y }),
  scale: () => 1,
};

/**
 * The page code (which knows the canvas and its scaling) sets this once, at
 * start; the editable texts, which load later, read it when they focus.
 */
export function setInputOverlayHost(host: InputOverlayHost): void {
  overlayHost = host;
}

export function inputOverlayHost(): InputOverlayHost {
  return overlayHost;
}
