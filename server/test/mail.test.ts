import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
let smtp: Server | undefined;
afterEach(async () => {
  await service.close();
  await new Promise<void>((done) => (smtp ? smtp.close(() => done()) : done()));
  smtp = undefined;
});

/** A bare SMTP sink: accepts every message and keeps its DATA. */
async function smtpSink(): Promise<{ url: string; messages: string[] }> {
  const messages: string[] = [];
  smtp = createServer((socket) => {
    let data: string | undefined;
    socket.write('220 sink ready\r\n');
    socket.on('data', (chunk) => {
      for (const line of chunk.toString().split('\r\n')) {
        if (data !== undefined) {
          if (line === '.') {
            messages.push(data);
            data = undefined;
            socket.write('250 queued\r\n');
          } else data += `${line}\n`;
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 sink\r\n');
        else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else if (line !== '') socket.write('250 ok\r\n');
      }
    });
  });
  await new Promise<void>((done) => smtp!.listen(0, '127.0.0.1', done));
  return { url: `smtp://127.0.0.1:${(smtp.address() as AddressInfo).port}`, messages };
}

const register = () =>
  service.call('POST', '/api/v1/auth/register', {
    body: { username: 'ada', email: 'ada@example.com', password: 'plum-lantern-9' },
  });

describe('mail by SMTP', () => {
  it('sends the code through the configured server and not to the outbox', async () => {
    const sink = await smtpSink();
    service = await startTestService({ SMTP_URL: sink.url, MAIL_FROM: 'Vorn <codes@vorn.test>' });
    expect((await register()).status).toBe(201);
    expect(sink.messages).toHaveLength(1);
    expect(sink.messages[0]).toMatch(/To: ada@example\.com/);
    expect(sink.messages[0]).toMatch(/From: Vorn <codes@vorn\.test>/);
    expect(sink.messages[0]).toMatch(/verification code is \d{4}\./);
    const outbox = await service.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(outbox.json().data).toEqual([]);
  });

  it('answers 503 with a message when the server cannot be reached', async () => {
    service = await startTestService({ SMTP_URL: 'smtp://127.0.0.1:1' });
    const reply = await register();
    expect(reply).toMatchObject({
      status: 503,
      body: { message: expect.stringContaining('could not send') },
    });
  });
});
