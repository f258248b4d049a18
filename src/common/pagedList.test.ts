/*
 * Drives `PagedList` and `FirstPages` through a service whose answers the tests release by hand,
 * so that the states between asking and answering can be checked and answers can arrive late or
 * out of order. A test starts a load without awaiting it, looks at the flags, answers the open ask
 * and then compares entries, flags and the pages asked. The lists are used through Vue's reactive
 * proxy, as in a page model. The cases cover paging and the end of a list, answers overtaken by a
 * newer load, failure with retry, and entries refused by a reader.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { FirstPages, PagedList } from './pagedList';

/** A scripted service: each ask waits until the test answers it. */
function service() {
  // In the order asked, so an index names one request even when the same page is asked twice.
  const asks: { page: number; answer: (reply: unknown) => void; fail: () => void }[] = [];
  const fetch = (page: number) =>
    new Promise<unknown>((resolve, reject) => asks.push({ page, answer: resolve, fail: () => reject(new Error('boom')) }));
  // The timer fires after the pending promise callbacks, so `ask()` has taken in the reply and set
  // its flags before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    fetch,
    asks,
    pages: () => asks.map((a) => a.page),
    /** Answers the oldest open ask. */
    async answer(reply: unknown) {
      // `done` is not part of the declared type; it is added to an ask once answered, so the
      // search finds the oldest one without it.
      const next = asks.find((a) => !('done' in a));
      if (!next) throw new Error('nothing asked');
      Object.assign(next, { done: true });
      next.answer(reply);
      await settle();
    },
    // Answers an ask out of turn, which is how a slow request is played.
    async answerAt(index: number, reply: unknown) {
      Object.assign(asks[index], { done: true });
      asks[index].answer(reply);
      await settle();
    },
  };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

