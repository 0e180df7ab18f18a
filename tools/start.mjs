// `npm start`: installs what is missing, builds the web app and serves it on localhost, on 4173
// or the next free port (or on PORT, which must be free), and prints the address once the app
// answers there.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { choosePort, DEFAULT_PORT, HOST, whenServed } from './serve-port.mjs';

/** @returns {Promise<number>} the port, or exits with the one-line reason. */
async function port() {
  try {
    return await choosePort({ fixed: process.env.PORT });
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}

// Asked before the build too, so that a taken PORT is said at once, not after a minute's build.
await port();
ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
// Asked again: the build took a while, and something else may have taken the port meanwhile.
const chosen = await port();
const server = spawn(
  'npx',
  ['vite', 'preview', '--strictPort', '--bypass-lock', '--port', String(chosen)],
  { stdio: 'inherit' },
);
const stopped = new AbortController();
server.on('exit', (code) => {
  stopped.abort();
  process.exit(code ?? 0);
});
const url = `http://${HOST}:${chosen}/`;
// The app's own page, not a server that took the port before the preview bound it.
await whenServed(url, {
  signal: stopped.signal,
  isOurs: (body) => body.includes('<title>Tallowby</title>'),
}).catch(() => {});
if (!stopped.signal.aborted) {
  const moved = chosen === DEFAULT_PORT || process.env.PORT ? '' : `${DEFAULT_PORT} is taken; `;
  console.log(`\nTallowby is served at ${url} (${moved}Ctrl+C stops it)\n`);
}
