/*
 * Checks that closing the service waits for a login request whose client has already disconnected.
 * The test holds the request in a preHandler hook, resets the client's socket, starts the close,
 * and lets the request go on only after the HTTP server has closed. Three promises fix that order:
 * handler reached, connection gone, gate opened.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startTestService } from './support.js';

describe('closing the service', () => {
  it('closes the database only after a request whose caller hung up has finished', async () => {
    const service = await startTestService();
    const { app } = service;
    let reached!: () => void;
    let release!: () => void;
    let aborted!: () => void;
    const atHandler = new Promise<void>((done) => (reached = done));
    const gate = new Promise<void>((done) => (release = done));
    const hungUp = new Promise<void>((done) => (aborted = done));
    const statuses: number[] = [];
    app.addHook('preHandler', async () => {
      reached();
      await gate;
    });
    // The client is gone before the answer, so the status can only be picked up here, inside the
    // server.
    app.addHook('onSend', async (_request, reply) => void statuses.push(reply.statusCode));
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Registered before the client connects, because the server side of the connection shows when
    // the reset has arrived.
    app.server.once('connection', (connection: Socket) => connection.once('close', aborted));
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no TCP address');

    const body = JSON.stringify({ email: 'nobody@example.com', password: 'not-the-password' });
    const socket = connect(address.port, '127.0.0.1', () =>
      socket.write(
        `POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      ),
    );
    await atHandler;
    // Resetting before the hook has run could drop the request before the service had taken it up.
    socket.resetAndDestroy();
    await hungUp;
    // With no connection left the server closes at once; the request goes on once it has.
    app.server.once('close', () => setImmediate(release));
    await service.close();

    // The close waited for the sign-in, which still reached the database: an unknown address.
    expect(statuses).toEqual([401]);
  });
});
