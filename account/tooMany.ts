import { showBanner } from '../components/banner';
import type { Answer } from './client';
import { tooManyAttemptsText } from './texts';

/** A refusal for too many attempts says so, with when to try again; answers whether it was one. */
export function bannerIfTooMany(answer: Answer<unknown>): boolean {
  if (answer.ok || answer.status !== 429) return false;
  const body = answer.body as { retryAfter?: unknown } | undefined;
  const seconds = typeof body?.retryAfter === 'number' && body.retryAfter > 0 ? body.retryAfter : 60;
  showBanner(tooManyAttemptsText(seconds), 'danger');
  return true;
}
