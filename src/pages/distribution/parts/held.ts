/**
 * For tests: answers that wait until the test releases them, so a test can let a later request
 * answer before an earlier one, or keep a request in flight.
 */
import type { FakePlatform } from '@/platform/fake/fake';

export interface Held {
  path: string;
  fields: Record<string, unknown>;
  /** Answers with this body (an envelope). */
  answer(body: unknown): void;
}

export function holdAnswers(platform: FakePlatform): Held[] {
  const held: Held[] = [];
  platform.responder = (req) =>
    new Promise((resolve) => {
      held.push({
        path: new URL(req.url).pathname,
        fields: req.body ? JSON.parse(req.body) : {},
        answer: (body) => resolve({ status: 200, body: JSON.stringify(body) }),
      });
    });
  return held;
}
