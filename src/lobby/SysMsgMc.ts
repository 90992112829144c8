/**
 * The system marquee: a one-line strip that scrolls the messages the servers
 * push, one after another in arrival order, then the default message of the
 * day, and the built-in line while there is neither.
 */
import { Container, Graphics } from 'pixi.js';
import { TextField, Tween, timeline, type TextFlow } from '../platform/engine';
import { globalBus, type BusEvent } from '../platform/framework';
import { LobbyBaseEuiPanel } from '../ui/common';
import { LobbyChatEvents, lobbyData, lobbyScreenEnv } from './LobbyScreenEnv';

export const MARQUEE = {
  windowX: 10,
  windowY: 7,
  windowWidth: 540,
  windowHeight: 25,
  buffer: 30,
  /** Milliseconds per pixel of travel. */
  msPerPixel: 10,
  firstRunMs: 200,
  fontFamily: 'Microsoft YaHei',
  size: 24,
} as const;

export const MARQUEE_FALLBACK_TEXT = '恭喜发财，大吉大利';
const HIGHLIGHT = 0xffff00;

/** The built-in line of the normal lobby (sandbox flag 0) and of any other flag. */
export function builtInLine(isSandbox: number): TextFlow {
  return isSandbox === 0
    ? [{ text: 'PellamVeldra麻将', style: { textColor: HIGHLIGHT } }, { text: '华丽上线,新增二人麻将玩法,全场送钻送不停!' }]
    : [{ text: '【Ostrel网】', style: { textColor: HIGHLIGHT } }, { text: '火爆上线，欢迎大家体验，更多精彩内容尽请期待!' }];
}

/** How long one pass of a line of this width takes. */
export function scrollDuration(lineWidth: number): number {
  return MARQUEE.msPerPixel * (Math.max(lineWidth, MARQUEE.windowWidth) + MARQUEE.buffer);
}

function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

const CHAT_EVENTS = [LobbyChatEvents.GM, LobbyChatEvents.SYSTEM, LobbyChatEvents.LOUDSPEAKER, LobbyChatEvents.IMPORTANT];

export class SysMsgMc extends LobbyBaseEuiPanel {
  /** Queued message texts, oldest first. */
  msgQueue: string[] = [];
  buffer = 0;
  declare _window: Container;
  declare _line: Container;
  declare _text: TextField;
  private cancelFirstRun: (() => void) | null = null;
  private stopped = false;
  private readonly onChat = (e: BusEvent<{ info?: unknown } | null | undefined>) => {
    const info = e.param?.info;
    if (typeof info === 'string' && info !== '') this.msgQueue.push(info);
  };

  constructor() {
    super();
    this.skinName = 'SysMsgMcSkin';
  }

  override initUI(): void {
    this.buffer = MARQUEE.buffer;
    this.touchEnabled = false;
    this.touchChildren = true;
    for (const type of CHAT_EVENTS) globalBus.addEventListener(type, this.onChat, this);

    const win = new Container();
    win.label = 'marqueeWindow';
    win.position.set(MARQUEE.windowX, MARQUEE.windowY);
    const mask = new Graphics().rect(0, 0, MARQUEE.windowWidth, MARQUEE.windowHeight).fill(0xffffff);
    win.addChild(mask);
    win.mask = mask;
    const line = new Container();
    line.label = 'marqueeLine';
    const text = new TextField();
    text.fontFamily = MARQUEE.fontFamily;
    text.size = MARQUEE.size;
    text.textColor = 0xffffff;
    text.textAlign = 'left';
    text.verticalAlign = 'middle';
    text.height = MARQUEE.windowHeight;
    line.addChild(text);
    win.addChild(line);
    this.addChild(win);
    this._window = win;
    this._line = line;
    this._text = text;

    this.msgQueue = [];
    this.visible = false;
    this.cancelFirstRun = timeline().after(MARQUEE.firstRunMs, () => {
      this.cancelFirstRun = null;
      this.run();
    });
  }

  /** The text of the line scrolling now. */
  get shownText(): string {
    return this._text?.text ?? '';
  }

  /** One pass: picks the next line, then scrolls it across the window. */
  run(): void {
    if (this.stopped) return;
    if (this.msgQueue.length === 0) {
      const def = lobbyData().defaultSysMsg;
      if (def) this.msgQueue = [encodable(def) ? def : MARQUEE_FALLBACK_TEXT];
    }
    if (this.msgQueue.length === 0) {
      this._text.textFlow = builtInLine(lobbyScreenEnv().isSandbox());
    } else {
      // Operators colour parts of their messages with the engine's markup.
      this._text.htmlText = this.msgQueue.shift()!;
    }
    this.scroll();
  }

  private scroll(): void {
    this.visible = true;
    Tween.removeTweens(this._line);
    const width = this._text.textWidth;
    this._line.x = MARQUEE.windowWidth + this.buffer;
    Tween.get(this._line)
      .to({ x: Math.round(-(width + this.buffer)) }, scrollDuration(width))
      .call(() => this.run());
  }

  override removeEvent(): void {
    for (const type of CHAT_EVENTS) globalBus.removeEventListener(type, this.onChat, this);
  }

  override destroy(options?: unknown): void {
    if (this.torn) return;
    this.stopped = true;
    this.cancelFirstRun?.();
    this.cancelFirstRun = null;
    const line = this._line;
    super.destroy();
    if (line) Tween.removeTweens(line);
    this.visible = false;
    void options;
  }
}
