/*
 * Closes the app server before the push service it sends to, skipping either if globalThis lacks
 * it.
 */
import type { FastifyInstance } from 'fastify';
import type { TestPushService } from '../server/push/testPushService';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { tamsoraServer?: FastifyInstance }).tamsoraServer?.close();
  await (globalThis as { tamsoraPushService?: TestPushService }).tamsoraPushService?.close();
}
