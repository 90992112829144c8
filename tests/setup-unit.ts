// Pixi reads navigator and the canvas API on import; happy-dom provides both
// well enough for display-tree and hit-test work without a renderer.
export {};
