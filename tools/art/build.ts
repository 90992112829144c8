// Writes the lobby's SVG art under resource/assets/ and registers every key
// in resource/default.res.json (through tools/res-add.mjs, which locks the
// file against other writers).
//
//   npm run art            write and register
//   npm run art -- --check list stale or missing files, exit 1 when any
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { assetUrl, catalog } from './catalog';
import { ART_GROUP_DIR, ASSETS_DIR, expectedFiles } from './generate';

const check = process.argv.includes('--check');
const files = expectedFiles();

function listSvgs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? listSvgs(join(dir, d.name)) : d.name.endsWith('.svg') ? [join(dir, d.name)] : [],
  );
}

const stale = [...files].filter(([p, text]) => !existsSync(p) || readFileSync(p, 'utf8') !== text).map(([p]) => p);
// A group's size table is left over when the group has no art any more.
const groupTables = existsSync(ART_GROUP_DIR) ? readdirSync(ART_GROUP_DIR).filter((n) => n.endsWith('.generated.ts')).map((n) => `${ART_GROUP_DIR}/${n}`) : [];
const orphans = [...listSvgs(ASSETS_DIR), ...groupTables].filter((p) => !files.has(p));

if (check) {
  for (const p of stale) console.log(`stale: ${p}`);
  for (const p of orphans) console.log(`not generated: ${p}`);
  process.exit(stale.length || orphans.length ? 1 : 0);
}

for (const p of stale) {
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, files.get(p)!);
}
for (const p of orphans) rmSync(p);

const groups = [...new Set(catalog.map((e) => e.group))];
for (const group of groups) {
  const args = catalog.filter((e) => e.group === group).map((e) => `${e.key}:image:${assetUrl(e)}`);
  execFileSync(process.execPath, ['tools/res-add.mjs', 'resource/default.res.json', '--group', group, ...args], {
    stdio: 'inherit',
  });
}
console.log(`art: ${files.size} files (${stale.length} written, ${orphans.length} removed), ${catalog.length} keys registered`);
