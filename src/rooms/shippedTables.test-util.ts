/** The shipped data tables, read from resource/table for the room tests. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  TableCreateConfigListRecord,
  TableLobbyGameListRecord,
  TablePlayTypeListRecord,
  TableRoomCostConfigRecord,
} from '../tables/records';
import { indexPlayTypes } from './PlayTypeBlock';

/**
 * Resolved from this file's folder, so the working directory doesn't matter. The type argument is
 * only asserted; the JSON is not checked against it.
 */
const load = <T>(name: string): T => JSON.parse(readFileSync(join(__dirname, '..', '..', 'resource', 'table', name), 'utf8')) as T;

/** Fresh copies on every call, so that a test may change them. */
export function shippedTables() {
  // Parsed from disk on each call with no cache, which is what keeps one test's changes away from
  // the next.
  const createConfigs = load<TableCreateConfigListRecord[]>('TableCreateConfigList.json');
  const playTypes = load<TablePlayTypeListRecord[]>('TablePlayTypeList.json');
  const costs = load<TableRoomCostConfigRecord[]>('TableRoomCostConfig.json');
  const lobbies = load<TableLobbyGameListRecord[]>('TableLobbyGameList.json');
  return {
    createConfigs,
    playTypes,
    playTypeIndex: indexPlayTypes(playTypes),
    costs,
    lobby33: lobbies.find((l) => l.id === 33)!,
    config(gameId: number): TableCreateConfigListRecord {
      // The last record of a game wins. `pop` works on the filtered copy, so `createConfigs` keeps
      // its records; an unknown id throws instead of giving undefined.
      const c = createConfigs.filter((r) => r.gameId === gameId).pop();
      if (!c) throw new Error(`no create config for ${gameId}`);
      return c;
    },
  };
}
