/**
 * The file list of a game module ("code.txt" in the module's folder): JSON
 * with the module's version name and, for every file the module consists of,
 * its path relative to the module folder, its MD5 "v" (32 hex digits of the
 * file's bytes) and its size "s" in bytes.
 *
 *   { "version": "standin_1.0.0", "files": { "main.js": { "v": "9e10…", "s": 5120 } } }
 */
import SparkMD5 from 'spark-md5';
import { isPlainRelativePath } from './paths';

export const MANIFEST_NAME = 'code.txt';

export interface ManifestEntry {
  /** Path relative to the module folder. */
  path: string;
  /** MD5 of the bytes, lower-case hex. */
  v: string;
  /** Size in bytes. */
  s: number;
}

export interface ModuleManifest {
  version: string;
  files: ManifestEntry[];
}

export class ManifestError extends Error {
  constructor(
    message: string,
    /** The entry at fault, when one is. */
    readonly path = '',
  ) {
    super(message);
    this.name = 'ManifestError';
  }
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/** Reads and checks a manifest text; throws `ManifestError` naming what is wrong. */
export function parseManifest(text: string): ModuleManifest {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new ManifestError('the module manifest is not JSON');
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new ManifestError('the module manifest is not an object');
  const { version, files } = data as { version?: unknown; files?: unknown };
  if (typeof version !== 'string') throw new ManifestError('the module manifest has no version name');
  if (!files || typeof files !== 'object' || Array.isArray(files)) throw new ManifestError('the module manifest has no file list');
  const entries: ManifestEntry[] = [];
  for (const [path, info] of Object.entries(files as Record<string, unknown>)) {
    if (!isPlainRelativePath(path)) throw new ManifestError(`unsafe file path in the module manifest`, path);
    const { v, s } = (info ?? {}) as { v?: unknown; s?: unknown };
    if (typeof v !== 'string' || !MD5_HEX.test(v)) throw new ManifestError('file without a valid hash', path);
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 0) throw new ManifestError('file without a valid size', path);
    entries.push({ path, v: v.toLowerCase(), s });
  }
  if (entries.length === 0) throw new ManifestError('the module manifest lists no files');
  return { version, files: entries };
}

/** The manifest text for a list of entries (used by the module builds). */
export function formatManifest(version: string, entries: readonly ManifestEntry[]): string {
  const files: Record<string, { v: string; s: number }> = {};
  for (const e of [...entries].sort((a, b) => a.path.localeCompare(b.path))) files[e.path] = { v: e.v, s: e.s };
  return `${JSON.stringify({ version, files }, null, 2)}\n`;
}

/** The MD5 of bytes as the file list writes it (32 lower-case hex digits). */
export function md5Hex(bytes: Uint8Array): string {
  const exact = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  return SparkMD5.ArrayBuffer.hash(exact.buffer as ArrayBuffer);
}
