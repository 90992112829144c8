import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../../server/index';
import { mountAreas, type AreaOptions, type MountedAreas } from '../../server/areas';
import { ROOT, TEST_DIST } from './harness';

/** What a browser test may change of the local server; everything else is as the server's own start-up has it. */
export interface FullServerOptions extends AreaOptions {
  /** The built page: the shared test build unless the test builds a page of its own. */
  staticDir?: string;
  /** The game modules (game.release of the repository by default). */
  gameDir?: string;
  /** Where the server's log lines go (nowhere by default). */
  log?: (line: string) => void;
  /** Further settings of the server itself (the text-message stand-in, a chosen login failure, payment, timers). */
  server?: Omit<ServerOptions, 'port' | 'host' | 'staticDir' | 'gameDir' | 'log'>;
}

/** The running server and the books tests inspect or seed (the room book, the club book, ...). */
export interface FullServer extends MountedAreas {
  server: RunningServer;
  /** "http://127.0.0.1:<port>/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts the local server on a free port of 127.0.0.1 with every area
 * mounted, as the server's own start-up mounts them, so that no request a
 * screen sends meets "unknown message" in a test.
 */
export async function startFullServer(options: FullServerOptions = {}): Promise<FullServer> {
  const { staticDir, gameDir, log, server: settings, ...areas } = options;
  const server = await startServer({
    ...settings,
    port: 0,
    host: '127.0.0.1',
    staticDir: staticDir ?? TEST_DIST,
    gameDir: gameDir ?? join(ROOT, 'game.release'),
    log: log ?? (() => {}),
  });
  try {
    return { server, url: server.url, port: server.port, ...mountAreas(server, areas), close: () => server.close() };
  } catch (err) {
    await server.close();
    throw err;
  }
}
