/*
 * Drives `PhotoList` and `PhotoSlot` through a scripted picker and upload service, so that each
 * test decides when and how an upload ends. Every upload stays open until the test answers it,
 * which lets answers arrive late, out of order or after a removal. The usual course is to pick,
 * answer through the helper, let pending promise steps run, then compare states and addresses. One
 * test goes through the service client of a fake context instead.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { UploadAnswer } from './api/envelope';
import { PhotoList, PhotoSlot, type PhotoUploader } from './photos';
import { fakeContext } from '@/test/context';

/** A scripted picker and upload service: picks answer from a list, uploads wait for the test. */
function uploader(picks: (string[] | Error)[] = []) {
  const uploads: { file: string; path: string; answer: (a: UploadAnswer) => void; fail: () => void }[] = [];
  let pickCalls = 0;
  const util: PhotoUploader = {
    uploadImg: async () => {
      pickCalls += 1;
      const next = picks.shift();
      // An exhausted script and a scripted `Error` both reject, which is how `add()` and `pick()`
      // learn of a cancelled pick.
      if (!next || next instanceof Error) throw next ?? new Error('cancelled');
      return next;
    },
    // The promise is left open and its two ends are kept, so the test chooses the order of
    // answers. Recording `files[0]` is enough because `upload()` sends one file per call.
    uploadService: (files, path) =>
      new Promise<UploadAnswer>((resolve, reject) =>
        uploads.push({ file: files[0], path, answer: resolve, fail: () => reject(new Error('上传失败')) }),
      ),
  };
  // A zero timeout fires after the queued promise steps, so the chain from `uploadService` through
  // `upload()` to the state change has finished before the test goes on.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const find = (file: string) => {
    // Searches newest first, because a retry uploads the same file name again and answering the
    // earlier, already settled promise would do nothing. The copy keeps `reverse()` from
    // reordering the record itself.
    const u = [...uploads].reverse().find((x) => x.file === file);
    if (!u) throw new Error(`no upload of ${file}`);
    return u;
  };
  return {
    util,
    uploads,
    // A function rather than a value: a plain property would keep the 0 it had when the helper was
    // built.
    pickCalls: () => pickCalls,
    async stored(file: string, address = `/uploads/${file}.jpg`) {
      find(file).answer({ code: 200, msg: '上传成功', data: address });
      await tick();
    },
    async refused(file: string, answer: UploadAnswer = { code: 0, msg: '图片过大' }) {
      find(file).answer(answer);
      await tick();
    },
    async lost(file: string) {
      find(file).fail();
      await tick();
    },
  };
}

/**
 * Reading the piece back through a reactive parent returns its proxy, so the methods run with the
 * proxy as `this`, as they do for a field of a page model.
 */
const held = <T extends object>(piece: T) => reactive({ piece }).piece as T;

