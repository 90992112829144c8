/**
 * The stand-in table's rounds, worked out from the messages the table hears
 * (live, or fed by a replay): who is ready, whose turn it is, the own hand and
 * drawn tile, the last discard and the round's result. No engine is needed,
 * so it is easy to test; main.ts draws it.
 */

export type Phase = 'waiting' | 'ready' | 'playing' | 'result' | 'over';

export interface PlayState {
  phase: Phase;
  /** Players who said ready for the next round. */
  ready: string[];
  game: number;
  /** Games the room plays; 0 for a room that plays to a points limit. */
  games: number;
  turn: string | null;
  /** The own drawn tile while it is the own turn. */
  drawn: number | null;
  hand: number[];
  lastOut: { uid: string; card: number } | null;
  /** The last result: each player's score of the round and total. */
  result: { uid: string; integral: number; total: number }[];
  winner: string | null;
  /** Why the room ended: its last game, or a player dissolved it. */
  end: 'final' | 'dissolved' | null;
}

export function newPlay(): PlayState {
  return { phase: 'waiting', ready: [], game: 0, games: 0, turn: null, drawn: null, hand: [], lastOut: null, result: [], winner: null, end: null };
}

const SUITS: Record<number, string> = { 1: '万', 2: '条', 3: '筒' };
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
const HONOURS = ['东', '南', '西', '北', '中', '发', '白'];

/** A tile's name: 11..19 一万..九万, 21..29 条, 31..39 筒, 41..47 the honours. */
export function tileName(card: number): string {
  const suit = Math.floor(card / 10);
  const rank = card % 10;
  if (suit === 4) return HONOURS[rank - 1] ?? '?';
  return SUITS[suit] && rank >= 1 && rank <= 9 ? `${DIGITS[rank - 1]}${SUITS[suit]}` : '?';
}

const uidOf = (v: unknown): string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Applies one message to the play state. `me` is the player whose hand the
 * table shows; a replayed message tagged with another owner is not theirs.
 * Answers whether the state changed.
 */
export function hearPlay(state: PlayState, me: string, name: string, data: Record<string, unknown>): boolean {
  const owner = uidOf(data.ownerid);
  const mine = owner === null || owner === me;
  switch (name) {
    case 'Cmd.ReadyStartMahjongCmd_Brd': {
      if (state.phase === 'over') return false;
      const list = Array.isArray(data.ready) ? data.ready.map(uidOf).filter((u): u is string => u !== null) : [];
      state.ready = list;
      state.phase = 'ready';
      return true;
    }
    case 'Cmd.StartMahjongCmd_Brd':
      Object.assign(state, { phase: 'playing', ready: [], game: num(data.curGameNbr), games: num(data.gameNbr), turn: uidOf(data.bankerUid), drawn: null, lastOut: null, winner: null, result: [] });
      return true;
    case 'Cmd.SelfCardMahjongCmd_S':
      if (!mine || !Array.isArray(data.cards)) return false;
      state.hand = data.cards.map(num).sort((a, b) => a - b);
      return true;
    case 'Cmd.SendCardMahjongCmd_Brd':
      state.turn = uidOf(data.uid);
      state.drawn = null;
      return true;
    case 'Cmd.SendCardMahjongCmd_S':
      if (!mine) return false;
      state.drawn = num(data.card);
      return true;
    case 'Cmd.OutCardMahjongCmd_Brd': {
      const uid = uidOf(data.uid);
      const card = num(data.card);
      state.lastOut = uid ? { uid, card } : null;
      if (uid === me) state.drawn = null;
      return true;
    }
    case 'Cmd.WinMahjongCmd_Brd':
      state.winner = uidOf(data.uid);
      if (state.winner === me && state.drawn !== null) state.hand = [...state.hand, state.drawn].sort((a, b) => a - b);
      state.drawn = null;
      return true;
    case 'Cmd.WinRetMahjongCmd_Brd': {
      const scores = Array.isArray(data.scores) ? (data.scores as Record<string, unknown>[]) : [];
      state.result = scores.map((s) => ({ uid: uidOf(s?.uid) ?? '', integral: num(s?.integral), total: num(s?.total) }));
      state.winner = uidOf(data.winUid) === '0' ? null : uidOf(data.winUid);
      Object.assign(state, { phase: 'result', turn: null, drawn: null, ready: [] });
      return true;
    }
    case 'Cmd.FinalScoreMahjongCmd_Brd':
      Object.assign(state, { phase: 'over', end: 'final', turn: null, drawn: null });
      return true;
    case 'Cmd.RequestDissolveRoom_Brd':
      Object.assign(state, { phase: 'over', end: 'dissolved', turn: null, drawn: null });
      return true;
  }
  return false;
}

/** A seat given up: the round in play stops and everyone says ready again. */
export function seatsChanged(state: PlayState, full: boolean): void {
  if (state.phase === 'over' || full) return;
  Object.assign(state, { phase: 'waiting', ready: [], turn: null, drawn: null, lastOut: null });
}

/** What the table's status line says. */
export function statusText(state: PlayState, me: string, nameOf: (uid: string) => string, full: boolean): string {
  const count = state.games ? `第${state.game}/${state.games}局` : `第${state.game}局`;
  switch (state.phase) {
    case 'over':
      return state.end === 'dissolved' ? '房间已解散' : '本场结束';
    case 'playing':
      if (!state.turn) return count;
      return state.turn === me ? `${count}  轮到你出牌` : `${count}  轮到${nameOf(state.turn)}`;
    case 'result':
      return state.winner ? `${count}  ${nameOf(state.winner)}胡牌` : `${count}  流局`;
    case 'ready':
      return state.ready.includes(me) ? '已准备，等待其他玩家' : '请准备';
    default:
      return full ? '请准备' : '等待玩家入座';
  }
}

/** The result line: every player's score of the round and, in brackets, total. */
export function resultText(state: PlayState, nameOf: (uid: string) => string): string {
  const signed = (n: number) => (n > 0 ? `+${n}` : String(n));
  return state.result.map((r) => `${nameOf(r.uid)} ${signed(r.integral)}（${signed(r.total)}）`).join('    ');
}

/** Which play buttons the own player has now. */
export function playButtons(state: PlayState, me: string, full: boolean): { ready: boolean; discard: boolean; win: boolean } {
  const turn = state.phase === 'playing' && state.turn === me && state.drawn !== null;
  const canReady = full && (state.phase === 'waiting' || state.phase === 'result' || state.phase === 'ready') && !state.ready.includes(me);
  return { ready: canReady, discard: turn, win: turn };
}
