// Writes the lobby's authored skeletal animations under resource/anim/ (the
// skeleton and atlas JSON, and the atlas picture rasterised from its SVG) and
// registers their keys in resource/default.res.json through tools/res-add.mjs.
//
//   npm run anim            write and register
//   npm run anim -- --check list stale or missing files, exit 1 when any
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ANIM_FOLDER, authoredArmatures, type AuthoredArmature } from './armatures';

const RESOURCE_ROOT = 'resource';
const check = process.argv.includes('--check');

/** The JSON files of one animation, by path under the repository. */
export function jsonFiles(a: AuthoredArmature): Map<string, string> {
  const dir = join(RESOURCE_ROOT, ANIM_FOLDER, a.folder);
  return new Map([
    [join(dir, a.files.skeFile), `${JSON.stringify(a.skeleton)}\n`],
    [join(dir, a.files.texFile), `${JSON.stringify(a.atlas)}\n`],
  ]);
}

async function main(): Promise<void> {
  const problems: string[] = [];
  for (const a of authoredArmatures()) {
    const dir = join(RESOURCE_ROOT, ANIM_FOLDER, a.folder);
    const png = join(dir, a.files.pngFile);
    for (const [path, text] of jsonFiles(a)) {
      const same = existsSync(path) && readFileSync(path, 'utf8') === text;
      if (check) {
        if (!same) problems.push(`stale: ${path}`);
      } else if (!same) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(path, text);
      }
    }
    if (check) {
      if (!existsSync(png)) problems.push(`missing: ${png}`);
      continue;
    }
    mkdirSync(dir, { recursive: true });
    const pixels = await sharp(Buffer.from(a.atlasSvg)).png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
    if (!existsSync(png) || !readFileSync(png).equals(pixels)) writeFileSync(png, pixels);
    const url = (file: string) => `${ANIM_FOLDER}/${a.folder}/${file}`;
    execFileSync(
      process.execPath,
      [
        'tools/res-add.mjs',
        `${RESOURCE_ROOT}/default.res.json`,
        '--group',
        a.group,
        `${a.files.skeKey}:json:${url(a.files.skeFile)}`,
        `${a.files.texKey}:json:${url(a.files.texFile)}`,
        `${a.files.pngKey}:image:${url(a.files.pngFile)}`,
      ],
      { stdio: 'inherit' },
    );
  }
  if (check) {
    for (const p of problems) console.log(p);
    process.exit(problems.length ? 1 : 0);
  }
  console.log(`anim: ${authoredArmatures().length} animations written and registered`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
