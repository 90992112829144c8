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

/** `md5Code`: the digest of the lobby configuration table, then that of the create-config table (64 hex digits). */
export function tablesDigest(lobbyGameList: unknown, createConfigList: unknown): string {
  return md5Hex(tableText(lobbyGameList)) + md5Hex(tableText(createConfigList));
}
