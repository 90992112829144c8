/**
 * The stand-in game module: a table in the lobby's look that shows the room
 * it was given and raises the events a real game raises, so that the lobby's
 * side of the hand-over can be used and tested end to end.
 *
 * It bundles no engine: display classes come from the host.
 */
import type { Container, Graphics, Text } from 'pixi.js';
import type { GameHost, GameInstance } from '../../../src/platform/framework';
import { font, palette, radius } from '../../../src/ui/common/style/tokens';
import { describeRoom, playerCard, QUICK_PHRASES, REPLAY_BUTTONS, seatPosition, TABLE_BUTTONS, type RoomView } from './room';

const MAX_FED_LINES = 8;

/** What the table says about the connection while the session drops and comes back. */
export const LINK_TEXTS = { lost: '网络断开，正在重新连接…', back: '已重新连接' } as const;
/** How long "reconnected" stays up. */
export const LINK_BACK_SHOWN_MS = 3000;

interface Parts {
  host: GameHost;
  view: RoomView;
  root: Container;
  fedLines: Text;
  progress: Text;
}

function label(host: GameHost, text: string, size: number, color: number = palette.white): Text {
  return new host.display.Text({
    text,
    style: { fontFamily: [...font.families], fontSize: size, fontWeight: 'bold', fill: color, stroke: { color: palette.textStroke, width: 3 } },
  });
}

function button(host: GameHost, id: string, text: string, width: number, onTap: () => void): Container {
  const b = new host.display.Container({ label: id });
  const face: Graphics = new host.display.Graphics();
  face.roundRect(0, 0, width, 56, radius.button).fill(palette.gold).stroke({ color: palette.goldDeep, width: 3 });
  const t = label(host, text, 24, palette.ink);
  t.style.stroke = { color: palette.goldLight, width: 0 };
  t.position.set((width - t.width) / 2, (56 - t.height) / 2);
  b.addChild(face, t);
  b.eventMode = 'static';
  b.cursor = 'pointer';
  b.on('pointertap', () => {
    try {
      onTap();
    } catch (err) {
      console.error('stand-in button failed', err);
    }
  });
  return b;
}

function raise(host: GameHost, event: string, view: RoomView): void {
  const bus = host.bus;
  const seat = view.seats[0]!;
  switch (event) {
    case 'gamechat':
    case 'initGpsPanel':
    case 'closeGPSPanel':
    case 'shop':
      bus.dispatch(event);
      break;
    case 'gameset':
      bus.dispatch(event, 'standin');
      break;
    case 'gamehelp':
      bus.dispatch(event, view.ruleText);
      break;
    case 'gameuserinfo':
      bus.dispatch(event, playerCard(seat));
      break;
    case 'openGPSPanel':
      // The lobby reads the positions from the room record: have them filled before the panel opens.
      bus.dispatch('initGpsPanel');
      bus.dispatch(event, true);
      break;
    case 'jinbishare':
      bus.dispatch(event, 'standin');
      break;
    case 'share': {
      const entry = (host.config.extraData ?? {}) as { shareInfo?: unknown };
      bus.dispatch(host.events.SHARE, entry.shareInfo ?? null);
      break;
    }
    case 'continue':
      bus.dispatch(host.events.GAME_TO_LOBBY, 'game_request_continue');
      break;
  }
}

function drawTable(p: Parts): void {
  const { host, view, root } = p;
  const w = host.width;
  const h = host.height;
  const felt = new host.display.Graphics();
  felt.rect(0, 0, w, h).fill(palette.feltDark);
  felt.roundRect(140, 90, w - 280, h - 200, 200).fill(palette.felt).stroke({ color: palette.woodDark, width: 14 });
  root.addChild(felt);

  const title = label(host, view.gameName, font.size.title, palette.goldLight);
  title.label = 'standinTitle';
  title.position.set((w - title.width) / 2, 20);
  const room = label(host, view.roomLine, font.size.bodyLarge);
  room.label = 'standinRoom';
  room.position.set(24, 24);
  root.addChild(title, room);
  // The room's rule text on a parchment plate in the middle of the table.
  const rule = new host.display.Text({
    text: view.ruleText,
    style: { fontFamily: [...font.families], fontSize: font.size.small, fontWeight: 'bold', fill: palette.ink, wordWrap: true, wordWrapWidth: 520, align: 'center', breakWords: true },
  });
  rule.label = 'standinRule';
  if (view.ruleText) {
    const plateW = Math.min(560, rule.width + 40);
    const plateH = rule.height + 24;
    const plate = new host.display.Graphics();
    plate.roundRect((w - plateW) / 2, (h - 80 - plateH) / 2, plateW, plateH, radius.row).fill({ color: palette.parchment, alpha: 0.92 }).stroke({ color: palette.goldDark, width: 2 });
    rule.position.set((w - rule.width) / 2, (h - 80 - rule.height) / 2);
    root.addChild(plate, rule);
  }

  const spots = [
    [w / 2, h - 170],
    [w - 230, h / 2],
    [w / 2, 150],
    [230, h / 2],
  ];
  view.seats.forEach((seat, i) => {
    const [x, y] = spots[i % spots.length]!;
    const plate = new host.display.Container({ label: `standinSeat${seat.seat}` });
    const bg = new host.display.Graphics();
    bg.roundRect(-90, -28, 180, 56, radius.row).fill({ color: seat.empty ? palette.feltDeep : palette.wood, alpha: 0.9 }).stroke({ color: palette.gold, width: 2 });
    const name = label(host, seat.name, font.size.body, seat.empty ? palette.disabledLight : palette.white);
    name.label = `standinSeatName${seat.seat}`;
    name.position.set(-name.width / 2, -name.height / 2);
    plate.addChild(bg, name);
    plate.position.set(x! + (i >= spots.length ? 40 : 0), y!);
    root.addChild(plate);
  });

  const back = button(host, 'standinBack', '返回', 140, () => host.exit());
  back.position.set(w - 164, 16);
  root.addChild(back);
}

