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
import gifts from '../../../resource/gameCommon/commonRes/table/TableGift.json';
import { chatText, describeRoom, playerCard, QUICK_PHRASES, REPLAY_BUTTONS, seatList, seatOf, seatPosition, TABLE_BUTTONS, updatedSeats, type GivenPlayer, type RoomView, type SeatView } from './room';
import { hearPlay, newPlay, playButtons, resultText, seatsChanged, statusText, tileName, type PlayState } from './play';

const MAX_FED_LINES = 8;
/** How long a chat line or a gift stays beside its seat. */
const BUBBLE_MS = 4000;

/** What the table says about the connection while the session drops and comes back. */
export const LINK_TEXTS = { lost: '网络断开，正在重新连接…', back: '已重新连接' } as const;
/** How long "reconnected" stays up. */
export const LINK_BACK_SHOWN_MS = 3000;

interface Parts {
  host: GameHost;
  view: RoomView;
  root: Container;
  seatLayer: Container;
  fedLines: Text;
  progress: Text;
  play: PlayState;
  playLayer: Container;
  /** The player whose hand and turn the table shows. */
  me: string;
}

/** Play buttons of the own turn and between rounds: labels, texts and the request each sends. */
export const PLAY_BUTTONS = [
  { id: 'standinReady', text: '准备', request: 'Cmd.ReadyStartMahjongCmd_C', when: 'ready' },
  { id: 'standinDiscard', text: '出牌', request: 'Cmd.OutCardMahjongCmd_C', when: 'discard' },
  { id: 'standinWin', text: '胡牌', request: 'Cmd.WinMahjongCmd_C', when: 'win' },
] as const;

