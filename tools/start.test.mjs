// `npm start` serves where it says: the port it chooses, the line it fails with when PORT is
// taken, and the wait for the app's page before the address is printed.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './free-port.mjs';
import { choosePort, HOST, portTaken, whenServed } from './serve-port.mjs';

/** @type {{ close(): unknown }[]} */
const servers = [];
// The servers list is shared by both suites; splice(0) empties it while handing over its entries,
// so a server is closed once and the next test starts with none, even after a failed assertion.
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

/** Someone else's server on a port of its own; resolves with the port. */
async function takenPort() {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick an unused port, and address() can tell which one only once the
  // server is listening, hence the wait.
  server.listen(0, HOST);
  await once(server, 'listening');
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

describe('the port npm start serves on', () => {
  it('is the first one when it is free, else the next free one', async () => {
    const free = await freePort();
    expect(await choosePort({ from: free })).toBe(free);
    const taken = await takenPort();
    const chosen = await choosePort({ from: taken });
    // The search begins on the occupied port, so it has to move up. The test doesn't expect taken
    // + 1, since other programs on the machine may hold the ports that follow.
    expect(chosen).toBeGreaterThan(taken);
    expect(await portTaken(chosen)).toBe(false);
  });

  it('is PORT when it is free', async () => {
    const free = await freePort();
    expect(await choosePort({ fixed: String(free) })).toBe(free);
  });

  it.each([
    ['not a number', 'http', 'PORT must be a port number from 1 to 65535, not "http".'],
    ['out of range', '70000', 'PORT must be a port number from 1 to 65535, not "70000".'],
  ])('refuses a PORT %s', async (_case, fixed, message) => {
    // Both values fail before any port is probed: "http" converts to NaN, and 70000 is an integer
    // above 65535.
    await expect(choosePort({ fixed })).rejects.toThrow(message);
  });

  it('with PORT taken, the script says so in one line and fails before anything else', async () => {
    const taken = await takenPort();
    // The script path is relative, so the tests must run from the project's root. The empty stdout
    // expected below shows that the run ended at the first port check, ahead of the build's
    // output.
    const script = spawn(process.execPath, ['tools/start.mjs'], {
      env: { ...process.env, PORT: String(taken) },
    });
    let stdout = '';
    let stderr = '';
    script.stdout.on('data', (chunk) => (stdout += chunk));
    script.stderr.on('data', (chunk) => (stderr += chunk));
    const [code] = await once(script, 'exit');
    expect({ code, stdout, stderr }).toEqual({
      code: 1,
      stdout: '',
      stderr: `Port ${taken} is taken; choose another with PORT=…\n`,
    });
  });
});

describe('waiting for the app to answer', () => {
  it('resolves once a server starts answering with the app’s page', async () => {
    const port = await freePort();
    // Left un-awaited on purpose: the wait begins before anything listens, so a refused connection
    // is swallowed and asked again after 100 ms, until the server started below answers.
    const served = whenServed(`http://${HOST}:${port}/`, {
      isOurs: (body) => body.includes('<title>Tallowby</title>'),
    });
    const server = createHttpServer((_request, response) =>
      response.end('<title>Tallowby</title>'),
    );
    servers.push(server);
    server.listen(port, HOST);
    await expect(served).resolves.toBeUndefined();
  });

  it('never takes another server’s page for the app, and stops when told', async () => {
    const stop = new AbortController();
    const server = createHttpServer((_request, response) => {
      // Aborting once the response has been handed over means the foreign page was really served;
      // accepting it would resolve the wait and fail the test.
      response.end('<title>Someone else</title>', () => stop.abort());
    });
    servers.push(server);
    server.listen(0, HOST);
    await once(server, 'listening');
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    // No message is expected, because the abort may land while the body is read, during the pause
    // or at the top of the loop.
    await expect(
      whenServed(`http://${HOST}:${port}/`, {
        signal: stop.signal,
        isOurs: (body) => body.includes('<title>Tallowby</title>'),
      }),
    ).rejects.toThrow();
  });
});
