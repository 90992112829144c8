import { readFileSync } from 'node:fs';
import { RES } from '../../platform/res';

/** The shipped data tables by resource key ("TableSignIn_json"), read from the repository. */
export const shippedTables = (key: string): unknown => JSON.parse(readFileSync(`resource/table/${key.replace(/_json$/, '')}.json`, 'utf8'));

/** Makes the resource manager answer the shipped data tables; the answer puts it back. */
export function useShippedTables(): () => void {
  const original = RES.getRes.bind(RES);
  RES.getRes = ((key: string) => (/^Table\w+_json$/.test(key) ? shippedTables(key) : original(key))) as typeof RES.getRes;
  return () => void (RES.getRes = original);
}
