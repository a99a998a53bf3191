// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ask, event, report, startFixture, type Fixture } from './test_server';

/** A raw connection to the fixture's server, and what it has received until it closed. */
function rawConnection(fixture: Fixture) {
  const port = Number(new URL(fixture.server.url).port);
  const socket: Socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  // A reset by the server emits an error, which would be thrown if nothing listened for it. The
  // close event still follows and settles the promise below.
  socket.on('error', () => undefined);
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The clock starts when the connection is requested, slightly before the server can start its
  // own timers.
  const closed = new Promise<number>((resolve) => {
    const started = performance.now();
    socket.once('close', () => resolve(performance.now() - started));
  });
  // received is a function because the string is replaced as data arrives; a plain property would
  // stay at the empty string it had here.
  return { socket, opened, closed, received: () => received };
}

describe('the Host a request names', () => {
  let fixture: Fixture;
  let port: string;
  beforeAll(async () => {
    fixture = await startFixture({}, 'tarvela.lan, 192.168.1.20');
    port = new URL(fixture.server.url).port;
  });
  afterAll(() => fixture.close());

  // LOCALHOST. matches once lowercased and without its final dot. Names are compared whole, so
  // localhost.rebound.example does not pass for its first part, and the @ in the last case does
  // not fit the header pattern at all.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['LOCALHOST.', true],
    ['tarvela.lan', true],
    ['192.168.1.20', true],
    ['rebound.example', false],
    ['localhost.rebound.example', false],
    ['rebound.example@localhost', false],
  ])('%s: answered %s', async (name, answered) => {
    const host = `${name}:${port}`;
    const origin = `http://${host}`;
    // A page of the named site may send its Origin to match; the host still decides.
    const page = await ask(fixture, '/', { headers: { Host: host } });
    const collected = await report(fixture, [event()], { headers: { Host: host, Origin: origin } });
    expect([page.status, collected.status]).toEqual(answered ? [200, 204] : [403, 403]);
  });

  it('refuses a request that names no host', async () => {
    const connection = rawConnection(fixture);
    await connection.opened;
    // HTTP/1.0 allows a request without Host. Node itself answers 400 to such a request in
    // HTTP/1.1, so it would not get as far as the host check.
    connection.socket.write('GET / HTTP/1.0\r\n\r\n');
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 403/);
  });
});

describe('slow and idle clients', () => {
  let fixture: Fixture;
  beforeAll(
    async () =>
      void (fixture = await startFixture({
        headersTimeoutMs: 600,
        requestTimeoutMs: 1200,
        keepAliveTimeoutMs: 300,
        checkEveryMs: 100,
        maxConnections: 40,
      })),
  );
  afterAll(() => fixture.close());

  // The headers are complete and 5000 bytes is within the body limit, so the collector goes on to
  // wait for the body and only the request timeout can end it.
  const post = (length: number) =>
    `POST /collect/analytics HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${length}\r\n\r\n`;

  // The idle connection is expected to last 600 ms, the headers timeout; the 300 ms keep-alive
  // timeout applies only after an answer.
  it.each([
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: localhost\r\n', 600],
    ['a body that never ends', post(5000) + '[{"kind":"event",', 1200],
    ['an idle connection', '', 600],
  ])('%s: cut off by the timeout', async (_case, sent, timeoutMs) => {
    const connection = rawConnection(fixture);
    await connection.opened;
    if (sent) connection.socket.write(sent);
    const ms = await connection.closed;
    // Checked every 100 ms, so a little after the timeout; well before a default one.
    expect(ms).toBeGreaterThanOrEqual(timeoutMs - 50);
    expect(ms).toBeLessThan(timeoutMs + 5000);
    // A connection that sent nothing has no request to answer, so only its closing is checked.
    if (sent) expect(connection.received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes connections past its cap, and answers again once they are gone', async () => {
    const connections = Array.from({ length: 50 }, () => rawConnection(fixture));
    // All 50 report a connect, even those past the cap, because the system completes the handshake
    // before the server drops them.
    await Promise.all(connections.map((connection) => connection.opened));
    let closed = 0;
    const tenClosed = new Promise<void>((resolve) => {
      for (const connection of connections)
        void connection.closed.then(() => ++closed === 10 && resolve());
    });
    // Ten past the cap are closed as they arrive; the rest when their headers time out.
    await tenClosed;
    const open = await new Promise<number>((resolve, reject) =>
      fixture.server.server.getConnections((error, count) =>
        error ? reject(error) : resolve(count),
      ),
    );
    // The bound is not an exact 40, since some of the others may already have timed out.
    expect(open).toBeLessThanOrEqual(40);
    // The probe needs a free place under the cap, so the remaining connections have to be gone
    // first.
    await Promise.all(connections.map((connection) => connection.closed));
    expect((await ask(fixture, '/probe')).status).toBe(204);
  });
});