describe('photo list', () => {
  it('keeps each address beside its picture whatever order the uploads finish in', async () => {
    const svc = uploader([['blob:a'], ['blob:b'], ['blob:c']]);
    const list = held(new PhotoList({ util: svc.util, path: '/api/upload/comment_pic' }));
    await list.add();
    await list.add();
    await list.add();
    expect(list.pending).toBe(3);
    // The last upload finishes first and the middle one is refused, yet the addresses come out as
    // a, then c, because they are read from the photos in their shown order and not in order of
    // arrival.
    await svc.stored('blob:c');
    expect(list.addresses).toEqual(['/uploads/blob:c.jpg']);
    await svc.refused('blob:b');
    await svc.stored('blob:a');
    expect(list.addresses).toEqual(['/uploads/blob:a.jpg', '/uploads/blob:c.jpg']);
    expect(list.photos.map((p) => [p.local, p.state])).toEqual([
      ['blob:a', 'done'],
      ['blob:b', 'failed'],
      ['blob:c', 'done'],
    ]);
    expect(svc.uploads.map((u) => u.path)).toEqual(Array(3).fill('/api/upload/comment_pic'));
  });

  it('a retried photo takes its own place among the addresses', async () => {
    const svc = uploader([['blob:a'], ['blob:b']]);
    const list = held(new PhotoList({ util: svc.util, path: '/p' }));
    await list.add();
    await list.add();
    await svc.lost('blob:a');
    await svc.stored('blob:b');
    // Not awaited yet, since the promise settles only after the upload is answered. `retry()` sets
    // the state before it returns, so one pending upload can be checked at once.
    const retried = list.retry(list.photos[0].key);
    expect([list.photos[0].state, list.pending]).toEqual(['uploading', 1]);
    await svc.stored('blob:a');
    await retried;
    expect(list.addresses).toEqual(['/uploads/blob:a.jpg', '/uploads/blob:b.jpg']);
    await list.retry(list.photos[0].key); // done: nothing to retry
    // Two adds and one effective retry make three uploads; the second retry found the photo done
    // and started none.
    expect(svc.uploads).toHaveLength(3);
  });

  it('removing a photo, even one still uploading, leaves the others and drops its late answer', async () => {
    const svc = uploader([['blob:a'], ['blob:b'], ['blob:c']]);
    const list = held(new PhotoList({ util: svc.util, path: '/p' }));
    await list.add();
    await list.add();
    await list.add();
    await svc.stored('blob:a');
    // Only the photo goes; its upload keeps running. When the answer comes, no photo has that key
    // any more and it is ignored.
    list.remove(list.photos[1].key);
    await svc.stored('blob:b');
    await svc.stored('blob:c');
    expect(list.photos.map((p) => p.local)).toEqual(['blob:a', 'blob:c']);
    expect(list.addresses).toEqual(['/uploads/blob:a.jpg', '/uploads/blob:c.jpg']);
  });

  // In each row `upload()` yields an empty address, whether from the answer's code, its data or a
  // rejection, and an empty address is what marks a photo failed.
  it.each<[string, (svc: ReturnType<typeof uploader>) => Promise<void>]>([
    ['code 0', (svc) => svc.refused('blob:a')],
    ['code 200 without data', (svc) => svc.refused('blob:a', { code: 200, msg: '成功' })],
    ['code 200 with an empty address', (svc) => svc.refused('blob:a', { code: 200, data: '' })],
    ['code 200 with data not a text', (svc) => svc.refused('blob:a', { code: 200, data: { url: 'x' } as unknown as string })],
    ['no answer', (svc) => svc.lost('blob:a')],
  ])('an upload answered with %s fails and sends no address', async (_label, answer) => {
    const svc = uploader([['blob:a']]);
    const list = held(new PhotoList({ util: svc.util, path: '/p' }));
    await list.add();
    await answer(svc);
    expect([list.photos[0].state, list.addresses, list.failed]).toEqual(['failed', [], 1]);
  });

  it('a submit can wait for every running upload', async () => {
    const svc = uploader([['blob:a'], ['blob:b']]);
    const list = held(new PhotoList({ util: svc.util, path: '/p' }));
    await list.add();
    await list.add();
    let done = false;
    const waiting = list.settled().then(() => (done = true));
    await svc.stored('blob:b');
    expect(done).toBe(false);
    await svc.stored('blob:a');
    await waiting;
    expect([done, list.pending, list.addresses.length]).toEqual([true, 0, 2]);
  });

  it('holds at most max photos, failed ones included, and does not open the picker when full', async () => {
    const svc = uploader([['blob:a'], ['blob:b'], ['blob:c']]);
    const list = held(new PhotoList({ util: svc.util, path: '/p', max: 2 }));
    await list.add();
    await list.add();
    // The failed photo still takes one of the two places, so the next `add()` returns before the
    // picker is called. The count stays at 2 and the third scripted pick is left for the `add()`
    // that follows the removal.
    await svc.lost('blob:a');
    await list.add();
    expect([list.photos.length, list.full, svc.pickCalls()]).toEqual([2, true, 2]);
    list.remove(list.photos[0].key);
    await list.add();
    expect(list.photos.map((p) => p.local)).toEqual(['blob:b', 'blob:c']);
  });

  it('a cancelled pick changes nothing; photos on file are shown and sent as they are', async () => {
    const svc = uploader([new Error('cancelled')]);
    const list = held(new PhotoList({ util: svc.util, path: '/p' }));
    list.set(['/s/1.jpg', '', '/s/2.jpg']);
    await list.add();
    expect(list.photos.map((p) => [p.local, p.state])).toEqual([
      ['/s/1.jpg', 'done'],
      ['/s/2.jpg', 'done'],
    ]);
    expect([list.addresses, svc.uploads.length]).toEqual([['/s/1.jpg', '/s/2.jpg'], 0]);
  });

  it('uploads through the service client: the picked file to the path, the answer\'s data as the address', async () => {
    const { ctx, platform } = fakeContext();
    platform.picks.push(['blob:picked']);
    platform.uploadResponder = () => ({ status: 200, body: JSON.stringify({ code: 200, msg: '上传成功', data: '/uploads/x.jpg' }) });
    const list = held(new PhotoList({ util: ctx.util, path: '/api/upload/comment_pic' }));
    await list.add(['album']);
    // `add()` resolves once the upload has started, not when it is answered, so the address can be
    // checked only after this wait.
    await list.settled();
    expect(platform.uploads.map((u) => [u.url, u.filePath])).toEqual([['http://svc.test/api/upload/comment_pic', 'blob:picked']]);
    expect(list.addresses).toEqual(['/uploads/x.jpg']);
    expect(platform.toasts()).toEqual(['上传成功']);
  });
});

