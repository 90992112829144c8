/**
 * Sums up a V8 code log of a memory bench run made with
 * V8_FLAGS="--log-code --log-deopt --logfile=/tmp/v8-%p.log --no-logfile-per-isolate":
 * for each stretch between the bench's measuring points, how much optimised
 * code V8 made, how much of it for functions that already had code of that
 * tier before (made again: the earlier code was thrown away), by source
 * module (read from the path comments of the unminified test build), the
 * functions made again most, and the deoptimisations with their reasons.
 *
 *   npx tsx tools/bench/v8log.ts /tmp/v8-1234.log [dist-test] [--top 15]
 *
 * The log of the page's renderer is the one that holds the bench's marks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Name of the function the bench runs at each measuring point (diagnostic runs only). */
export const MARK_PREFIX = '__benchMark_';

/** V8's markers of optimised code: Maglev and TurboFan (a trailing ' marks context-specialised code, o on-stack replacement). */
const OPTIMISED = /^o?[+*]'?$/;

export interface Stretch {
  /** The mark it starts after ("start" before the first). */
  after: string;
  /** Bytes of optimised code made, and of it for a function that had code of that tier before. */
  made: number;
  again: number;
  /** Bytes made by source module. */
  byModule: Map<string, number>;
  /** Functions made again: bytes and times. */
  remade: Map<string, { bytes: number; times: number }>;
  /** Deoptimisations by reason. */
  deopts: Map<string, number>;
}

/** Where a function's code comes from, from its "url:line:column". */
export type ModuleOf = (url: string, line: number) => string;

const bump = (m: Map<string, number>, k: string, n: number): void => {
  m.set(k, (m.get(k) ?? 0) + n);
};

export function summarise(log: string, moduleOf: ModuleOf): Stretch[] {
  const stretches: Stretch[] = [];
  const open = (after: string): Stretch => {
    const s: Stretch = { after, made: 0, again: 0, byModule: new Map(), remade: new Map(), deopts: new Map() };
    stretches.push(s);
    return s;
  };
  let cur = open('start');
  const tiersSeen = new Set<string>();
  for (const line of log.split('\n')) {
    if (line.startsWith('code-creation,JS,')) {
      // code-creation,JS,kind,time,address,size,name,function,marker (commas in names are escaped)
      const f = line.split(',');
      if (f.length < 9) continue;
      const name = f[6]!;
      const mark = name.indexOf(MARK_PREFIX);
      if (mark >= 0) {
        cur = open(name.slice(mark + MARK_PREFIX.length).split(/[\s(]/)[0]!);
        continue;
      }
      const marker = f[f.length - 1]!.trim();
      if (!OPTIMISED.test(marker)) continue;
      const size = Number(f[5]);
      const tier = marker.includes('*') ? '*' : '+';
      const key = `${f[f.length - 2]} ${tier}`;
      cur.made += size;
      const where = /(\S+):(\d+):\d+$/.exec(name);
      bump(cur.byModule, where ? moduleOf(where[1]!, Number(where[2])) : '(no source)', size);
      if (tiersSeen.has(key)) {
        cur.again += size;
        const at = /^(\S*) .*\/([^/]+)$/.exec(name);
        const label = `${tier} ${at ? `${at[1] || '(anonymous)'} ${at[2]}` : name}`;
        const r = cur.remade.get(label) ?? { bytes: 0, times: 0 };
        r.bytes += size;
        r.times++;
        cur.remade.set(label, r);
      }
      tiersSeen.add(key);
    } else if (line.startsWith('code-deopt,')) {
      // code-deopt,time,size,address,inlining id,offset,kind,<position>,reason
      const f = line.split(',');
      bump(cur.deopts, `${f[6]}: ${f.slice(8).join(',').trim()}`, 1);
    }
  }
  return stretches;
}

/** Reads the path comments ("// src/…", "// node_modules/…") of the built scripts under `dist`. */
export function moduleReader(dist: string): ModuleOf {
  const files = new Map<string, { line: number; path: string }[]>();
  return (url, line) => {
    const file = url.replace(/^.*\/assets\//, '');
    let heads = files.get(file);
    if (!heads) {
      heads = [];
      try {
        readFileSync(join(dist, 'assets', file), 'utf8')
          .split('\n')
          .forEach((text, i) => {
            const m = /^\/\/ ((?:src|node_modules)\/\S+)$/.exec(text);
            if (m) heads!.push({ line: i + 1, path: m[1]! });
          });
      } catch {
        // Not in this build: the file's name stands for it.
      }
      files.set(file, heads);
    }
    let found = '';
    for (const h of heads) {
      if (h.line > line) break;
      found = h.path;
    }
    if (!found) return file;
    const parts = found.split('/');
    // A package, or the folder of our source (two levels down).
    if (parts[0] === 'node_modules') return parts.slice(0, parts[1]!.startsWith('@') ? 3 : 2).join('/');
    return parts.slice(0, Math.min(3, parts.length)).join('/');
  };
}

function main(): void {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 15;
  const files = args.filter((a, i) => !a.startsWith('--') && (topAt < 0 || i !== topAt + 1));
  if (!files[0]) {
    console.error('usage: v8log.ts v8.log [dist-test] [--top N]');
    process.exit(2);
  }
  const kib = (n: number): string => (n / 1024).toFixed(1).padStart(8);
  const sorted = <T>(m: Map<string, T>, by: (v: T) => number): [string, T][] => [...m].sort((a, b) => by(b[1]) - by(a[1])).slice(0, top);
  for (const s of summarise(readFileSync(files[0], 'utf8'), moduleReader(files[1] ?? 'dist-test'))) {
    const deopts = [...s.deopts.values()].reduce((a, b) => a + b, 0);
    console.log(`\nafter ${s.after}: optimised code made ${kib(s.made).trim()} KiB, of it made again ${kib(s.again).trim()} KiB; ${deopts} deoptimisations`);
    for (const [mod, bytes] of sorted(s.byModule, (v) => v)) console.log(`  ${kib(bytes)} KiB  ${mod}`);
    if (s.remade.size) console.log('  made again:');
    for (const [fn, r] of sorted(s.remade, (v) => v.bytes)) console.log(`  ${kib(r.bytes)} KiB ${String(r.times).padStart(3)}x  ${fn}`);
    for (const [why, n] of sorted(s.deopts, (v) => v)) console.log(`  deopt ${String(n).padStart(3)}x  ${why}`);
  }
}

if (process.argv[1] && /v8log\.ts$/.test(process.argv[1])) main();
