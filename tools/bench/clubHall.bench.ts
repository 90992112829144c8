/**
 * The club hall rebuilt from a broadcast of 200 desks (the layout pass and the
 * render hooks of what shows, where texts build their pictures), against one
 * frame at 30 fps; goal: under a quarter of a frame, with the desk items reused (no
 * new display objects on a rebuild of the same size). Runs the measurement
 * in the unit tests' DOM (tools/bench/dom/clubHall.measure.ts).
 *
 *   npx tsx tools/bench/clubHall.bench.ts
 *   BENCH_SPLIT=1 npx tsx tools/bench/clubHall.bench.ts   (each rebuild: the desks' own drawing against the layout pass)
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const r = spawnSync('npx', ['vitest', 'run', '--config', 'tools/bench/dom/vitest.config.ts', '--reporter=dot', '--silent=false'], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