function drawControls(p: Parts): void {
  const { host, view, root } = p;
  const list = view.replay ? REPLAY_BUTTONS.map((b) => ({ id: b.id, text: b.text, run: () => host.bus.dispatch(host.events.GAME_TO_LOBBY, b.command) })) : TABLE_BUTTONS.map((b) => ({ id: b.id, text: b.text, run: () => raise(host, b.event, view) }));
  const width = 104;
  const gap = 8;
  const total = list.length * width + (list.length - 1) * gap;
  let x = (host.width - total) / 2;
  for (const item of list) {
    const b = button(host, item.id, item.text, width, item.run);
    b.position.set(x, host.height - 72);
    root.addChild(b);
    x += width + gap;
  }
}

export function createGame(host: GameHost): GameInstance {
  const view = describeRoom(host.config);
  const root = new host.display.Container({ label: 'standinTable' });
  host.container.addChild(root);
  const fedLines = label(host, '', font.size.small, palette.goldLight);
  fedLines.label = 'standinFed';
  fedLines.position.set(24, 80);
  const progress = label(host, '', font.size.body);
  progress.label = 'standinProgress';
  progress.position.set(24, host.height - 120);
  const parts: Parts = { host, view, root, fedLines, progress };
  drawTable(parts);
  drawControls(parts);
  root.addChild(fedLines, progress);

  host.gameLib.setRoomInfo({
    playerNumber: view.seats.length,
    players: view.seats.filter((s) => !s.empty).map((s) => ({ uid: s.uid, nickName: s.name, headUrl: playerCard(s).headurl, ...seatPosition(s) })),
    isGameStart: false,
    roomDes: view.ruleText,
  });
  host.gameLib.setGameData({ ShortTalkArr: QUICK_PHRASES });

  const fed: string[] = [];
  const onLobby = (e: { param: unknown }): void => {
    const param = e.param;
    if (Array.isArray(param) && param[0] === 'roundRecord') progress.text = `回放进度 ${String(param[1] ?? '')}`;
  };
  host.bus.addEventListener(host.events.LOBBY_TO_GAME, onLobby);

  // The session reconnects by itself; the table only says what is going on.
  const link = label(host, '', font.size.body, palette.goldLight);
  link.label = 'standinLink';
  root.addChild(link);
  let hideLink: (() => void) | null = null;
  const showLink = (text: string): void => {
    hideLink?.();
    hideLink = null;
    link.text = text;
    link.position.set((host.width - link.width) / 2, 70);
  };
  const onLost = (): void => showLink(LINK_TEXTS.lost);
  const onBack = (): void => {
    showLink(LINK_TEXTS.back);
    hideLink = host.clock.after(LINK_BACK_SHOWN_MS, () => {
      hideLink = null;
      link.text = '';
    });
  };
  host.bus.addEventListener(host.events.RECONNECTING, onLost);
  host.bus.addEventListener(host.events.RECONNECTED, onBack);
  // The lobby starts feeding once the replay view says it has loaded.
  if (view.replay) host.clock.after(0, () => host.bus.dispatch(host.events.GAME_TO_LOBBY, view.loadStart));

  return {
    onMessage(name: string) {
      fed.push(name);
      if (fed.length > MAX_FED_LINES) fed.shift();
      fedLines.text = fed.join('\n');
    },
    destroy() {
      host.bus.removeEventListener(host.events.LOBBY_TO_GAME, onLobby);
      host.bus.removeEventListener(host.events.RECONNECTING, onLost);
      host.bus.removeEventListener(host.events.RECONNECTED, onBack);
      hideLink?.();
      root.destroy({ children: true });
    },
  };
}
