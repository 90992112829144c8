/**
 * Runs the local platform server: `npx tsx server/main.ts`.
 * Settings: PORT (8080), HOST (127.0.0.1), STATIC_DIR (dist), GAME_DIR
 * (game.release), REMOTE_CONFIG (a JSON file), PAY_MERCHANT_ID and
 * PAY_SIGN_KEY (the order-status query is refused without them), LOGIN_FAIL_CODE
 * (2, 3 or 26: every platform login fails with that code), CHARGE_REALNAME (1:
 * paying asks for real-name verification first).
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { maskedPhone, startServer, type ServerOptions } from './index';
import { loginFailure } from './lobby';
import { shippedRoomTables } from './rooms';
import { mountAreas } from './areas';

const root = resolve(import.meta.dirname, '..');
const env = process.env;

const port = Number(env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${env.PORT}`);
  process.exit(1);
}

const options: ServerOptions = {
  port,
  host: env.HOST || '127.0.0.1',
  staticDir: resolve(root, env.STATIC_DIR || 'dist'),
  gameDir: resolve(root, env.GAME_DIR || 'game.release'),
  // No text-message gateway here: the code goes to this console instead, the number masked.
  onSmsCode: (phone, code) => console.log(`[server] text-message code for ${maskedPhone(phone)}: ${code}`),
};
if (env.REMOTE_CONFIG) {
  try {
    options.remoteConfig = JSON.parse(readFileSync(resolve(env.REMOTE_CONFIG), 'utf8')) as Record<string, unknown>;
  } catch (err) {
    console.error(`REMOTE_CONFIG unreadable: ${(err as Error).message}`);
    process.exit(1);
  }
}
if (env.PAY_MERCHANT_ID && env.PAY_SIGN_KEY) options.payment = { merchantId: env.PAY_MERCHANT_ID, signKey: env.PAY_SIGN_KEY };
try {
  options.loginCheck = loginFailure(env.LOGIN_FAIL_CODE);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
if (!existsSync(options.staticDir!)) console.warn(`[server] ${options.staticDir} does not exist yet (build the page first)`);

const server = await startServer(options);
// The shipped lobby record, with real-name verification before paying when asked for.
const realNameFirst = env.CHARGE_REALNAME === '1';
mountAreas(server, realNameFirst ? { lobby: { lobbyConfig: () => ({ ...shippedLobbyRecord(33), chargeRealname: 1 }) } } : {});
console.log(`[server] lobby at ${server.url}`);

function shippedLobbyRecord(lobbyId: number): Record<string, unknown> {
  const list = shippedRoomTables().lobbyGameList;
  return list.find((r) => Number(r.id) === lobbyId) ?? list[0] ?? {};
}

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) process.exit(1);
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
