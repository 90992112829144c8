// What the browser tests need from the machine beyond node_modules: a
// Chromium to drive and a CJK font, so that Chinese texts measure and draw as
// they do on players' devices. `npm test` calls `prepareMachine` first and, on
// Debian, installs what is missing with apt-get when it runs as root.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian packages that provide each need. */
export const PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-microhei' };

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const FONT_PATTERN = /wenquanyi|wqy/i;

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: the CHROMIUM_PATH setting when it names an
 * executable file, else the first Chromium on PATH; undefined when none.
 */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** The font families fontconfig knows, one a line ("" when fc-list is missing). */
export function listFonts() {
  const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout : '';
}

/**
 * The Debian packages this machine lacks for the browser tests, with the
 * reason for each.
 * @param {{ env?: NodeJS.ProcessEnv, fonts?: () => string }} [opts]
 */
export function findMissing(opts = {}) {
  const env = opts.env ?? process.env;
  const fonts = opts.fonts ?? listFonts;
  const missing = [];
  if (!findChromium(env)) {
    const reason = env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file and no chromium is on PATH`
      : 'no chromium on PATH';
    missing.push({ pkg: PACKAGES.chromium, reason });
  }
  if (!FONT_PATTERN.test(fonts())) missing.push({ pkg: PACKAGES.font, reason: 'no WenQuanYi font known to fontconfig' });
  return missing;
}

/** Runs a command with its output shown; answers its exit status. */
function runCommand(cmd, args, env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.error ? 127 : (r.status ?? 1);
}

/**
 * Makes sure the machine has what the browser tests need. Installs missing
 * packages with apt-get when running as root; otherwise, or when the install
 * fails, says what to install. Answers the packages still missing (empty
 * when all is there).
 * @param {{
 *   env?: NodeJS.ProcessEnv,
 *   fonts?: () => string,
 *   uid?: number,
 *   run?: (cmd: string, args: string[], env: NodeJS.ProcessEnv) => number,
 *   log?: (line: string) => void,
 * }} [opts]
 */
export function prepareMachine(opts = {}) {
  const env = opts.env ?? process.env;
  const log = opts.log ?? ((line) => console.log(line));
  const run = opts.run ?? runCommand;
  const uid = opts.uid ?? process.getuid?.() ?? -1;
  const detect = () => findMissing({ env, fonts: opts.fonts });

  let missing = detect();
  if (missing.length === 0) return [];
  for (const m of missing) log(`test set-up: ${m.pkg} is missing (${m.reason})`);
  const pkgs = missing.map((m) => m.pkg);
  const command = (list) => `apt-get install -y --no-install-recommends ${list.join(' ')}`;

  if (uid !== 0) {
    log(`test set-up: not running as root, so nothing was installed. Install them with: sudo ${command(pkgs)}`);
    if (pkgs.includes(PACKAGES.chromium)) log('test set-up: or point CHROMIUM_PATH at a Chromium executable');
    return pkgs;
  }

  log(`test set-up: installing ${pkgs.join(' ')} with apt-get`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const updated = run('apt-get', ['update', '-qq'], aptEnv);
  if (updated !== 0) log(`test set-up: apt-get update failed (exit ${updated}); trying the install anyway`);
  const installed = run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], aptEnv);
  missing = detect();
  if (missing.length === 0) return [];
  const left = missing.map((m) => m.pkg);
  log(`test set-up: apt-get install ${installed === 0 ? 'finished' : `failed (exit ${installed})`} but ${left.join(' ')} is still missing. Install it by hand: ${command(left)}`);
  return left;
}
