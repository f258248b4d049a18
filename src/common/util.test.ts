/*
 * Runs the request and upload helpers against a fake platform, which answers through a responder
 * set by the test and records requests, uploads, toasts and indicator events. A case sets the
 * responder, starts the call, lets pending work settle, then compares both the result and what was
 * recorded. Two layers of request are covered: `appReqeust`, which hands a text body back as it
 * is, and `request`, which turns it into an empty envelope. Date formatting and `random` are
 * checked at the end without any traffic.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { createUtil } from './util';
import { random } from './random';
import { settle } from '@/test/context';
import { my } from './api/member';

const URL_BASE = 'http://svc.test';

/**
 * An undefined `body` stands for no answer at all, while the empty text is an answer with an empty
 * body. The two must stay apart, because only the second brings up a message.
 */
function setup(body: string | undefined, status = 200) {
  const platform = new FakePlatform();
  platform.responder = () => (body === undefined ? undefined : { status, body });
  return { platform, util: createUtil(platform, URL_BASE) };
}

/** Runs a request and tells which of the three outcomes it reached. */
async function outcome(util: ReturnType<typeof createUtil>, loading = true) {
  // `settled` separates a call that ended with undefined from one that never ended: `toEqual`
  // ignores undefined values, so `value` alone could not tell them apart. A rejected call would
  // also leave it false.
  let result: { settled: boolean; value?: unknown } = { settled: false };
  void util.appReqeust('post', '/api/User/my', { a: 1 }, loading).then((value) => (result = { settled: true, value }));
  await settle();
  return result;
}

