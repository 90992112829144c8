/**
 * Data packs: the small data files (json, text) of each resource group in
 * one file, so that a group's tables cost one request instead of one each
 * (a browser keeps at most six connections to a host over HTTP/1.1, and on a
 * slow line every request waits a round trip before its first byte).
 *
 * A pack is a JSON object of the items' values by key: a json item's parsed
 * content, a text item's text. Its config entries keep their own `url` and
 * gain `pack`, the pack's address relative to the config's root; the
 * resource manager reads each key from the pack and falls back to the
 * item's own file, so nothing is lost when a pack is missing or stale.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Entry {
  name?: unknown;
  type?: unknown;
  url?: unknown;
  frame?: unknown;
  pack?: unknown;
}

interface ResFile {
  groups?: { name?: unknown; keys?: unknown }[];
  resources?: Entry[];
}

/** Data files larger than this on the line (gzip) keep their own request: the round trip saved is small beside their transfer. */
export const PACK_MAX_WIRE_BYTES = 16 * 1024;

export interface DataPack {
  /** The pack's address relative to the config's folder. */
  url: string;
  /** The keys it holds, in the group's order. */
  keys: string[];
}

const PACKABLE_TYPES = new Set(['json', 'text']);
/** Group names become file names: only these characters. */
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

const gzipSize = (file: string): number => gzipSync(readFileSync(file)).length;

/** The folder every address shares ("" for the config's own folder), with its trailing slash. */
function commonFolder(urls: readonly string[]): string {
  const folders = urls.map((u) => posix.dirname(u).split('/').filter((p) => p && p !== '.'));
  const first = folders[0] ?? [];
  let n = 0;
  while (n < first.length && folders.every((f) => f[n] === first[n])) n++;
  return first.slice(0, n).map((p) => `${p}/`).join('');
}

/**
 * Writes a pack for every group of the config that has at least two small
 * data files (local addresses without a query, at most `maxWire` bytes on
 * the line, json that parses), into the folder the group's files share, as
 * "<group>.pack.json", and names it in their entries. A file in several
 * groups goes into the first one's pack. The config is rewritten when a
 * pack was made. A pack would never overwrite a file: a name taken refuses.
 */
export function writeDataPacks(configFile: string, options: { maxWire?: number; wireSize?: (file: string) => number } = {}): DataPack[] {
  const maxWire = options.maxWire ?? PACK_MAX_WIRE_BYTES;
  const wireSize = options.wireSize ?? gzipSize;
  const root = dirname(configFile);
  const data = JSON.parse(readFileSync(configFile, 'utf8')) as ResFile;
  const entries = new Map<string, Entry>();
  for (const entry of data.resources ?? []) if (typeof entry?.name === 'string') entries.set(entry.name, entry);

  const taken = new Set<string>();
  const packs: DataPack[] = [];
  for (const group of data.groups ?? []) {
    if (typeof group?.name !== 'string' || !SAFE_NAME.test(group.name) || !Array.isArray(group.keys)) continue;
    const members: { key: string; entry: Entry & { url: string }; value: unknown }[] = [];
    for (const key of group.keys) {
      if (typeof key !== 'string' || taken.has(key) || members.some((m) => m.key === key)) continue;
      const entry = entries.get(key);
      if (!entry || !PACKABLE_TYPES.has(entry.type as string) || entry.frame !== undefined || entry.pack !== undefined) continue;
      const url = entry.url;
      if (typeof url !== 'string' || !url || /[?#]/.test(url) || /^[a-z][a-z0-9+.-]*:|^\/|(?:^|\/)\.\.(?:\/|$)/i.test(url)) continue;
      const file = join(root, url);
      if (!existsSync(file) || !statSync(file).isFile() || wireSize(file) > maxWire) continue;
      const text = readFileSync(file, 'utf8');
      let value: unknown = text;
      if (entry.type === 'json') {
        try {
          value = JSON.parse(text);
        } catch {
          // A broken file fails on its own as it always has; the pack stays whole.
          continue;
        }
      }
      members.push({ key, entry: entry as Entry & { url: string }, value });
    }
    if (members.length < 2) continue;
    const url = `${commonFolder(members.map((m) => m.entry.url))}${group.name}.pack.json`;
    const file = join(root, url);
    if (existsSync(file)) throw new Error(`${configFile}: the data pack of group ${group.name} would overwrite ${file}`);
    const body = Object.create(null) as Record<string, unknown>;
    for (const m of members) body[m.key] = m.value;
    writeFileSync(file, JSON.stringify(body));
    for (const m of members) {
      m.entry.pack = url;
      taken.add(m.key);
    }
    packs.push({ url, keys: members.map((m) => m.key) });
  }
  if (packs.length > 0) writeFileSync(configFile, JSON.stringify(data));
  return packs;
}
