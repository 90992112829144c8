import { it } from 'vitest';
import { EventBus } from '../../../src/platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../../../src/platform/kit';
import { CmdConstant, MJLobbyData } from '../../../src/model';
import { uiFixture } from '../../../src/ui/common/testing/fixtures';
import { ClubAllRecordPanel } from '../../../src/club/records/ClubAllRecordPanel';
import { useRecordsEnv } from '../../../src/club/records/recordsEnv';

// The club records list holding 10,000 finished rooms, scrolled from the top
// to the bottom 30 px per frame (each frame: the scroll change, the rows
// coming into view drawn, the layout pass), against one frame at 30 fps;
// goal: every frame under a quarter of a frame, with the rows reused (a
// handful of rows made, however many records).

const FRAME_MS = 1000 / 30;
const ROWS = 10_000;
const STEP = 30;

it('scrolls 10,000 club records from top to bottom', { timeout: 300_000 }, () => {
  const fx = uiFixture();
  const bus = new EventBus();
  const data = new MJLobbyData();
  const restore = useRecordsEnv({ data: () => data, bus: () => bus as never, history: () => {}, tip: () => {}, loadHead: () => {} });
  const panel = new ClubAllRecordPanel();
  fx.stage.addChild(panel);
  validateNow();
  const gameHistroys = Array.from({ length: ROWS }, (_, i) => ({
    roomId: 100000 + i,
    globalRoomId: 500000 + i,
    gameName: '推倒胡',
    gameNbr: 8,
    timeStamp: 1_767_000_000 + i,
    userGameHistorys: i % 7 === 0 ? [] : [{ uid: 300000 + i, nickName: `大赢家${i}号玩家`, headUrl: '', integral: (i % 40) - 20 }],
  }));
  bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_DESK, { matchId: 8888, typ: 2, curPage: 1, maxPage: 1, gameHistroys });
  validateNow();
  const scroller = panel._scroller;
  const times: number[] = [];
  for (let v = 0; v <= scroller.maxScrollV; v += STEP) {
    const t0 = performance.now();
    scroller.scrollV = v;
    scroller.emit(UIEvent.CHANGE as never, scroller as never);
    validateNow();
    times.push(performance.now() - t0);
    if (process.env.BENCH_SPLIT && times.at(-1)! > FRAME_MS / 4) console.log(`frame at ${v} px: ${times.at(-1)!.toFixed(2)} ms`);
  }
  const over = times.filter((t) => t > FRAME_MS / 4).length;
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))]!;
  const pct = (ms: number) => ((ms / FRAME_MS) * 100).toFixed(1);
  console.log(
    `club records: ${ROWS} rows scrolled top to bottom in ${times.length} frames of ${STEP} px; ` +
      `median ${at(0.5).toFixed(3)} ms (${pct(at(0.5))}%), 99.9th ${at(0.999).toFixed(3)} ms (${pct(at(0.999))}%), slowest ${at(1).toFixed(3)} ms (${pct(at(1))}%) of a 30 fps frame (goal < 25%); ` +
      `${over} frames over the goal (BENCH_SPLIT=1 names them); ` +
      `rows made ${panel._rows.made} for ${ROWS} records`,
  );
  panel.destroy();
  restore();
  fx.restore();
});
