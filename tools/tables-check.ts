/**
 * Checks the shipped data tables under resource/ (`npm run tables:check`).
 * Prints every fault with its file, record and field, and exits non-zero when
 * there is any.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { formatFault, validateTables, type TableFault } from '../src/tables/validate';

const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'resource'));
const decoding: TableFault[] = [];
const utf8 = new TextDecoder('utf-8', { fatal: true });

const faults = validateTables((path) => {
  const file = join(root, path);
  if (!existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  try {
    const text = utf8.decode(bytes);
    if (text.charCodeAt(0) === 0xfeff) decoding.push({ file: path, message: 'starts with a byte order mark' });
    return text;
  } catch {
    decoding.push({ file: path, message: 'not UTF-8 text' });
    return bytes.toString('latin1');
  }
});

const all = [...decoding, ...faults];
for (const f of all) console.log(formatFault(f));
if (all.length > 0) {
  console.log(`${all.length} fault(s) in the tables under ${root}`);
  process.exit(1);
}
console.log(`tables ok (${root})`);
