import { readFileSync } from 'node:fs';

/** The shipped data tables by resource key ("TableSignIn_json"), read from the repository. */
export const shippedTables = (key: string): unknown => JSON.parse(readFileSync(`resource/table/${key.replace(/_json$/, '')}.json`, 'utf8'));
