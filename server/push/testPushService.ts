import { createDecipheriv, createECDH, createPublicKey, createVerify, hkdfSync, randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A push service on loopback for tests and benchmarks: it hands out subscriptions whose keys it made
 * itself, checks each message's VAPID signature, decrypts its body (aes128gcm) and keeps what it read.
 */

export interface TestSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface ReceivedPush {
  subscriptionId: string;
  /** The decrypted body as text. */
  text: string;
  ttl: number;
  urgency: string | undefined;
  /** The VAPID subject the sender signed with. */
  subject: string;
  receivedAt: number;
}

interface Receiver {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
}

/** What the service answers a message for that subscription; 201 unless a test says otherwise. */
export type Answer = (subscriptionId: string) => number;

const b64 = (data: Buffer) => data.toString('base64url');

function hkdf(ikm: Buffer, salt: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync('sha256', ikm, salt, info, length));
}

/** RFC 8291 on RFC 8188: one record, its key derived from the receiver's key pair and auth secret. */
export function decryptAes128gcm(body: Buffer, receiver: Receiver): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderPublic = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const receiverPublic = receiver.ecdh.getPublicKey();
  const shared = receiver.ecdh.computeSecret(senderPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), receiverPublic, senderPublic]);
  const ikm = hkdf(shared, receiver.auth, keyInfo, 32);
  const cek = hkdf(ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  const end = padded.lastIndexOf(2);
  if (end < 0 || padded.subarray(end + 1).some((byte) => byte !== 0)) throw new Error('Bad record padding');
  return padded.subarray(0, end).toString('utf8');
}

/** Checks `Authorization: vapid t=<jwt>, k=<key>`: signed by that key, for this audience, not stale. */
export function checkVapid(header: string | undefined, audience: string, expectedKey: string | undefined): string {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) throw new Error('No VAPID authorization');
  const [, token, key] = match;
  if (expectedKey !== undefined && key !== expectedKey) throw new Error('Signed with another server key');
  const [head, claims, signature] = token.split('.');
  const raw = Buffer.from(key, 'base64url');
  const publicKey = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: b64(raw.subarray(1, 33)), y: b64(raw.subarray(33, 65)) },
    format: 'jwk',
  });
  const verify = createVerify('SHA256').update(`${head}.${claims}`);
  if (!verify.verify({ key: publicKey, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'))) {
    throw new Error('Bad VAPID signature');
  }
  const header0 = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string };
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { aud?: string; exp?: number; sub?: string };
  if (header0.alg !== 'ES256') throw new Error('VAPID is not ES256');
  if (body.aud !== audience) throw new Error(`VAPID audience ${body.aud} is not ${audience}`);
  const now = Date.now() / 1000;
  if (typeof body.exp !== 'number' || body.exp < now || body.exp > now + 24 * 3600) throw new Error('VAPID expiry');
  if (typeof body.sub !== 'string' || !/^(mailto:|https:)/.test(body.sub)) throw new Error('VAPID subject');
  return body.sub;
}

export class TestPushService {
  readonly received: ReceivedPush[] = [];
  /** Messages refused, with why: a bad signature or body fails the test that looks here. */
  readonly refused: string[] = [];
  answer: Answer = () => 201;
  private readonly receivers = new Map<string, Receiver>();
  private waiters: (() => void)[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
    private readonly serverKey: string | undefined,
  ) {}

  /** Listens on a free loopback port; `serverKey` is the public VAPID key every message must carry. */
  static async start(serverKey?: string): Promise<TestPushService> {
    let service: TestPushService | undefined;
    const server = http.createServer((request, response) => service?.handle(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    service = new TestPushService(server, `http://127.0.0.1:${port}`, serverKey);
    return service;
  }

  /** A new subscription, as a browser's `pushManager.subscribe` would hand it to the app. */
  subscribe(): TestSubscription {
    const id = b64(randomBytes(12));
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    this.receivers.set(id, { ecdh, auth });
    return { endpoint: `${this.origin}/push/${id}`, keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(auth) } };
  }

  /** Resolves once `count` messages in all have been read. */
  async waitFor(count: number, timeoutMs = 10_000): Promise<ReceivedPush[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length < count) {
      if (Date.now() > deadline) throw new Error(`Only ${this.received.length} of ${count} pushes arrived`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    return this.received.slice(0, count);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // End-to-end tests run in other processes than the service: they ask it over HTTP.
      if (request.url === '/subscriptions' && request.method === 'POST') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.subscribe()));
        return;
      }
      if (request.url === '/received' && request.method === 'GET') {
        const report = { received: this.received, refused: this.refused };
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(report));
        return;
      }
      const id = /^\/push\/([A-Za-z0-9_-]+)$/.exec(request.url ?? '')?.[1];
      const receiver = id === undefined ? undefined : this.receivers.get(id);
      if (request.method !== 'POST' || id === undefined || !receiver) {
        response.writeHead(404).end();
        return;
      }
      const status = this.answer(id);
      if (status < 200 || status > 299) {
        response.writeHead(status).end();
        return;
      }
      try {
        if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('Not aes128gcm');
        const subject = checkVapid(request.headers.authorization, this.origin, this.serverKey);
        const text = decryptAes128gcm(Buffer.concat(chunks), receiver);
        this.received.push({
          subscriptionId: id,
          text,
          ttl: Number(request.headers.ttl),
          urgency: request.headers.urgency as string | undefined,
          subject,
          receivedAt: Date.now(),
        });
        response.writeHead(status).end();
      } catch (error) {
        this.refused.push(String(error));
        response.writeHead(400).end();
      }
      for (const wake of this.waiters.splice(0)) wake();
    });
  }
}
