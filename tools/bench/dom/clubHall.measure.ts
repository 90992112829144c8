/*
 * Times how long a club hall panel takes to redraw after each of 40 broadcasts of 200 desks, and
 * prints the medians without asserting a limit. One opening broadcast fills the hall outside the
 * timing and gives the baseline object count. Each timed round then dispatches changed desks, runs
 * the layout pass and walks the render hooks, in that order, since the hooks act on what layout
 * has left visible.
 */
import { it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../../../src/platform/framework/events/event-bus';
import { validateNow } from '../../../src/platform/kit';
import { CmdConstant, MJLobbyData } from '../../../src/model';
import { uiFixture } from '../../../src/ui/common/testing/fixtures';
import { useClubEnv } from '../../../src/club/clubEnv';
import { ClubDeskPanel } from '../../../src/club/ClubDeskPanel';
import { ClubItemDesk } from '../../../src/club/ClubItemDesk';
import type { DeskEntry } from '../../../src/club/hallRules';

const FRAME_MS = 1000 / 30;
const DESKS = 200;
const ROUNDS = 40;

/**
 * The seed shifts every desk's seats and player count while room ids and order stay the same, so
 * no round repeats the last one's data. Desk 0 has state 1, 4 seats and no players at seed 0, then
 * state 0, 3 seats and one player at seed 1.
 */
const rooms = (seed: number): DeskEntry[] =>
  Array.from({ length: DESKS }, (_, i) => ({
    roomId: 200000 + i,
    state: (i + seed) % 3 === 0 ? 1 : 0,
    floorId: 1,
    userNbr: [4, 3, 2][(i + seed) % 3],
    gameNbr: 8,
    curGameNbr: 1 + (i % 8),
    list: Array.from({ length: (i + seed) % 4 }, (_, j) => ({ uid: 300000 + j, nickname: `成员${j}`, headUrl: '', state: j % 2 })),
  }));

/**
 * Hidden children count too, so items kept in the tree but not shown still appear in the total.
 */
const count = (c: Container): number => 1 + c.children.reduce((n, k) => n + count(k as Container), 0);

/** What the renderer does before drawing, without one: each shown object's render hook (texts build their pictures there). */
const renderHooks = (c: Container): void => {
  // A hidden parent ends the walk for its whole subtree.
  if (!c.visible) return;
  c.onRender?.(undefined as never);
  for (const k of c.children) renderHooks(k as Container);
};

it('rebuilds a hall of 200 desks from a broadcast', { timeout: 120_000 }, () => {
  const fx = uiFixture();
  const bus = new EventBus();
  const data = new MJLobbyData();
  data.myBaseInfo = { uid: 1, nickName: 'a', headUrl: '' } as never;
  const restore = useClubEnv({ data: () => data, bus: () => bus as never, loadHead: () => {}, fitScreen: () => () => {}, panels: { heldHall: () => null, removeClubDeskPanel: () => {} } });
  const hall = new ClubDeskPanel();
  fx.stage.addChild(hall);
  validateNow();
  renderHooks(hall);
  bus.dispatch(CmdConstant.ReturnMatchGroup, { curMath: { matchId: 8888, matchName: '麻将圈', ownerid: 1, floorId: 1, userNbr: 4, floorList: [{ floorId: 1, gameName: '推倒胡' }], roomList: rooms(0) } });
  validateNow();
  renderHooks(hall);
  const objects = count(hall);
  let drawMs = 0;
  if (process.env.BENCH_SPLIT) {
    const proto = ClubItemDesk.prototype as unknown as { dataChanged(): void };
    const orig = proto.dataChanged;
    proto.dataChanged = function (this: unknown) {
      const t = performance.now();
      orig.call(this);
      drawMs += performance.now() - t;
    };
  }
  const times: number[] = [];
  // CPU time too: on a shared machine the wall clock also counts the waits for a core.
  const cpu: number[] = [];
  for (let r = 1; r <= ROUNDS; r++) {
    // Built before the clocks start, so making the test data is not measured.
    const list = rooms(r);
    const t0 = performance.now();
    const c0 = process.cpuUsage();
    bus.dispatch(CmdConstant.LatestMatchRoom, { curMath: { matchId: 8888, floorId: 1, roomList: list } });
    const t1 = performance.now();
    validateNow();
    renderHooks(hall);
    times.push(performance.now() - t0);
    const c = process.cpuUsage(c0);
    // cpuUsage reports microseconds, hence the division to milliseconds.
    cpu.push((c.user + c.system) / 1000);
    if (process.env.BENCH_SPLIT) console.log(`dispatch ${(t1 - t0).toFixed(1)} layout ${(performance.now() - t1).toFixed(1)} of which drawing ${drawMs.toFixed(1)}`);
    drawMs = 0;
  }
  if (process.env.BENCH_SPLIT) {
    // Nothing has changed since the last pass, so this is the cost of layout with no broadcast
    // behind it.
    const t = performance.now();
    validateNow();
    console.log(`idle layout ${(performance.now() - t).toFixed(1)}`);
  }
  times.sort((a, b) => a - b);
  cpu.sort((a, b) => a - b);
  // With 40 samples this takes index 20, the upper of the two middle values.
  const median = times[Math.floor(times.length / 2)]!;
  const cpuMedian = cpu[Math.floor(cpu.length / 2)]!;
  const after = count(hall);
  console.log(
    `club hall: ${DESKS} desks rebuilt from a broadcast, median ${median.toFixed(2)} ms = ${((median / FRAME_MS) * 100).toFixed(1)}% of a 30 fps frame (goal < 25%), CPU time ${cpuMedian.toFixed(2)} ms; ` +
      `display objects ${objects} before, ${after} after ${ROUNDS} rebuilds (goal: equal)`,
  );
  restore();
  fx.restore();
});