describe('photo slot', () => {
  it('a new picture shows at once but replaces the stored address only once its upload is done', async () => {
    const svc = uploader([['blob:new']]);
    const slot = held(new PhotoSlot({ util: svc.util, path: '/api/upload/appointment_pic' }));
    slot.set('/s/old.jpg');
    const picking = slot.pick(['camera']);
    // Lets the pick resolve and the upload start; before that there is no recorded upload to
    // answer. The pick itself cannot be awaited here, as it resolves only after that answer.
    await new Promise((r) => setTimeout(r, 0));
    expect([slot.shown, slot.address, slot.state]).toEqual(['blob:new', '/s/old.jpg', 'uploading']);
    await svc.stored('blob:new', '/s/new.jpg');
    expect(await picking).toBe(true);
    expect([slot.shown, slot.address, slot.state]).toEqual(['blob:new', '/s/new.jpg', 'done']);
  });

  it.each<[string, (svc: ReturnType<typeof uploader>) => Promise<void>, PhotoSlotCommit]>([
    ['the upload is refused', (svc) => svc.refused('blob:new'), undefined],
    ['the upload gets no answer', (svc) => svc.lost('blob:new'), undefined],
    ['the upload is stored but the save is refused', (svc) => svc.stored('blob:new'), async () => false],
    ['the upload is stored but the save throws', (svc) => svc.stored('blob:new'), async () => Promise.reject(new Error('x'))],
  ])('the former address stays when %s', async (_label, answer, commit) => {
    const svc = uploader([['blob:new']]);
    const slot = held(new PhotoSlot({ util: svc.util, path: '/p', commit }));
    slot.set('/s/old.jpg');
    const picking = slot.pick();
    await new Promise((r) => setTimeout(r, 0));
    await answer(svc);
    expect(await picking).toBe(false);
    // The new picture stays in `local` although the stored address is kept, because `retry()`
    // needs it to send again.
    expect([slot.address, slot.state, slot.local]).toEqual(['/s/old.jpg', 'failed', 'blob:new']);
  });

  it('the save step gets the new address; a retry uploads the same picture again', async () => {
    const svc = uploader([['blob:new']]);
    const saved: string[] = [];
    let accept = false;
    // Records the address, then returns `accept` as it stands at that moment, so changing the
    // variable later makes the same step succeed.
    const slot = held(new PhotoSlot({ util: svc.util, path: '/p', commit: async (a) => (saved.push(a), accept) }));
    const first = slot.pick();
    await new Promise((r) => setTimeout(r, 0));
    await svc.stored('blob:new', '/s/1.jpg');
    expect([await first, slot.address]).toEqual([false, '']);
    accept = true;
    const again = slot.retry();
    // No wait is needed before this answer, unlike after `pick()`: `retry()` opens no picker and
    // reaches `uploadService` before it returns.
    await svc.stored('blob:new', '/s/2.jpg');
    expect([await again, slot.address, saved]).toEqual([true, '/s/2.jpg', ['/s/1.jpg', '/s/2.jpg']]);
  });

  it('ignores a pick while an upload runs, and drops the answer of an upload overtaken by set()', async () => {
    const svc = uploader([['blob:a'], ['blob:b']]);
    const slot = held(new PhotoSlot({ util: svc.util, path: '/p' }));
    const picking = slot.pick();
    await new Promise((r) => setTimeout(r, 0));
    expect(await slot.pick()).toBe(false);
    expect(svc.pickCalls()).toBe(1);
    // The running upload is attempt 1 and `set()` raises the counter to 2, so the late answer no
    // longer matches: it changes nothing and its pick resolves false.
    slot.set('/s/from-service.jpg');
    await svc.stored('blob:a');
    expect(await picking).toBe(false);
    expect([slot.address, slot.state, slot.shown]).toEqual(['/s/from-service.jpg', 'done', '/s/from-service.jpg']);
  });

  it('a cancelled pick leaves an empty slot empty', async () => {
    const svc = uploader([]);
    const slot = held(new PhotoSlot({ util: svc.util, path: '/p' }));
    expect(await slot.pick()).toBe(false);
    expect([slot.state, slot.shown]).toEqual(['empty', '']);
  });
});

type PhotoSlotCommit = ((address: string) => Promise<boolean>) | undefined;
