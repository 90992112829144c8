import type { TableLobbyGameListRecord } from './records';

/** Whether two ids name the same thing: 33 and "33" do, as ids are compared by value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

/**
 * The lobby configuration record of a lobby: the first record whose `id` is
 * the lobby id, else the table's first record; nothing for an empty or
 * missing table.
 */
export function selectLobbyConfig(records: unknown, lobbyId: unknown): TableLobbyGameListRecord | undefined {
  if (!Array.isArray(records) || records.length === 0) return undefined;
  const list = records as TableLobbyGameListRecord[];
  return list.find((r) => r !== null && typeof r === 'object' && sameId(r.id, lobbyId)) ?? list[0];
}
