/**
 * What the message catalogue costs the first script: the name tables' size
 * (raw and gzip) and the time to make every class and enumeration from them,
 * the first time in a fresh process (as at page start, before the code is
 * optimised) and warm; and the same for the club and game domains' table,
 * which the page loads after the lobby is up.
 *
 *   npx tsx tools/bench/catalogue.bench.ts
 */
import { gzipSync } from 'node:zlib';
import { buildCatalogue, extendCatalogue } from '../../src/protocol/build';
import { tables } from '../../src/protocol/generated/table';
import { tables as laterTables } from '../../src/protocol/generated/table-later';

const roots = () => ({ Cmd: class {}, Framework: class {}, Pmd: class {} });

const coldStart = performance.now();
const built = buildCatalogue(roots(), tables);
const cold = performance.now() - coldStart;

const rounds = 20;
const warmStart = performance.now();
for (let i = 0; i < rounds; i++) buildCatalogue(roots(), tables);
const warm = (performance.now() - warmStart) / rounds;

const text = Object.values(tables).join('');
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`  name tables                ${kib(text.length).padStart(10)} raw, ${kib(gzipSync(text).length)} gzip`);
console.log(`  classes made               ${String(built.registrations.length).padStart(10)}, field checks of ${Object.keys(built.fieldChecks).length} types`);
console.log(`  build, first time          ${`${cold.toFixed(1)} ms`.padStart(10)}`);
console.log(`  build, warm                ${`${warm.toFixed(1)} ms`.padStart(10)} (mean of ${rounds})`);

const laterRoots = roots();
const laterBase = buildCatalogue(laterRoots, tables);
const laterStart = performance.now();
const laterMade = extendCatalogue(laterBase, laterRoots, laterTables);
const laterMs = performance.now() - laterStart;
const laterText = Object.values(laterTables).join('');
console.log(`  later tables (after ready) ${kib(laterText.length).padStart(10)} raw, ${kib(gzipSync(laterText).length)} gzip`);
console.log(`  later classes made         ${String(laterMade.length).padStart(10)}, added in ${laterMs.toFixed(1)} ms`);
