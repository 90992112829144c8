// The floor for the start-up benchmark: a bare Pixi application that draws
// one rectangle and marks its first rendered frame (as "first-frame" and as
// "lobby-ready", the mark the lobby sets when its screen shows).
import { Application, Graphics } from 'pixi.js';

const app = new Application();
await app.init({ width: 1280, height: 720, preference: 'webgl', background: 0x0e5a43 });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(100, 100, 200, 100).fill(0xf2c14e));
app.ticker.addOnce(() => {
  app.renderer.render(app.stage);
  performance.mark('first-frame');
  performance.mark('lobby-ready');
});