/** The list as a page model holds it: a field of a reactive model. */
function model<T>(options: ConstructorParameters<typeof PagedList<T>>[0]) {
  // The list is read back through the reactive parent, so its methods run with the proxy as
  // `this`, not with the bare object.
  return reactive({ list: new PagedList<T>(options) }).list;
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages, counts only non-empty pages and ends on an empty one', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    // Not awaited: the promise stays open until the service answers. `ask()` sets `loading` and
    // calls fetch before its first await, so both can be checked at once.
    void list.reload();
    expect(list.loading).toBe(true);
    await svc.answer({ status: 200, data: rows(1, 2) });
    expect([list.items, list.page, list.loading, list.finished]).toEqual([rows(1, 2), 2, false, false]);
    void list.more();
    await svc.answer({ data: rows(3) });
    expect([list.items, list.page]).toEqual([rows(1, 2, 3), 3]);
    void list.more();
    await svc.answer({ data: [] });
    // The empty page 3 ends the list but does not advance `page`, and `empty` stays false because
    // only an empty page 1 sets it.
    expect([list.items, list.page, list.finished, list.empty]).toEqual([rows(1, 2, 3), 3, true, false]);
    // Can be awaited, since `more()` on a finished list resolves at once without asking; a fourth
    // ask would leave this waiting.
    await list.more();
    expect(svc.pages()).toEqual([1, 2, 3]);
  });

  it('left open on empty pages, asks the same page again and grows when it fills', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch, endOnEmpty: false });
    void list.reload();
    await svc.answer({ data: [] });
    // `empty` and `finished` part ways here: nothing to show, yet `more()` may still ask page 1
    // again.
    expect([list.items, list.empty, list.finished]).toEqual([[], true, false]);
    void list.more();
    await svc.answer({ data: rows(1) });
    void list.more();
    await svc.answer({ data: [] });
    expect([list.items, list.page, list.finished, list.empty]).toEqual([rows(1), 2, false, false]);
    void list.more();
    await svc.answer({ data: rows(2) });
    // The page number moves on only after a page with entries: page 1 is asked until it fills,
    // then page 2 likewise.
    expect(svc.pages()).toEqual([1, 1, 2, 2]);
    expect(list.items).toEqual(rows(1, 2));
  });

  it('with pages {current,total}: 25 entries of 10 a page take pages 1 to 3, then nothing more is asked', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    // Ids run on across pages: page 3 with 5 entries holds 20 to 24.
    const page = (n: number, count: number) => ({
      data: Array.from({ length: count }, (_, i) => ({ id: (n - 1) * 10 + i })),
      pages: { current: n, total: 25 },
    });
    void list.reload();
    await svc.answer(page(1, 10));
    void list.more();
    await svc.answer(page(2, 10));
    // 20 entries are held against a total of 25. Page 3 brings 25, which ends the list without an
    // empty page having to be asked.
    expect(list.finished).toBe(false);
    void list.more();
    await svc.answer(page(3, 5));
    expect([list.items.length, list.total, list.finished]).toEqual([25, 25, true]);
    await list.more();
    expect(svc.pages()).toEqual([1, 2, 3]);
  });

  it('asks one page at a time: reach-bottoms while a page loads are ignored', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    void list.reload();
    // Page 1 is still open, so this asks nothing; of the three calls after the answer, only the
    // first gets through.
    void list.more();
    await svc.answer({ data: rows(1) });
    void list.more();
    void list.more();
    void list.more();
    expect(svc.pages()).toEqual([1, 2]);
  });

  it('drops the answer of an earlier generation (a slow page of the former tab or month)', async () => {
    const svc = service();
    let month = '202401';
    // `month` is read when the answer arrives, not when it is asked, so in the late page it is `x`
    // (2 against 7) that tells the entries apart.
    const list = model({ fetch: (page) => svc.fetch(page).then((r) => ({ data: (r as { rows: unknown[] }).rows.map((x) => ({ month, x })) })) });
    void list.reload();
    await svc.answer({ rows: [1] });
    void list.more(); // page 2 of January, slow
    month = '202402';
    void list.reload(); // February from page 1
    // `reload()` empties the list before February has answered, so no January entries show under
    // the new month.
    expect(list.items).toEqual([]);
    // Index 2 is February's page 1; index 1 is January's page 2, asked under the earlier
    // generation. When that one arrives it returns before touching entries, page or `loading`.
    await svc.answerAt(2, { rows: [7] });
    await svc.answerAt(1, { rows: [2] }); // January's page 2 arrives late
    expect(list.items).toEqual([{ month: '202402', x: 7 }]);
    expect([list.page, list.loading]).toEqual([2, false]);
  });

  it('drops a page 1 answered after a newer reload even when both ask page 1', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    void list.reload();
    void list.reload();
    await svc.answerAt(1, { data: [] });
    await svc.answerAt(0, { data: rows(1, 2) });
    // Both asks were for page 1, so the page number could not tell them apart; the generation
    // does, and the older answer's two rows are dropped.
    expect([list.items, list.empty, list.finished]).toEqual([[], true, true]);
  });

  it('a pull-down keeps the shown entries until page 1 answers, then replaces them; an empty page 1 empties the list', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    void list.reload();
    await svc.answer({ data: rows(1, 2) });
    void list.more();
    await svc.answer({ data: [] });
    void list.refresh();
    // `refresh()` reopens a finished list at once but leaves the entries in place, unlike
    // `reload()`.
    expect([list.items, list.finished, list.loading]).toEqual([rows(1, 2), false, true]);
    await svc.answer({ data: rows(5) });
    expect([list.items, list.page]).toEqual([rows(5), 2]);
    void list.refresh();
    await svc.answer({ data: [] });
    expect([list.items, list.empty, list.finished]).toEqual([[], true, true]);
  });

  // None of these replies holds an array, yet each differs from undefined, so it is applied as a
  // page without entries instead of being skipped as no answer.
  it.each<[string, unknown]>([
    ['a text body', '<html>502</html>'],
    ['data as a record', { status: 200, data: { id: 1 } }],
    ['data null', { status: 200, data: null }],
    ['no data', { status: 0, msg: '请先登录' }],
    ['null', null],
    ['a number', 42],
  ])('%s on a later page reads as an empty page, and after a pull-down empties the list', async (_label, reply) => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    void list.reload();
    await svc.answer({ data: rows(1) });
    void list.more();
    await svc.answer(reply);
    expect([list.items, list.empty, list.finished, list.page, list.failed]).toEqual([rows(1), false, true, 2, false]);
    void list.refresh();
    await svc.answer(reply);
    // Not failed, because the list still held an entry when page 1 was judged; the reply is then
    // applied as an empty page 1, which clears the entries.
    expect([list.items, list.empty, list.finished, list.page, list.failed]).toEqual([[], true, true, 1, false]);
  });

  describe('page 1 of a list that holds nothing', () => {
    it.each<[string, unknown]>([
      ['no answer', undefined],
      ['a fetch that throws', new Error('boom')],
      ['a text body', '<html>502</html>'],
      ['data null', { status: 200, data: null }],
      ['data of the wrong type', { status: 200, data: 'list' }],
      ['data as a record', { status: 200, data: { id: 1 } }],
      ['a refusal without data', { status: 0, msg: '服务器错误' }],
      ['null', null],
    ])('%s leaves it failed; retry asks page 1 again and a list fills it', async (_label, reply) => {
      const svc = service();
      const list = model({ fetch: svc.fetch });
      void list.reload();
      if (reply instanceof Error) {
        // Marked by hand since `fail()` does not do it; otherwise the later `svc.answer` would
        // pick this rejected ask instead of the retry's.
        Object.assign(svc.asks[0], { done: true });
        svc.asks[0].fail();
        await new Promise((r) => setTimeout(r, 0));
      } else await svc.answer(reply);
      // The failure returns before the reply is applied, so `finished` stays false. That matters
      // because `retry()` goes through `more()`, which asks nothing on a finished list.
      expect([list.failed, list.items, list.empty, list.finished, list.loading, list.page]).toEqual([true, [], false, false, false, 1]);
      void list.retry();
      expect([list.failed, list.loading]).toEqual([false, true]);
      await svc.answer({ status: 200, data: rows(1, 2) });
      expect([list.failed, list.items, list.page]).toEqual([false, rows(1, 2), 2]);
      expect(svc.pages()).toEqual([1, 1]);
    });

    it('answered empty is an answer: empty, not failed, and retry asks nothing', async () => {
      const svc = service();
      const list = model({ fetch: svc.fetch });
      void list.reload();
      await svc.answer({ status: 200, data: [] });
      expect([list.failed, list.empty, list.finished]).toEqual([false, true, true]);
      await list.retry();
      expect(svc.pages()).toEqual([1]);
    });

    it('once entries were shown, a failing pull-down, page or retry changes nothing', async () => {
      const svc = service();
      const list = model({ fetch: svc.fetch });
      void list.reload();
      await svc.answer({ data: rows(1, 2) });
      void list.more();
      await svc.answer(undefined);
      void list.refresh();
      await svc.answer(undefined);
      // `page` is 1, not 2: the pull-down reset it before failing, so the next `more()` would ask
      // page 1 and replace the entries.
      expect([list.failed, list.items, list.page, list.empty]).toEqual([false, rows(1, 2), 1, false]);
      await list.retry();
      expect(svc.pages()).toEqual([1, 2, 1]);
    });

    it('entries shown from what was seen before stay, and are no failure, when the answer does not come', async () => {
      const asked: ((reply: unknown) => void)[] = [];
      const list = model({
        fetch: (_page, remembered) => {
          // Called inside fetch, before the promise is returned, so the entries are in place as
          // soon as `reload()` returns. They are taken only while the list is empty, loading and
          // of the same generation.
          remembered?.({ data: rows(7) });
          return new Promise((resolve) => asked.push(resolve));
        },
      });
      void list.reload();
      expect(list.items).toEqual(rows(7));
      asked[0](undefined);
      await new Promise((r) => setTimeout(r, 0));
      expect([list.failed, list.items]).toEqual([false, rows(7)]);
    });

    it('a reload (another tab) that fails after entries were shown leaves the emptied list failed', async () => {
      const svc = service();
      const list = model({ fetch: svc.fetch });
      void list.reload();
      await svc.answer({ data: rows(1) });
      // `reload()` drops the entries first, so the bad answer meets a list that holds nothing and
      // counts as a failure; after `refresh()` the same reply would not.
      void list.reload();
      await svc.answer({ status: 200, data: null });
      expect([list.failed, list.items]).toEqual([true, []]);
    });
  });

  it('no answer, or a failing fetch, changes nothing and the same page is asked again', async () => {
    const svc = service();
    const list = model({ fetch: svc.fetch });
    void list.reload();
    await svc.answer({ data: rows(1) });
    void list.more();
    await svc.answer(undefined);
    expect([list.items, list.page, list.loading, list.finished]).toEqual([rows(1), 2, false, false]);
    void list.more();
    svc.asks[2].fail();
    await new Promise((r) => setTimeout(r, 0));
    expect([list.items, list.loading]).toEqual([rows(1), false]);
    void list.more();
    // Page 2 is asked three times: neither the missing answer nor the thrown error advanced
    // `page`, and both cleared `loading`, without which `more()` would be ignored.
    expect(svc.pages()).toEqual([1, 2, 2, 2]);
  });

  it('several lists at once: failed while one is, and the retry asks page 1 of the failed ones only', async () => {
    const [a, b] = [service(), service()];
    const lists = reactive({ lists: [new PagedList({ fetch: a.fetch }), new PagedList({ fetch: b.fetch })] }).lists;
    // Built from the lists already read through the proxy, so `failed` and `retry()` reach the
    // same reactive lists the test loads.
    const first = reactive({ first: new FirstPages(lists) }).first;
    void lists[0].reload();
    void lists[1].reload();
    await a.answer({ data: rows(1) });
    await b.answer(undefined);
    expect([first.failed, lists[0].failed, lists[1].failed]).toEqual([true, false, true]);
    // Calls `retry()` on both lists; the first has not failed and resolves without asking, which
    // is why `a` still shows a single page below.
    void first.retry();
    await b.answer({ data: [] });
    expect([first.failed, a.pages(), b.pages(), lists[1].empty]).toEqual([false, [1], [1, 1], true]);
  });

  it('reads page 1 whose entries its reader all refuses as a bad answer: the list that holds nothing fails', async () => {
    const svc = service();
    const read = (v: unknown) => (typeof v === 'object' && v && 'id' in v ? (v as { id: number }) : undefined);
    const list = model({ fetch: svc.fetch, read });
    void list.reload();
    // Two entries sent and none readable is not the same as an empty list: it fails. One readable
    // entry, as in the retry below, is enough to make the page count.
    await svc.answer({ status: 200, data: [null, 'junk'] });
    expect([list.failed, list.empty]).toEqual([true, false]);
    void list.retry();
    await svc.answer({ status: 200, data: [null, { id: 2 }] });
    expect([list.failed, list.items]).toEqual([false, [{ id: 2 }]]);
  });

  it('takes a raw list as well as an envelope, and leaves out entries its reader refuses', async () => {
    const svc = service();
    const read = (v: unknown) => (typeof v === 'object' && v && 'id' in v ? { id: Number((v as { id: unknown }).id) } : undefined);
    const list = model({ fetch: svc.fetch, read });
    void list.reload();
    // An array is not taken for an envelope, so it is the page itself. The reader's result is what
    // gets stored: "4" becomes 4, while null and the text are left out and the order is kept.
    await svc.answer([{ id: '4' }, null, 'junk', { id: 5 }]);
    expect(list.items).toEqual([{ id: 4 }, { id: 5 }]);
  });
});
