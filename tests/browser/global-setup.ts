import { buildTestPage } from './harness';

// Builds the test page once for every browser test file (SKIP_BUILD=1 reuses
// the last build while iterating on a test).
export default function setup(): void {
  if (process.env.SKIP_BUILD !== '1') buildTestPage();
}
