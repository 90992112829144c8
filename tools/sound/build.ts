// Writes the lobby's sounds under resource/sound/ and registers them in
// resource/default.res.json under their keys, in the start-up sound group
// (through tools/res-add.mjs, which locks the file against other writers).
//
//   npm run sound            write and register
//   npm run sound -- --check list stale or missing files, exit 1 when any
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { SOUND_GROUP, soundFiles } from './catalog';

const check = process.argv.includes('--check');
const files = soundFiles();
const stale = files.filter((f) => !existsSync(f.path) || !Buffer.from(readFileSync(f.path)).equals(Buffer.from(f.bytes)));

if (check) {
  for (const f of stale) console.log(`stale: ${f.path}`);
  process.exit(stale.length ? 1 : 0);
}

for (const f of stale) {
  mkdirSync(dirname(f.path), { recursive: true });
  writeFileSync(f.path, f.bytes);
}
execFileSync(process.execPath, ['tools/res-add.mjs', 'resource/default.res.json', '--group', SOUND_GROUP, ...files.map((f) => `${f.key}:sound:${f.url}`)], {
  stdio: 'inherit',
});
console.log(`sound: ${files.length} files (${stale.length} written), ${files.map((f) => `${f.key} ${f.bytes.length} bytes`).join(', ')}`);
