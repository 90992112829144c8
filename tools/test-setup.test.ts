// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium, findMissing, prepareMachine } from './test-setup.mjs';

/**
 * With this font list findMissing asks for no font package; with NO_CJK below it asks for
 * fonts-wqy-microhei. The WenQuanYi line holds two comma-separated names, so the check must cope
 * with more than one bare name on a line.
 */
const WQY = 'DejaVu Sans\nWenQuanYi Micro Hei,文泉驿微米黑\n';
const NO_CJK = 'DejaVu Sans\nLiberation Mono\n';

let dir: string;
let emptyDir: string;
// Fresh directories for each test, as a fake browser left by one test would be found by the next.
// Nothing is ever written to emptyDir, so a PATH naming only it hides a browser installed on the
// host.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'setup-bin-'));
  emptyDir = mkdtempSync(join(tmpdir(), 'setup-empty-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(emptyDir, { recursive: true, force: true });
});

function fakeBinary(name: string, mode = 0o755): string {
  // Everything lands in dir, so a fake counts as being on PATH only in tests that put dir there.
  const file = join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  // The mode is set separately because the umask can clear bits when a file is created; chmod sets
  // exactly the bits given.
  chmodSync(file, mode);
  return file;
}

describe('findChromium', () => {
  it('takes CHROMIUM_PATH when it names an executable, even with nothing on PATH', () => {
    const file = fakeBinary('my-chrome');
    expect(findChromium({ CHROMIUM_PATH: file, PATH: emptyDir })).toBe(file);
  });

  it('falls back to PATH when CHROMIUM_PATH names a missing file', () => {
    const onPath = fakeBinary('chromium-browser');
    // The empty directory comes first, so the search has to go on past a PATH entry without a
    // match.
    expect(findChromium({ CHROMIUM_PATH: join(dir, 'gone'), PATH: `${emptyDir}:${dir}` })).toBe(onPath);
  });

  // Each environment is a function because this table is built while tests are collected, before
  // beforeEach has set dir. The test calls it once the directories exist.
  it.each([
    ['a missing CHROMIUM_PATH and an empty PATH', () => ({ CHROMIUM_PATH: join(dir, 'gone'), PATH: emptyDir })],
    ['a chromium on PATH that is not executable', () => (fakeBinary('chromium', 0o644), { PATH: dir })],
    ['a CHROMIUM_PATH that is a directory', () => ({ CHROMIUM_PATH: dir, PATH: '' })],
  ])('finds nothing with %s', (_label, env) => {
    expect(findChromium(env())).toBeUndefined();
  });
});

describe('findMissing', () => {
  it('names each missing package with its reason', () => {
    const missing = findMissing({ env: { CHROMIUM_PATH: '/no/such/chromium', PATH: emptyDir }, fonts: () => NO_CJK });
    expect(missing.map((m) => m.pkg)).toEqual(['chromium', 'fonts-wqy-microhei']);
    expect(missing[0].reason).toContain('/no/such/chromium');
  });

  it('is empty when Chromium is on PATH and fontconfig knows the font', () => {
    fakeBinary('chromium');
    expect(findMissing({ env: { PATH: dir }, fonts: () => WQY })).toEqual([]);
  });
});

describe('prepareMachine', () => {
  type Call = { cmd: string; args: string[]; frontend?: string };

  // Chromium starts out missing here: CHROMIUM_PATH names no file and dir is empty unless the test
  // or its install stub calls fakeBinary. The font counts as present unless fonts says otherwise.
  function harness(opts: { uid: number; install?: (calls: Call[]) => number; fonts?: () => string }) {
    const calls: Call[] = [];
    const lines: string[] = [];
    const env = { CHROMIUM_PATH: join(dir, 'gone'), PATH: dir };
    const left = prepareMachine({
      env,
      uid: opts.uid,
      fonts: opts.fonts ?? (() => WQY),
      log: (l) => lines.push(l),
      run: (cmd, args, runEnv) => {
        calls.push({ cmd, args, frontend: runEnv.DEBIAN_FRONTEND });
        // Only the install step can fail: the update always answers 0, and install answers 0
        // unless the test gives a stub.
        return args[0] === 'install' ? (opts.install?.(calls) ?? 0) : 0;
      },
    });
    return { calls, lines, left };
  }

  it('does nothing when nothing is missing', () => {
    fakeBinary('chromium');
    const { calls, lines, left } = harness({ uid: 0 });
    expect(left).toEqual([]);
    expect(calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('as root installs the missing packages with apt-get and checks again', () => {
    const { calls, left } = harness({
      uid: 0,
      fonts: () => NO_CJK,
      // The stubbed install puts a Chromium on PATH but no font.
      install: () => (fakeBinary('chromium'), 0),
    });
    expect(calls.map((c) => [c.cmd, c.args[0]])).toEqual([['apt-get', 'update'], ['apt-get', 'install']]);
    expect(calls[1].args).toEqual(expect.arrayContaining(['-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei']));
    expect(calls.every((c) => c.frontend === 'noninteractive')).toBe(true);
    // The second check finds the Chromium the stub wrote, while fonts still answers NO_CJK, so one
    // of the two packages remains.
    expect(left).toEqual(['fonts-wqy-microhei']);
  });

  it('answers nothing missing once the install brought everything', () => {
    const { left, lines } = harness({ uid: 0, install: () => (fakeBinary('chromium'), 0) });
    expect(left).toEqual([]);
    expect(lines.join('\n')).toContain('installing chromium');
  });

  it('says what to install when the install fails', () => {
    const { left, lines } = harness({ uid: 0, install: () => 100 });
    // The stub returns 100 and writes no file, so Chromium is still missing afterwards.
    expect(left).toEqual(['chromium']);
    const last = lines.at(-1) ?? '';
    expect(last).toContain('failed (exit 100)');
    expect(last).toContain('apt-get install -y --no-install-recommends chromium');
  });

  it('installs nothing without root and names the command to run', () => {
    const { calls, lines, left } = harness({ uid: 1000, fonts: () => NO_CJK });
    // Not even the package list update may run for an ordinary user.
    expect(calls).toEqual([]);
    expect(left).toEqual(['chromium', 'fonts-wqy-microhei']);
    const text = lines.join('\n');
    expect(text).toContain('sudo apt-get install -y --no-install-recommends chromium fonts-wqy-microhei');
    expect(text).toContain('CHROMIUM_PATH');
  });
});
