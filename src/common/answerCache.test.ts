/*
 * Checks the answer cache by itself over a fake phone storage, then through the service client
 * built on it, and last the sign-out that empties it. In the storage tests the delayed writes land
 * in a list that the test runs by hand, so nothing waits for real time. The client tests change
 * the service's reply between requests and record separately what came from memory and what came
 * fresh.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { settle } from '@/test/context';
import { ANSWERS_KEY, createAnswerCache, STORE_DELAY_MS } from './answerCache';
import { createUtil } from './util';
import { detail } from './api/shop';
import { discover } from './api/home';
import { my } from './api/member';
import { pay } from './api/shop';

/**
 * Each call builds a new object, so a match in these tests is by content. Equal numbers also give
 * equal JSON, which is how the cache sees that an answer has not changed.
 */
const answer = (n: number) => ({ status: 200, data: { n } });

/** A cache on a fake phone storage whose timer runs when the test says. */
function stored(platform = new FakePlatform(), budget?: number) {
  // The delay is kept beside the callback so that a test can check both how many writes were
  // planned and when.
  const due: { run: () => void; ms: number }[] = [];
  // Three entries leave room in memory for k1, k2 and k3 together, so a row absent from the
  // storage was dropped by the budget and not by the entry limit. An undefined budget falls back
  // to the cache's default.
  const cache = createAnswerCache({ storage: platform.storage, storedBudget: budget, entries: 3, later: (run, ms) => void due.push({ run, ms }) });
  // The list is emptied before its callbacks run, so a write planned meanwhile waits for the next
  // flush. The cache does not wait for its own storage write, hence the settling afterwards.
  return { platform, cache, due, flush: async () => { due.splice(0).forEach((d) => d.run()); await settle(); } };
}

describe('the answer cache', () => {
  it('recalls the last answer of a key as a copy, and keeps the most recently used within its size', () => {
    const cache = createAnswerCache({ entries: 2 });
    cache.keep('a', answer(1));
    cache.keep('b', answer(2));
    cache.keep('a', answer(3));
    // Recalling also counts as use, but a is already the most recent here, because keeping it a
    // second time moved it behind b.
    const a = cache.recall('a')!;
    // Changes the returned object in place. If recall handed out the kept object, the later check
    // would find 99 where it expects 3.
    (a.data as { n: number }).n = 99;
    cache.keep('c', answer(4)); // b is the least recently used
    expect([cache.recall('a'), cache.recall('b'), cache.recall('c')]).toEqual([answer(3), undefined, answer(4)]);
  });

  it('writes the phone storage once a while after a burst of answers, the most recent that fit the budget', async () => {
    const line = (key: string, n: number) => `[${JSON.stringify(key)},${JSON.stringify(answer(n))}]`;
    // Two characters for the outer brackets, and one per row for its comma. The three rows are
    // equally long at 36 characters, so the budget is 2 + 2 * 37 = 76: k3 and k2 fill it exactly,
    // and k1 would bring it to 113.
    const t = stored(undefined, 2 + 2 * (line('k1', 1).length + 1));
    t.cache.keep('k1', answer(1));
    t.cache.keep('k2', answer(2));
    t.cache.keep('k3', answer(3));
    t.cache.keep('k3', answer(3)); // the same again changes nothing
    // Three changes plan a single write, since later ones find one already due.
    expect(t.due.map((d) => d.ms)).toEqual([STORE_DELAY_MS]);
    expect(t.platform.store.has(ANSWERS_KEY)).toBe(false);
    await t.flush();
    // Rows are chosen from the most recent backwards but written oldest first, so reading them in
    // order rebuilds the order of use.
    expect(JSON.parse(t.platform.store.get(ANSWERS_KEY)!)).toEqual([['k2', answer(2)], ['k3', answer(3)]]);

    // The next start reads them back; what it has been told itself stays the newer.
    const next = stored(t.platform);
    // Kept before the restore on purpose: the stored k3 holds 3 and must not replace the 30
    // learned in this start.
    next.cache.keep('k3', answer(30));
    await next.cache.restore();
    expect([next.cache.recall('k1'), next.cache.recall('k2'), next.cache.recall('k3')]).toEqual([undefined, answer(2), answer(30)]);
  });

  // The malformed rows fail one check each: no answer at all, a key that is a number, and an
  // answer that is text. A bad row is skipped by itself, while unreadable JSON or a record ends
  // the restore at once.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a record instead of a list', '{"a":1}'],
    ['rows of the wrong shape', '[["k1"],[2,{"status":200}],["k2","text"]]'],
  ])('a start with %s restores nothing and does not throw', async (_name, text) => {
    const t = stored();
    if (text !== undefined) t.platform.store.set(ANSWERS_KEY, text);
    await t.cache.restore();
    expect([t.cache.recall('k1'), t.cache.recall('k2')]).toEqual([undefined, undefined]);
  });
});

