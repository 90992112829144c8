#!/usr/bin/env node
// Runs every check of the project: the type check, the linter, the unit tests
// (happy-dom, then the pixel tests in Chromium) and the browser tests, then prints one summary line "N passed, N failed".
// A check that is not a test runner (type check, lint) counts as one test.
// Before that it makes sure the machine has Chromium and the CJK font
// (installing them when it can), so `npm ci && npm test` is the whole set-up.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareMachine } from './test-setup.mjs';

const work = mkdtempSync(join(tmpdir(), 'lobby-tests-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

function check(label, cmd, args) {
  const code = run(label, cmd, args);
  if (code === 0) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

function vitest(label, args) {
  const out = join(work, `${label}.json`);
  const code = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  if (!existsSync(out)) {
    failed++;
    failures.push(`${label} (no report)`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A suite that failed to load has no failed tests but still failed.
  const broken = (report.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).every((a) => a.status !== 'failed'));
  failed += broken.length;
  for (const f of broken) failures.push(`${label}: ${f.name} did not load`);
  if (code !== 0 && (report.numFailedTests ?? 0) === 0 && broken.length === 0) {
    failed++;
    failures.push(`${label} (exit ${code})`);
  }
  if ((report.numFailedTests ?? 0) > 0) failures.push(`${label}: ${report.numFailedTests} failed`);
}

// A machine that still lacks what the browser tests need counts as one failure;
// the other checks run all the same.
const lacking = prepareMachine();
if (lacking.length) {
  failed++;
  failures.push(`set-up: ${lacking.join(', ')} missing`);
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
vitest('unit', []);
vitest('pixels', ['--config', 'vitest.pixels.config.ts']);
vitest('browser', ['--config', 'vitest.browser.config.ts']);

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
