/**
 * The table digest sent with the user sync request: the MD5 of the lobby
 * configuration table's JSON text followed by the MD5 of the create-config
 * table's JSON text.
 */
import SparkMD5 from 'spark-md5';

/**
 * The compact JSON text of a parsed table: records and keys in file order, no
 * white space, numbers in their shortest form (a real 2.0 is written "2").
 * A missing table, or anything that is not a list of records, counts as "[]".
 */
export function tableText(records: unknown): string {
  return Array.isArray(records) ? JSON.stringify(records) : '[]';
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

/** The texts last digested and their digest (the tables stay the same from one login to the next). */
let last: { lobby: string; create: string; digest: string } | null = null;

/**
 * `md5Code`: the digest of the lobby configuration table, then that of the
 * create-config table (64 hex digits). Tables whose texts are the ones of
 * the last call are not hashed again, so the digest can be made ahead while
 * the thread waits and the login takes it from there; a table changed since,
 * even in place, has another text and is hashed anew.
 */
export function tablesDigest(lobbyGameList: unknown, createConfigList: unknown): string {
  const lobby = tableText(lobbyGameList);
  const create = tableText(createConfigList);
  if (last?.lobby === lobby && last.create === create) return last.digest;
  const digest = md5Hex(lobby) + md5Hex(create);
  last = { lobby, create, digest };
  return digest;
}

/** The game list text last digested and its digest. */
let lastList: { text: string; digest: string } | null = null;

/**
 * `md5GameList`: the MD5 of the game version list's text. The digest of the
 * text hashed last is kept (the list stays the same from one login to the
 * next), so it can be made ahead while the login round trips run.
 */
export function gameListDigest(text: string): string {
  if (lastList?.text !== text) lastList = { text, digest: md5Hex(text) };
  return lastList.digest;
}