describe('remembered answers in the service client', () => {
  function client() {
    const platform = new FakePlatform();
    let reply: unknown = answer(1);
    // The reply is read at each request, so answerWith also affects a client already in use.
    // Undefined stands for a service that gives no answer.
    platform.responder = () => (reply === undefined ? undefined : { status: 200, body: JSON.stringify(reply) });
    const util = createUtil(platform, 'http://svc.test');
    const ask = async <D>(ep: typeof detail | typeof discover | typeof pay | typeof my, fields: object) => {
      const early: unknown[] = [];
      // The casts let one helper ask endpoints with different fields; they change nothing at run
      // time. The callback fills the early list before the request resolves, so both can be
      // compared together.
      const fresh = await util.request(ep as typeof detail, fields as { commodity_id: string }, { remembered: (a) => void early.push(a) });
      return { early, fresh: fresh as D };
    };
    return { platform, util, ask, answerWith: (r: unknown) => (reply = r) };
  }

  it('a remembered endpoint gives its last good answer to the same fields first, and still asks the service', async () => {
    const c = client();
    expect(await c.ask(detail, { commodity_id: '7' })).toEqual({ early: [], fresh: answer(1) });
    c.answerWith(answer(2));
    expect(await c.ask(detail, { commodity_id: '7' })).toEqual({ early: [answer(1)], fresh: answer(2) });
    // Other fields of the same endpoint have their own entry, so product 8 starts with nothing
    // remembered.
    expect(await c.ask(detail, { commodity_id: '8' })).toEqual({ early: [], fresh: answer(2) });
    // A refusal and no answer at all leave the last good answer to be shown.
    c.answerWith({ status: 0, msg: '商品不存在' });
    await c.ask(detail, { commodity_id: '7' });
    c.answerWith(undefined);
    // The early answer is 2, not the refusal: an answer with status 0 does not replace the last
    // good one.
    expect(await c.ask(detail, { commodity_id: '7' })).toEqual({ early: [answer(2)], fresh: undefined });
    // Five asks, five requests: a remembered answer never saves a call to the service.
    expect(c.platform.sent('/api/Commodity/detail')).toHaveLength(5);
  });

  it.each([
    ['payment', pay],
    ['the member record', my],
  ])('%s is never remembered', async (_name, ep) => {
    const c = client();
    await c.ask(ep, {});
    // The second ask is the telling one, since a first ask has nothing to show early for any
    // endpoint.
    expect((await c.ask(ep, {})).early).toEqual([]);
  });

  it("each member has their own answers: another sign-in does not see the last member's", async () => {
    const c = client();
    await c.util.session.save({ token: 't1', id: '1' });
    await c.ask(discover, {});
    await c.util.session.save({ token: 't2', id: '2' });
    // The token and the id change together, so this shows that sign-ins are kept apart without
    // telling which of the two does it.
    expect((await c.ask(discover, {})).early).toEqual([]);
    await c.util.session.save({ token: 't1', id: '1' });
    // Saving another session leaves the first member's answers in place, ready for their return.
    expect((await c.ask(discover, {})).early).toEqual([answer(1)]);
  });
});

describe('signing out', () => {
  it("forgets the remembered answers, in memory and in the phone's storage, and a planned write puts none back", async () => {
    const t = stored();
    // The client gets the test's own cache, so clearing its session acts on the entries and
    // planned writes seen here.
    const util = createUtil(t.platform, 'http://svc', undefined, t.cache);
    await util.session.save({ token: 'tok', id: '1' });
    t.cache.keep('k1', answer(1));
    await t.flush();
    // Plans a second write that is still waiting when the session is cleared.
    t.cache.keep('k2', answer(2));
    expect(t.platform.store.has(ANSWERS_KEY)).toBe(true);
    await util.session.clear();
    // Runs that leftover timer. It finds no write due any more and returns, otherwise the key
    // would be back in the storage.
    await t.flush();
    expect([t.cache.recall('k1'), t.cache.recall('k2'), t.platform.store.has(ANSWERS_KEY)]).toEqual([undefined, undefined, false]);
    expect(await util.session.token()).toBe('');
  });
});