describe('appReqeust outcomes', () => {
  it.each([
    ['a JSON envelope of any status, any HTTP code', '{"status":0,"msg":"无权"}', 500, { settled: true, value: { status: 0, msg: '无权' } }, []],
    ['a page of text', '<html>oops</html>', 502, { settled: true, value: '<html>oops</html>' }, []],
    // An empty body ends as no answer after its message, so a screen waiting on it stays usable.
    ['an empty body', '', 200, { settled: true, value: undefined }, ['服务器异常']],
    ['a body of null', 'null', 200, { settled: true, value: undefined }, ['服务器异常']],
    ['a body of false', 'false', 200, { settled: true, value: undefined }, ['服务器异常']],
    ['a body of 0', '0', 200, { settled: true, value: undefined }, ['服务器异常']],
    ['no answer', undefined, 200, { settled: true, value: undefined }, []],
  ])('%s', async (_name, body, status, expected, toasts) => {
    const { platform, util } = setup(body, status);
    expect(await outcome(util)).toEqual(expected);
    expect(platform.toasts()).toEqual(toasts);
    // The indicator is put away in every case, after the toast where there is one.
    const kinds = platform.ui_events.map((e) => e.kind);
    // Only the first and last events are fixed, which leaves room for a toast between them in the
    // rows that expect one.
    expect(kinds[0]).toBe('showLoading');
    expect(kinds[kinds.length - 1]).toBe('hideLoading');
  });

  it('sends the token header, empty without a token, and the JSON headers; POST sends the fields as JSON', async () => {
    const { platform, util } = setup('{"status":200}');
    // This call goes out before anything is saved and the next one after, both on the same `util`,
    // so the token has to be looked up for each request and not once at creation.
    await outcome(util, false);
    await util.session.save({ token: 'T1', id: '1' });
    await outcome(util, false);
    const [first, second] = platform.requests;
    expect(first.headers).toEqual({ token: '', Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(second.headers.token).toBe('T1');
    // The body is the `{ a: 1 }` that `outcome` sends, and 60000 is the value of
    // `REQUEST_TIMEOUT_MS`, written out so that a change to the constant shows up here.
    expect(first).toMatchObject({ method: 'POST', url: `${URL_BASE}/api/User/my`, body: '{"a":1}', timeoutMs: 60000 });
    expect(platform.ui_events).toEqual([]);
  });

  it.each([
    ['a boolean is the loading flag', true, { token: 'T', Accept: 'application/json', 'Content-Type': 'application/json' }, true],
    ['own headers beside the token', { headers: { ip: '127.0.0.1' } }, { ip: '127.0.0.1', token: 'T', Accept: 'application/json', 'Content-Type': 'application/json' }, false],
    ['no token at all', { token: false, headers: { bundle: 'web' } }, { bundle: 'web', Accept: 'application/json', 'Content-Type': 'application/json' }, false],
    ['a header named token never replaces the stored one', { headers: { token: 'forged' } }, { token: 'T', Accept: 'application/json', 'Content-Type': 'application/json' }, false],
  ])('options: %s', async (_name, options, headers, loading) => {
    const { platform, util } = setup('{"status":200}');
    await util.session.save({ token: 'T', id: '1' });
    expect(await util.request(my, {}, options)).toEqual({ status: 200 });
    // The whole header set is compared, so a token left in place would fail the `token: false`
    // row. In the last row the stored `T` has to win over the caller's own `token` header.
    expect(platform.requests[0].headers).toEqual(headers);
    expect(platform.ui_events.length > 0).toBe(loading);
  });

  it('a quiet request ends an empty body as no answer, without the message', async () => {
    const { platform, util } = setup('');
    // `quiet` and `loading` are independent: the indicator still comes and goes, and only the
    // message for the empty body is held back.
    expect(await util.request(my, {}, { loading: true, quiet: true })).toBeUndefined();
    expect(platform.ui_events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('a transport that throws counts as no answer and puts the indicator away', async () => {
    const { platform, util } = setup(undefined);
    // This replaces the responder from `setup`. A rejected transport takes a different path from
    // one that returns nothing, and both must end as undefined for the caller.
    platform.responder = () => Promise.reject(new Error('socket'));
    expect(await util.request(my, {}, true)).toBeUndefined();
    expect(platform.ui_events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('a GET sends its fields as encoded query parameters', async () => {
    const { platform, util } = setup('{"status":200}');
    await util.appReqeust('get', '/api/Index/discover', { q: 'a&b c', n: 1 });
    // The `&` inside the value becomes `%26`, as it would otherwise start a new parameter, and the
    // space becomes `%20`. The fields travel in the address, so there is no body.
    expect(platform.requests[0]).toMatchObject({ method: 'GET', url: `${URL_BASE}/api/Index/discover?q=a%26b%20c&n=1`, body: undefined });
  });

  it('request() reads a text body as an envelope without status, and keeps "no answer" apart', async () => {
    const text = setup('<html/>');
    // An envelope without a status is what `readSignIn` reads as `unknown`, so a gateway page does
    // not sign a member out.
    expect(await text.util.request(my, {})).toEqual({});
    const none = setup(undefined);
    expect(await none.util.request(my, {})).toBeUndefined();
  });
});

describe('uploadService', () => {
  function upload(answer: { status: number; body: string } | undefined, files = ['blob:1'], progress = true) {
    const platform = new FakePlatform();
    platform.uploadResponder = (req) => {
      // Progress reaches 100 before the answer is returned, so the indicator has two occasions to
      // be hidden: full progress and the end of the upload.
      if (progress) req.onProgress?.(100);
      return answer;
    };
    const util = createUtil(platform, URL_BASE);
    let state: { done?: unknown; failed?: string } = {};
    // Both outcomes are caught, so a refused upload becomes a plain value to compare and not an
    // unhandled rejection.
    void util.uploadService(files, '/api/upload/comment_pic').then(
      (done) => (state = { done }),
      (e: Error) => (state = { failed: e.message }),
    );
    // `state` is replaced when the upload ends, so it is read through a function, after settling;
    // returning the variable itself would hand out the initial empty object.
    return { platform, state: async () => (await settle(), state) };
  }

  it.each([
    ['HTTP 200, code 200', { status: 200, body: '{"code":200,"msg":"上传成功","data":"http://x/a.png"}' }, { done: { code: 200, msg: '上传成功', data: 'http://x/a.png' } }, ['上传成功']],
    ['HTTP 200, another code still shows its msg', { status: 200, body: '{"code":0,"msg":"图片过大"}' }, { done: { code: 0, msg: '图片过大' } }, ['图片过大']],
    ['HTTP 200, not JSON', { status: 200, body: 'oops' }, { failed: 'invalid upload answer' }, []],
    ['another HTTP status', { status: 413, body: '' }, { failed: '状态码异常' }, []],
    ['no answer', undefined, { failed: '上传失败' }, ['上传失败']],
  ])('%s', async (_name, answer, expected, toasts) => {
    // Any JSON answer under HTTP 200 resolves, whatever its `code`, so callers must check the code
    // themselves. The other rows reject, and of those only the missing answer shows a toast.
    const { platform, state } = upload(answer);
    expect(await state()).toEqual(expected);
    expect(platform.toasts()).toEqual(toasts);
    // Exactly one hide is expected, although full progress and the answer both occur.
    expect(platform.ui_events.filter((e) => e.kind === 'hideLoading')).toHaveLength(1);
    expect(platform.uploads[0]).toMatchObject({ url: `${URL_BASE}/api/upload/comment_pic`, field: 'file', timeoutMs: 30000 });
  });

  it('hides the indicator when the progress reaches 100 %, before the answer', async () => {
    const platform = new FakePlatform();
    let finish: (v: { status: number; body: string }) => void = () => undefined;
    platform.uploadResponder = (req) => {
      req.onProgress?.(40);
      req.onProgress?.(100);
      // The promise stays open until `finish` is called, which holds the upload between full
      // progress and its answer.
      return new Promise((r) => (finish = r));
    };
    void createUtil(platform, URL_BASE).uploadService(['blob:1'], '/api/upload/x');
    await settle();
    // No answer has come yet, so the hide can only be due to the progress, and 40 did not cause a
    // second one.
    expect(platform.ui_events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
    finish({ status: 200, body: '{"code":200,"msg":"ok"}' });
  });

  it("sends the member's token with the upload", async () => {
    const platform = new FakePlatform();
    platform.uploadResponder = () => ({ status: 200, body: '{"code":200,"msg":"ok","data":"http://x/a.png"}' });
    const util = createUtil(platform, URL_BASE);
    await util.session.save({ token: 'tok-9', id: '9' });
    await util.uploadService(['blob:1'], '/api/upload/user_face');
    // The token is the only header given, unlike the JSON requests, which also set `Accept` and
    // `Content-Type`.
    expect(platform.uploads.map((u) => [u.url, u.headers])).toEqual([[`${URL_BASE}/api/upload/user_face`, { token: 'tok-9' }]]);
  });

  it('with an empty list settles at once, sending nothing and showing nothing', async () => {
    const { platform, state } = upload(undefined, []);
    // An empty list is a rejection, not a silent success, so a caller has to handle it.
    expect(await state()).toEqual({ failed: 'no file' });
    expect(platform.ui_events).toEqual([]);
    expect(platform.uploads).toEqual([]);
  });
});

describe('small helpers', () => {
  const { util } = setup('{}');
  it('formats dates with two-digit month and day', () => {
    // Months count from 0 in `Date`, so 2 is March and 11 is December.
    expect(util.formatDate(new Date(2021, 2, 5))).toBe('2021-03-05');
    expect(util.formatMonDate(new Date(2021, 2, 5))).toEqual(['03', '05']);
    expect(util.formatDate(new Date(2021, 11, 25))).toBe('2021-12-25');
  });

  it.each([
    [3, 3, 0.99, 3],
    [5, 2, 0.5, 0],
    [-1, 4, 0.5, 0],
    [0, 0, 0.5, 0],
    [1, 6, 0, 1],
    [1, 6, 0.9999, 6],
  ])('random(%d, %d) with r=%d gives %d', (lo, hi, r, expected) => {
    // The random source is passed in, which fixes the result. Both ends of 1 to 6 can be reached,
    // with 0.9999 giving 6 and not 7, while a reversed range such as 5 to 2 or a negative low end
    // gives 0.
    expect(random(lo, hi, () => r)).toBe(expected);
  });
});
