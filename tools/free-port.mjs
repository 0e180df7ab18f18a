// A port on the loopback address that nothing listens on, for a test server of the run's own:
// a fixed port would clash with `npm start`, or with a second run.
import { createServer } from 'node:net';

/** Resolves with a port that was free on 127.0.0.1 a moment ago (the system's choice). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}
