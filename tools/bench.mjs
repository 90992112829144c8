#!/usr/bin/env node
// Benchmarks (not tests): bundle size, start-up and idle cost against a blank
// Pixi page (tools/bench/startup.ts), and whatever each layer adds under
// tools/bench/*.bench.ts. `npm run bench [bundle|startup|memory|layers]` runs one part.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const only = process.argv[2];

function sh(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

// The lobby's production build, made once per run: the start-up figures are
// taken from it, so `npm run bench startup` alone must not measure a stale dist.
let lobbyBuilt = false;
function buildLobby() {
  if (lobbyBuilt) return;
  sh('npx', ['vite', 'build', '--logLevel', 'warn']);
  lobbyBuilt = true;
}

function bundle() {
  buildLobby();
  for (const page of ['index.html', 'demo.html']) pageBundle(page);
}

// The scripts a page starts with: its script tags and fetch-ahead links, and
// for the boot page the lists of the script manifest it loads them from. A
// script named in both (the manifest's, which the page also fetches ahead)
// is counted once.
function pageScripts(page) {
  const html = readFileSync(join(root, 'dist', page), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  if (/manifest\.json/.test(html) && existsSync(join(root, 'dist', 'manifest.json'))) {
    const manifest = JSON.parse(readFileSync(join(root, 'dist', 'manifest.json'), 'utf8'));
    refs.push(...[...(manifest.initial ?? []), ...(manifest.game ?? [])].map((r) => r.replace(/^\.\//, '')));
  }
  return [...new Set(refs)];
}

function pageBundle(page) {
  const refs = pageScripts(page);
  let total = 0;
  console.log(`\nBundle: what ${page} loads before its first scene (gzip)`);
  for (const ref of refs) {
    const size = gzipSync(readFileSync(join(root, 'dist', ref))).length;
    total += size;
    console.log(`  ${ref.padEnd(48)} ${(size / 1024).toFixed(1).padStart(8)} KiB`);
  }
  console.log(`  ${'total'.padEnd(48)} ${(total / 1024).toFixed(1).padStart(8)} KiB`);
}

function startup() {
  buildLobby();
  sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'tools/bench/blank.config.ts']);
  sh('npx', ['tsx', 'tools/bench/startup.ts']);
}

// The create form opened and closed 100 times (needs the test build's page hook).
function memory() {
  sh('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
  sh('npx', ['tsx', 'tools/bench/memory.ts']);
}

function layers() {
  const dir = join(root, 'tools/bench');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.bench.ts')).sort()) {
    console.log(`\n${f}`);
    sh('npx', ['tsx', join('tools/bench', f)]);
  }
}

if (!only || only === 'bundle') bundle();
if (!only || only === 'startup') startup();
if (!only || only === 'memory') memory();
if ((!only || only === 'layers') && existsSync(join(root, 'tools/bench'))) layers();
