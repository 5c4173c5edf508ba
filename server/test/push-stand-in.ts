/*
 * Plays the push service and the browsers at once on a local port. `newDevice` makes a device's
 * keys and registers its endpoint; a request to that endpoint is checked, decrypted with those
 * keys and answered with the device's status. Accepted messages go to `deliveries` and failed
 * checks to `refusals`, both live arrays that a test reads directly.
 */
import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { importJWK, jwtVerify } from 'jose';

// A push service in the tests: it checks each request's VAPID token (RFC 8292) and decrypts its
// payload (RFC 8291, aes128gcm) with the keys of the device it was meant for.

export interface Device {
  /** The browser's PushSubscription JSON for this device. */
  subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  /** The status the stand-in answers for this device (201 until changed). */
  answer: number;
}

export interface Delivery {
  endpoint: string;
  /**
   * The decrypted message, parsed from JSON.
   */
  payload: unknown;
  /**
   * Seconds the push service may keep the message, from the TTL header.
   */
  ttl: number;
  /**
   * The sender's contact, from the token's `sub` claim.
   */
  subject: string;
}

export interface PushStandIn {
  origin: string;
  /** The `PUSH_EXTRA_HOSTS` entry that lets the service send here. */
  hostPort: string;
  newDevice(): Device;
  deliveries: Delivery[];
  /** Requests the stand-in refused, with the reason: a correct service causes none. */
  refusals: string[];
  close(): Promise<void>;
}

/**
 * RFC 8292 allows a token no more than 24 hours.
 */
const MAX_TOKEN_LIFE_S = 24 * 3600;

/**
 * Reads the aes128gcm layout: 16 bytes of salt, 4 of record size, 1 for the key's length, the
 * sender's public key, then the ciphertext. With a 65-byte key the ciphertext starts at byte 86.
 * The rest is taken as one record, so the record size is not read.
 */
function decrypt(body: Buffer, ecdh: ReturnType<typeof createECDH>, auth: Buffer): Buffer {
  const salt = body.subarray(0, 16);
  const keyIdLength = body[20]!;
  const serverKey = body.subarray(21, 21 + keyIdLength);
  const record = body.subarray(21 + keyIdLength);
  const shared = ecdh.computeSecret(serverKey);
  // Both public keys enter the derivation, the device's first; in the other order the keys would
  // differ and decryption would fail.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), serverKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag. It must be set before `final`, which throws when the data
  // or the keys do not match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then padding zeros.
  let end = padded.length - 1;
  // For the bytes 123, 125, 2, 0, 0 this stops at the 2 and the first two bytes are returned. If
  // all are zero, `end` becomes -1 and the check below throws.
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error('no final record delimiter');
  return padded.subarray(0, end);
}

async function checkVapid(request: IncomingMessage, origin: string): Promise<string> {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(request.headers.authorization ?? '');
  if (!match) throw new Error(`no VAPID authorization: ${request.headers.authorization}`);
  const point = Buffer.from(match[2]!, 'base64url');
  // An uncompressed point is the byte 4 followed by 32 bytes of x and 32 of y, 65 in all.
  if (point.length !== 65 || point[0] !== 4) throw new Error('the VAPID key is not a P-256 point');
  const key = await importJWK(
    {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    'ES256',
  );
  // Checks the signature with the key sent alongside, and that the token was made for this origin;
  // an expired token is rejected too.
  const { payload } = await jwtVerify(match[1]!, key, { algorithms: ['ES256'], audience: origin });
  if (typeof payload.exp !== 'number' || payload.exp > Date.now() / 1000 + MAX_TOKEN_LIFE_S)
    throw new Error('the VAPID token lives too long');
  if (typeof payload.sub !== 'string' || !/^(mailto:|https:)/.test(payload.sub))
    throw new Error('the VAPID token names no contact');
  return payload.sub;
}

/** `delayMs` holds each answer back, as a distant push service would. */
export async function startPushStandIn(delayMs = 0): Promise<PushStandIn> {
  const devices = new Map<string, { device: Device; ecdh: ReturnType<typeof createECDH>; auth: Buffer }>();
  const deliveries: Delivery[] = [];
  const refusals: string[] = [];
  // Filled in once the server listens, as the port is unknown before; the handler reads it on each
  // request.
  let origin = '';
  const server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const endpoint = `${origin}${request.url}`;
    const known = devices.get(endpoint);
    try {
      if (request.method !== 'POST' || !known) throw new Error(`unknown endpoint ${endpoint}`);
      const subject = await checkVapid(request, origin);
      if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
      const ttl = Number(request.headers.ttl);
      if (!Number.isInteger(ttl)) throw new Error('no TTL');
      // A device set to fail records no delivery, though its request must still pass the checks
      // above.
      if (known.device.answer < 300) {
        const payload = JSON.parse(decrypt(Buffer.concat(chunks), known.ecdh, known.auth).toString('utf8'));
        deliveries.push({ endpoint, payload, ttl, subject });
      }
      // The delivery is already recorded, so a test can see it before the sender has its answer.
      if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
      response.writeHead(known.device.answer).end();
    } catch (error) {
      // Any check that throws ends up here, and the sender sees a 400.
      refusals.push((error as Error).message);
      response.writeHead(400).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  let count = 0;
  return {
    origin,
    hostPort: `127.0.0.1:${port}`,
    deliveries,
    refusals,
    newDevice() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const device: Device = {
        subscription: {
          endpoint: `${origin}/push/device-${++count}`,
          keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
        },
        answer: 201,
      };
      // The map keeps the same object the caller gets, so changing `answer` takes effect on the
      // next request.
      devices.set(device.subscription.endpoint, { device, ecdh, auth });
      return device;
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
}
