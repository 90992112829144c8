import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

interface Entry {
  name?: unknown;
  type?: unknown;
  url?: unknown;
  frame?: unknown;
  picture?: unknown;
  pictureWebp?: unknown;
  pack?: unknown;
  rect?: unknown;
}

interface ResFile {
  groups?: { name?: unknown; keys?: unknown }[];
  resources?: Entry[];
}

export interface StartFile {
  /** The address the lobby asks for, relative to the page. */
  href: string;
  bytes: number;
}

function configsUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) configsUnder(path, out);
    else if (name.endsWith('.res.json')) out.push(path);
  }
  return out;
}

/** Which files of the start-up groups the boot page asks for ahead. */
export interface StartHints {
  /** The boot page (in the output folder). */
  page: string;
  /** Groups whose every file is fetched ahead, in their order (the first stage's). */
  first: readonly string[];
  /** The groups loaded before the lobby is ready... */
  groups: readonly string[];
  /** ...of whose other files the largest `count` are fetched ahead too. */
  count: number;
}

/**
 * The files the lobby asks for to load the groups' items, in the groups'
 * order, with the bytes each takes on the line (`wireSize`; the raw size
 * unless told otherwise). Each config's addresses are resolved against its
 * folder, the root the lobby loads it with. A packed frame loads its sheet's
 * description and picture (the WebP copy where there is one), only the
 * picture when the config gives the frame's place (`rect`), a packed data
 * file its pack; SVG pictures
 * load through image elements, which a fetch hint would not serve, and are
 * left out, as are addresses of other hosts.
 */
export function groupFiles(pageDir: string, resourceDir: string, groups: readonly string[], wireSize: (file: string) => number = (f) => statSync(f).size): StartFile[] {
  const keys = new Map<string, string[]>();
  const items = new Map<string, { root: string; entry: Entry }>();
  for (const config of configsUnder(resourceDir)) {
    const data = JSON.parse(readFileSync(config, 'utf8')) as ResFile;
    const root = relative(pageDir, dirname(config)).split('\\').join('/');
    for (const g of data.groups ?? []) if (typeof g.name === 'string' && Array.isArray(g.keys)) keys.set(g.name, g.keys.filter((k): k is string => typeof k === 'string'));
    for (const entry of data.resources ?? []) if (typeof entry.name === 'string') items.set(entry.name, { root, entry });
  }
  const files = new Map<string, number>();
  const add = (root: string, url: unknown): void => {
    if (typeof url !== 'string' || /^[a-z][a-z0-9+.-]*:|^\//i.test(url) || /\.svg(?:[?#]|$)/i.test(url)) return;
    const href = `${root}/${url}`;
    const file = join(pageDir, root, url.split(/[?#]/, 1)[0]!);
    if (!files.has(href) && existsSync(file)) files.set(href, wireSize(file));
  };
  for (const group of groups) {
    for (const key of keys.get(group) ?? []) {
      const item = items.get(key);
      if (!item) continue;
      // A data file in a pack loads with the pack; a frame that gives its place in the sheet needs only the picture.
      if (!(item.entry.frame && Array.isArray(item.entry.rect))) add(item.root, typeof item.entry.pack === 'string' ? item.entry.pack : item.entry.url);
      if (item.entry.frame) add(item.root, item.entry.pictureWebp ?? item.entry.picture);
    }
  }
  return [...files].map(([href, bytes]) => ({ href, bytes }));
}

/** Every file of the `first` groups in order, then the `count` largest other files of `groups`. */
export function startFiles(pageDir: string, resourceDir: string, hints: Omit<StartHints, 'page'>, wireSize?: (file: string) => number): StartFile[] {
  const first = groupFiles(pageDir, resourceDir, hints.first, wireSize);
  const taken = new Set(first.map((f) => f.href));
  const rest = groupFiles(pageDir, resourceDir, hints.groups, wireSize)
    .filter((f) => !taken.has(f.href))
    .sort((a, b) => b.bytes - a.bytes || (a.href < b.href ? -1 : 1));
  return [...first, ...rest.slice(0, Math.max(0, hints.count))];
}

const escapeAttr = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Where the boot page finds the hints it adds once its scripts are in. */
export const START_FILES_ID = 'start-files';

/**
 * Writes fetch hints for `files` into the page's head, inside the template
 * "start-files": inert there, they are added to the page by its boot script
 * once the scripts have come in, so that they fill the line while the
 * scripts run instead of sharing it with the scripts. They are fetched as
 * the lobby's loaders fetch (same-origin credentials, CORS mode), so that
 * the loaders' requests are answered from them.
 */
export function writeStartHints(pageFile: string, files: readonly StartFile[]): void {
  const html = readFileSync(pageFile, 'utf8');
  if (!/<\/head>/i.test(html)) throw new Error(`${pageFile} has no head to write start hints into`);
  if (html.includes(`id="${START_FILES_ID}"`)) throw new Error(`${pageFile} has start hints already`);
  if (files.length === 0) return;
  const links = files.map((f) => `      <link rel="preload" href="${escapeAttr(f.href)}" as="fetch" crossorigin="anonymous">\n`).join('');
  const template = `    <template id="${START_FILES_ID}">\n${links}    </template>\n`;
  writeFileSync(pageFile, html.replace(/[ \t]*<\/head>/i, `${template}  </head>`));
}