function giftName(id: unknown): string {
  return (gifts as { giftId: number; giftName: string }[]).find((g) => g.giftId === Number(id))?.giftName ?? `礼物${String(id)}`;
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

/** The seat of the player at this table, else the first. */
function ownSeat(host: GameHost, view: RoomView): SeatView {
  return seatOf(view.seats, host.session.uid) ?? view.seats[0]!;
}

/** What the lobby reads of the room: the seats, the players with their positions, the rule. */
function shareRoom(host: GameHost, view: RoomView): void {
  host.gameLib.setRoomInfo({
    playerNumber: view.seats.length,
    players: view.seats.filter((s) => !s.empty).map((s) => ({ uid: s.uid, nickName: s.name, headUrl: playerCard(s).headurl, ...seatPosition(s) })),
    isGameStart: false,
    roomDes: view.ruleText,
  });
}

function raise(host: GameHost, event: string, view: RoomView): void {
  const bus = host.bus;
  const seat = ownSeat(host, view);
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

  root.addChild(p.seatLayer);
  drawSeats(p);

  const back = button(host, 'standinBack', '返回', 140, () => {
    // The seat is freed on the server before the table goes (an ended room has none left).
    if (!view.replay && p.play.phase !== 'over') host.session.sendNamed?.('Cmd.LeaveRoomCmd_C', {}, 0);
    host.exit();
  });
  back.position.set(w - 164, 16);
  root.addChild(back);
}

/** Sides of the table a seat count uses, counter-clockwise from the bottom (bottom, right, top, left). */
const SIDES: Record<number, number[]> = { 2: [0, 2], 3: [0, 1, 3] };

/** Where each seat's plate stands: the own seat at the bottom, the others round the table in seat order. */
function seatSpot(p: Parts, index: number): [number, number] {
  const { width: w, height: h } = p.host;
  const spots: [number, number][] = [
    [w / 2, h - 170],
    [w - 230, h / 2],
    [w / 2, 150],
    [230, h / 2],
  ];
  const seats = p.view.seats;
  const own = seats.findIndex((s) => !s.empty && s.uid !== undefined && String(s.uid) === p.me);
  const turn = (index - Math.max(0, own) + seats.length) % seats.length;
  const side = SIDES[seats.length]?.[turn] ?? turn;
  const [x, y] = spots[side % spots.length]!;
  return [x + (side >= spots.length ? 40 : 0), y];
}

/** One plate per seat with its player's name; a taken seat opens that player's card when tapped. */
function drawSeats(p: Parts): void {
  const { host, view, seatLayer } = p;
  for (const c of seatLayer.removeChildren()) c.destroy({ children: true });
  view.seats.forEach((seat, i) => {
    const plate = new host.display.Container({ label: `standinSeat${seat.seat}` });
    const bg = new host.display.Graphics();
    const mine = !seat.empty && String(seat.uid) === p.me;
    bg.roundRect(-90, -28, 180, 56, radius.row).fill({ color: seat.empty ? palette.feltDeep : palette.wood, alpha: 0.9 }).stroke({ color: mine ? palette.goldLight : palette.gold, width: mine ? 4 : 2 });
    const name = label(host, seat.name, font.size.body, seat.empty ? palette.disabledLight : palette.white);
    name.label = `standinSeatName${seat.seat}`;
    name.position.set(-name.width / 2, -name.height / 2);
    plate.addChild(bg, name);
    plate.position.set(...seatSpot(p, i));
    if (!seat.empty) {
      plate.eventMode = 'static';
      plate.cursor = 'pointer';
      plate.on('pointertap', () => host.bus.dispatch('gameuserinfo', playerCard(seat)));
    }
    seatLayer.addChild(plate);
  });
}

/** A line beside a seat for a few seconds: a chat line, or a gift that arrived. */
function bubbleAt(p: Parts, seat: SeatView, text: string, kind: 'chat' | 'gift'): void {
  const { host } = p;
  const bubble = new host.display.Container({ label: kind === 'chat' ? `standinChat${seat.seat}` : `standinGift${seat.seat}` });
  const t = new host.display.Text({
    text,
    style: { fontFamily: [...font.families], fontSize: font.size.small, fontWeight: 'bold', fill: palette.ink, wordWrap: true, wordWrapWidth: 300, breakWords: true },
  });
  t.label = `${bubble.label}Text`;
  const bg = new host.display.Graphics();
  bg.roundRect(-12, -8, t.width + 24, t.height + 16, radius.row).fill({ color: kind === 'chat' ? palette.white : palette.goldLight, alpha: 0.95 }).stroke({ color: palette.goldDark, width: 2 });
  bubble.addChild(bg, t);
  const [x, y] = seatSpot(p, p.view.seats.indexOf(seat));
  // Above a plate in the lower half of the table, below one in the upper half (the title is up there).
  const step = kind === 'gift' ? 40 : 0;
  const top = y > host.height / 2 ? y - 40 - t.height - step : y + 40 + step;
  bubble.position.set(Math.min(host.width - t.width - 24, Math.max(12, x - t.width / 2)), top);
  p.root.addChild(bubble);
  host.clock.after(BUBBLE_MS, () => {
    if (!bubble.destroyed) bubble.destroy({ children: true });
  });
}

/** The room's own messages: seat changes, chat lines and gifts. */
function hear(p: Parts, name: string, message: Record<string, unknown>): void {
  if (name === 'Cmd.RoomSeatUpdateCmd_S' || (name === 'Cmd.EnterMahjongCmd_S' && Array.isArray(message.players))) {
    const listed = Array.isArray(message.players) ? message.players.length : 0;
    // A replay's entry does not say how many sit at the table: the recorded table does.
    p.view.seats = p.view.replay && listed > 0 ? seatList(listed, message.players as GivenPlayer[]) : updatedSeats(p.view, message);
    drawSeats(p);
    shareRoom(p.host, p.view);
    seatsChanged(p.play, tableFull(p));
    drawPlay(p);
  } else if (p.view.plays && hearPlay(p.play, p.me, name, message)) {
    drawPlay(p);
    // An ended room has no distances to check: the panel the dissolve came from closes.
    if (p.play.phase === 'over' && !p.view.replay) p.host.bus.dispatch('closeGPSPanel');
  } else if (name === 'Cmd.CommonChat_Brd') {
    const seat = seatOf(p.view.seats, message.uid);
    const text = chatText(message);
    if (seat && text) bubbleAt(p, seat, text, 'chat');
  } else if (name === 'Cmd.SendGiftMahjongCmd_Brd') {
    const gift = (message.gift ?? {}) as { giftsId?: unknown; fromUid?: unknown; toUid?: unknown };
    const from = seatOf(p.view.seats, gift.fromUid);
    // A gift sent from one's own card goes to the whole table: it shows at the sender.
    const to = Number(gift.toUid) ? seatOf(p.view.seats, gift.toUid) : from;
    if (to) bubbleAt(p, to, `${from ? from.name : '有人'}送出${giftName(gift.giftsId)}`, 'gift');
  }
}

const tableFull = (p: Parts) => p.view.seats.every((s) => !s.empty);

function nameOf(p: Parts, uid: string): string {
  return seatOf(p.view.seats, uid)?.name ?? `玩家${uid}`;
}

/** One line of text centred on the table at a height. */
function centred(p: Parts, id: string, text: string, size: number, y: number, color: number = palette.white): void {
  if (!text) return;
  const t = label(p.host, text, size, color);
  t.label = id;
  t.position.set((p.host.width - t.width) / 2, y);
  p.playLayer.addChild(t);
}

/**
 * The round as the table shows it: the status line and last result under the
 * rule, the last discard above it, the own hand over the own seat, and the
 * buttons the own player has now beside the own seat.
 */
function drawPlay(p: Parts): void {
  const { host, play, playLayer } = p;
  for (const c of playLayer.removeChildren()) c.destroy({ children: true });
  if (!p.view.plays) return;
  const who = (uid: string) => nameOf(p, uid);
  const full = tableFull(p);
  const h = host.height;
  // A replay names every player; a live table says "you" to its own.
  centred(p, 'standinStatus', statusText(play, p.view.replay ? '' : p.me, who, full), font.size.bodyLarge, h / 2 + 12, palette.goldLight);
  if (play.phase === 'result' || play.phase === 'over') centred(p, 'standinResult', resultText(play, who), font.size.body, h / 2 + 52);
  if (play.lastOut && play.phase === 'playing') centred(p, 'standinLastOut', `${who(play.lastOut.uid)}打出 ${tileName(play.lastOut.card)}`, font.size.body, 196);
  if (play.hand.length && play.phase !== 'over') {
    const drawn = play.drawn !== null ? `   摸 ${tileName(play.drawn)}` : '';
    centred(p, 'standinHand', `${play.hand.map(tileName).join(' ')}${drawn}`, font.size.small, h - 236);
  }
  if (p.view.replay) return;
  const shown = playButtons(play, p.me, full);
  let x = host.width / 2 + 104;
  for (const b of PLAY_BUTTONS) {
    if (!shown[b.when]) continue;
    const btn = button(host, b.id, b.text, 104, () => host.session.sendNamed?.(b.request, {}, 0));
    btn.position.set(x, h - 198);
    playLayer.addChild(btn);
    x += 112;
  }
}

function drawControls(p: Parts): void {
  const { host, view, root } = p;
  // Closing a replay hands the command to the lobby, then leaves the replay.
  const replayRun = (command: string) => () => {
    host.bus.dispatch(host.events.GAME_TO_LOBBY, command);
    if (command === 'video_close') host.exit();
  };
  const list = view.replay ? REPLAY_BUTTONS.map((b) => ({ id: b.id, text: b.text, run: replayRun(b.command) })) : TABLE_BUTTONS.map((b) => ({ id: b.id, text: b.text, run: () => raise(host, b.event, view) }));
  const width = 104;
  const gap = 8;
  // One row when it fits the screen, else as many rows as it takes, the last at the bottom.
  const perRow = Math.max(1, Math.min(list.length, Math.floor((host.width - 24 + gap) / (width + gap))));
  const rows = Math.ceil(list.length / perRow);
  list.forEach((item, i) => {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, list.length - row * perRow);
    const left = (host.width - (inRow * width + (inRow - 1) * gap)) / 2;
    const b = button(host, item.id, item.text, width, item.run);
    b.position.set(left + (i % perRow) * (width + gap), host.height - 72 - (rows - 1 - row) * 64);
    root.addChild(b);
  });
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
  const seatLayer = new host.display.Container({ label: 'standinSeats' });
  const playLayer = new host.display.Container({ label: 'standinPlay' });
  const parts: Parts = { host, view, root, seatLayer, fedLines, progress, play: newPlay(), playLayer, me: view.viewer || host.session.uid };
  drawTable(parts);
  drawControls(parts);
  root.addChild(playLayer, fedLines, progress);
  drawPlay(parts);
  shareRoom(host, view);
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
    onMessage(name: string, message: object) {
      // A table hears its room; a replay also lists what it was fed.
      if (view.replay) {
        fed.push(name);
        if (fed.length > MAX_FED_LINES) fed.shift();
        fedLines.text = fed.join('\n');
      }
      hear(parts, name, message as Record<string, unknown>);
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
