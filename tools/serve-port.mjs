// Which port `npm start` serves on, and when the server there answers: the address it prints
// must be the app's, never another server already on the port.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4173;
/** How many ports from the default are tried before giving up. */
const PORTS_TRIED = 100;

/**
 * Resolves true when something already listens on `port` of the loopback address.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portTaken(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(true);
      else reject(error);
    });
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

/**
 * The port to serve on: `fixed` (the PORT variable) when given, which must be free, else the
 * first free one from `from`. Rejects with a one-line message saying what to do.
 * @param {{ fixed?: string, from?: number }} options
 * @returns {Promise<number>}
 */
export async function choosePort({ fixed, from = DEFAULT_PORT }) {
  if (fixed !== undefined && fixed !== '') {
    const port = Number(fixed);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`PORT must be a port number from 1 to 65535, not "${fixed}".`);
    }
    if (await portTaken(port)) {
      throw new Error(`Port ${port} is taken; choose another with PORT=…`);
    }
    return port;
  }
  for (let port = from; port < from + PORTS_TRIED && port <= 65535; port++) {
    if (!(await portTaken(port))) return port;
  }
  throw new Error(
    `Ports ${from} to ${from + PORTS_TRIED - 1} are all taken; choose one with PORT=…`,
  );
}

/**
 * Resolves once `url` answers with a page that `isOurs` accepts, asking again every 100 ms;
 * rejects when `signal` aborts first (the server stopped).
 * @param {string} url
 * @param {{ signal?: AbortSignal, isOurs?: (body: string) => boolean }} [options]
 */
export async function whenServed(url, { signal, isOurs = () => true } = {}) {
  for (;;) {
    signal?.throwIfAborted();
    try {
      const response = await fetch(url, { signal });
      if (response.ok && isOurs(await response.text())) return;
    } catch {
      // Not listening yet, unless the server stopped.
      signal?.throwIfAborted();
    }
    await sleep(100, undefined, { signal });
  }
}
