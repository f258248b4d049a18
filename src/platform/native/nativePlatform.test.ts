/*
 * Runs the whole native platform against doubles of the phone's plugins and a fake of the browser
 * side, and checks what reaches the phone and what comes back to the app. Each test builds its own
 * platform through `setup`, then queues a plugin's answer or refusal, calls the platform and reads
 * the spies. Events such as a resume or a closed web view are fired by hand. Answers that matter
 * while the platform is being created must be in place before `createNativePlatform` runs, which
 * is why some tests build it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { VERSION_CODE, VERSION_NAME } from '@/common/version';
import type { FakeSurface } from '@/platform/fake/surface';
import { createNativePlatform } from './nativePlatform';
import { pluginDoubles } from './doubles';
import { DENIED_TEXT } from './media';
import { SCANNER_DENIED_TEXT } from './scanner';

/**
 * The same origin the doubles' `convertFileSrc` puts before a file, and the one whose addresses
 * the HTTP code leaves to the WebView. SERVICE lies outside it, so its requests go to the plugin.
 */
const ORIGIN = 'https://localhost';
const SERVICE = 'https://api.academy.test';

/**
 * Builds a platform on fresh doubles and returns it with everything a test inspects: the spies,
 * `fire`, the browser fake, the recorded previews and the dialog's state.
 */
async function setup(o: { platform?: 'android' | 'ios'; wechatAppId?: string } = {}) {
  const d = pluginDoubles();
  // The device's answer has to be replaced before the platform is created, since it is asked for
  // during creation.
  if (o.platform === 'ios') {
    d.plugins.device.getInfo.mockResolvedValue({
      platform: 'ios', manufacturer: 'Apple', model: 'iPhone15,2', operatingSystem: 'ios', osVersion: '18.1',
      isVirtual: false, webViewVersion: '18.1',
    });
  }
  // Stands for the browser side; toasts and drawing surfaces the platform passes on to it are read
  // back from here.
  const web = new FakePlatform();
  const previews: unknown[][] = [];
  // Changed by tests after creation: `held` reads `open` at the moment the back key is pressed,
  // and `closed` counts how often the dialog was told to close.
  const dialog = { open: false, closed: 0 };
  const platform = await createNativePlatform({
    plugins: d.plugins,
    web: {
      ui: web.ui,
      canvas: web.canvas,
      localHttp: web.http,
      // Keeps the whole argument list of each call, so one preview of two pictures is recorded as
      // `[[['a', 'b'], 1]]`.
      preview: (...args) => void previews.push(args),
      readExport: async () => 'iVBORw0KGgo=',
    },
    dialogBack: { held: () => dialog.open, close: () => void (dialog.closed += 1) },
    wechatAppId: o.wechatAppId ?? '',
    origin: ORIGIN,
    screen: { innerWidth: 375, innerHeight: 812, devicePixelRatio: 3 },
  });
  // Let the listeners registered at creation settle.
  await Promise.resolve();
  // The doubles are spread in, so `t.plugins`, `t.fire` and `t.listening` stand beside the
  // platform.
  return { ...d, platform, web, previews, dialog };
}

/** What a plugin rejects with: an error carrying the plugin's code. */
const refusal = (code: string, extra: Record<string, unknown> = {}) => Object.assign(new Error(code), { code, ...extra });

// Done after every test rather than at the end of those that fake the clock, so a failed assertion
// cannot leave later tests waiting on a clock that stands still.
afterEach(() => void vi.useRealTimers());

describe('http', () => {
  it('sends service requests through the phone with the JSON body as a value and reads the answer as text', async () => {
    const t = await setup();
    // The plugin has already parsed the JSON answer here; the platform must turn it back into
    // text, because callers expect a body they parse themselves.
    t.plugins.http.request.mockResolvedValueOnce({ status: 200, data: { status: 200, msg: 'ok' }, headers: {}, url: '' });
    const res = await t.platform.http.request({
      method: 'POST',
      url: `${SERVICE}/api/User/my`,
      headers: { token: 'tok', 'Content-Type': 'application/json' },
      body: '{"page":1,"name":"a&b"}',
      timeoutMs: 60000,
    });
    expect(res).toEqual({ status: 200, body: '{"status":200,"msg":"ok"}' });
    // The body goes out as the parsed object, not as the string given: the plugin writes JSON
    // itself, and a string would be encoded a second time. The one time-out serves for both
    // connecting and reading.
    expect(t.plugins.http.request).toHaveBeenCalledWith({
      url: `${SERVICE}/api/User/my`,
      method: 'POST',
      headers: { token: 'tok', 'Content-Type': 'application/json' },
      data: { page: 1, name: 'a&b' },
      responseType: 'text',
      connectTimeout: 60000,
      readTimeout: 60000,
    });
  });

  it.each([
    ['a text body stays as it came', { status: 500, data: '<html>', headers: {}, url: '' }, { status: 500, body: '<html>' }],
    ['an empty answer', { status: 200, data: null, headers: {}, url: '' }, { status: 200, body: '' }],
  ])('%s', async (_name, answer, expected) => {
    const t = await setup();
    t.plugins.http.request.mockResolvedValueOnce(answer);
    // A status of 500 is still an answer and keeps its body; undefined is kept for requests that
    // got no answer at all. A null body becomes an empty string, not the text "null".
    expect(await t.platform.http.request({ method: 'GET', url: `${SERVICE}/x`, headers: {}, timeoutMs: 1000 })).toEqual(expected);
  });

  it('reads the files bundled with the app through the WebView, not the plugin', async () => {
    const t = await setup();
    // The answer is laid on the browser fake alone, so getting it back proves the request took the
    // local way.
    t.web.answer({ '/settings.json': { appUrl: SERVICE } });
    const res = await t.platform.http.request({ method: 'GET', url: `${ORIGIN}/settings.json`, headers: {}, timeoutMs: 2000 });
    expect(JSON.parse(res!.body)).toEqual({ appUrl: SERVICE });
    expect(t.plugins.http.request).not.toHaveBeenCalled();
  });

  it('a request that fails or never answers ends as no answer, the latter at its time-out', async () => {
    const t = await setup();
    // The rejection is turned into undefined, so callers have one test for "no answer" and need no
    // catch.
    t.plugins.http.request.mockRejectedValueOnce(new Error('offline'));
    expect(await t.platform.http.request({ method: 'GET', url: `${SERVICE}/a`, headers: {}, timeoutMs: 1000 })).toBeUndefined();

    // Switched on after `setup` and the first request, so the clock that is faked serves just the
    // pending request below.
    vi.useFakeTimers();
    // A promise that never settles: the plugin's own time-outs are of no help here, and the timer
    // in `within` has to end the wait.
    t.plugins.http.request.mockReturnValueOnce(new Promise(() => undefined));
    const pending = t.platform.http.request({ method: 'GET', url: `${SERVICE}/b`, headers: {}, timeoutMs: 5000 });
    // Exactly the request's `timeoutMs`. The async form also lets the promise steps after the
    // timer run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeUndefined();
  });

  it('uploads the picked file from disk with its progress, and lets go of the progress listener', async () => {
    const t = await setup();
    const [picked] = await t.platform.media.pickImage({ sources: ['camera'] });
    const seen: number[] = [];
    // Fires progress from inside the upload, the one time the listener is attached. 50 of 200
    // bytes gives 25 and 200 of 200 gives 100; the event for `elsewhere` would give 50, but its
    // url belongs to another transfer and it is dropped.
    t.plugins.fileTransfer.uploadFile.mockImplementationOnce(async () => {
      t.fire('fileTransfer', 'progress', { type: 'upload', url: `${SERVICE}/api/up`, bytes: 50, contentLength: 200, lengthComputable: true });
      t.fire('fileTransfer', 'progress', { type: 'upload', url: 'elsewhere', bytes: 1, contentLength: 2, lengthComputable: true });
      t.fire('fileTransfer', 'progress', { type: 'upload', url: `${SERVICE}/api/up`, bytes: 200, contentLength: 200, lengthComputable: true });
      return { bytesSent: 200, responseCode: '200', response: '{"code":200,"data":"a.jpg"}' };
    });
    const res = await t.platform.http.upload({ url: `${SERVICE}/api/up`, filePath: picked, field: 'file', timeoutMs: 30000, onProgress: (p) => seen.push(p) });
    expect(res).toEqual({ status: 200, body: '{"code":200,"data":"a.jpg"}' });
    expect(seen).toEqual([25, 100]);
    // The type sent follows the file's ending: `.png` goes as PNG and everything else, like this
    // photo, as JPEG.
    expect(t.plugins.fileTransfer.uploadFile).toHaveBeenCalledWith(expect.objectContaining({
      url: `${SERVICE}/api/up`, path: 'file:///cache/photo.jpg', fileKey: 'file', mimeType: 'image/jpeg', connectTimeout: 30000,
    }));
    // The listener is removed in a `finally`, so it is gone by the time the upload has answered.
    // One left behind would go on reporting for later uploads to the same url.
    expect(t.listening('fileTransfer', 'progress')).toBe(0);
  });

  it.each([
    ['a refusal by the service is its answer', refusal('OS-PLUG-FLTR-0010', { httpStatus: 413, body: 'too large' }), { status: 413, body: 'too large' }],
    ['the refusal as the bridge wraps it', refusal('OS-PLUG-FLTR-0010', { data: { httpStatus: 500, body: '' } }), { status: 500, body: '' }],
    ['no connection', refusal('OS-PLUG-FLTR-0008'), undefined],
  ])('upload: %s', async (_name, error, expected) => {
    const t = await setup();
    const [picked] = await t.platform.media.pickImage({ sources: ['album'] });
    t.plugins.fileTransfer.uploadFile.mockRejectedValueOnce(error);
    // The status is looked for on the error itself, then under its `data`. Without one the number
    // is NaN and the upload counts as unanswered. The empty body of the 500 case stays an empty
    // string.
    expect(await t.platform.http.upload({ url: `${SERVICE}/up`, filePath: picked, field: 'file', timeoutMs: 30000 })).toEqual(expected);
  });

  it('does not upload an address that is no file of the app', async () => {
    const t = await setup();
    // The address was never kept and does not lie under localhost, so no file is found for it and
    // the upload ends before the plugin is called.
    expect(await t.platform.http.upload({ url: `${SERVICE}/up`, filePath: 'https://evil.test/x.jpg', field: 'file', timeoutMs: 1 })).toBeUndefined();
    expect(t.plugins.fileTransfer.uploadFile).not.toHaveBeenCalled();
  });
});

describe('storage', () => {
  it('keeps the sign-in in the secure store', async () => {
    const t = await setup();
    await t.platform.storage.set('token', 'tok');
    // The double does not store anything, so the value that was set has to be queued as the answer
    // to the next read.
    t.plugins.secureStorage.getItem.mockResolvedValueOnce('tok');
    expect(await t.platform.storage.get('token')).toBe('tok');
    await t.platform.storage.remove('token');
    expect(t.plugins.secureStorage.setItem).toHaveBeenCalledWith('token', 'tok');
    expect(t.plugins.secureStorage.getItem).toHaveBeenCalledWith('token');
    expect(t.plugins.secureStorage.removeItem).toHaveBeenCalledWith('token');
  });

  it('a store that cannot be read counts as empty, and refusals do not reach the caller', async () => {
    const t = await setup();
    // Each of the three operations is refused once. A failed read looks the same as a missing
    // value, and a failed write or removal resolves, so the caller is not told that nothing was
    // stored.
    t.plugins.secureStorage.getItem.mockRejectedValueOnce(refusal('invalidData'));
    t.plugins.secureStorage.setItem.mockRejectedValueOnce(refusal('osError'));
    t.plugins.secureStorage.removeItem.mockRejectedValueOnce(refusal('osError'));
    expect(await t.platform.storage.get('token')).toBeNull();
    await expect(t.platform.storage.set('token', 'x')).resolves.toBeUndefined();
    await expect(t.platform.storage.remove('id')).resolves.toBeUndefined();
  });
});

describe('picking pictures', () => {
  // The last column tells whether the source sheet is shown. With a single source there is nothing
  // to choose and it is skipped; with both, the double's default answer of index 0 means the
  // camera.
  it.each([
    ['the camera alone opens the camera', { sources: ['camera' as const] }, 'takePhoto', false],
    ['the album alone opens the album', { sources: ['album' as const] }, 'chooseFromGallery', false],
    ['both ask first, then the camera', { sources: ['album' as const, 'camera' as const] }, 'takePhoto', true],
  ])('%s', async (_name, options, opened, asked) => {
    const t = await setup();
    const paths = await t.platform.media.pickImage(options);
    // The cast is there for the type checker; at run time `opened` names either of the two camera
    // methods.
    expect(t.plugins.camera[opened as 'takePhoto'].mock.calls).toHaveLength(1);
    expect(t.plugins.actionSheet.showActions.mock.calls).toHaveLength(asked ? 1 : 0);
    // Pages get an address the WebView shows; uploads find the file behind it.
    expect(paths[0]).toMatch(/^https:\/\/localhost\/_capacitor_file_\/cache\//);
  });

  it('compresses: JPEG within 1280 on the long side, upright', async () => {
    const t = await setup();
    await t.platform.media.pickImage({ sources: ['camera'] });
    // Width and height carry the same limit, so it holds for the long side of a picture whichever
    // way the phone was held. `saveToGallery` is false so that photos taken for the app do not
    // also land in the user's gallery.
    expect(t.plugins.camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({
      quality: 85, targetWidth: 1280, targetHeight: 1280, correctOrientation: true, encodingType: 0, saveToGallery: false,
    }));
  });

  it('several from the album at once, no more than asked', async () => {
    const t = await setup();
    // No sources are named in this pick, so both are offered and the sheet has to answer; index 1
    // is the album.
    t.plugins.actionSheet.showActions.mockResolvedValueOnce({ index: 1, canceled: false });
    // Four pictures come back although the limit sent is 3: the limit is a request to the picker,
    // and the platform cuts the list to the count itself.
    t.plugins.camera.chooseFromGallery.mockResolvedValueOnce({
      results: ['a', 'b', 'c', 'd'].map((n) => ({ type: 0, saved: false, uri: `file:///p/${n}.jpg` })),
    });
    const paths = await t.platform.media.pickImage({ count: 3 });
    expect(paths).toHaveLength(3);
    expect(t.plugins.camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 3 }));
  });

  // The last column holds the toasts expected. Leaving the sheet or closing the camera is the
  // user's own choice and stays silent; a refused permission or a missing camera gets its text.
  // All of them reject, so the caller never receives an empty list.
  it.each([
    ['the sheet dismissed', { canceled: true, index: -1 }, undefined, []],
    ['取消 in the sheet', { canceled: false, index: 2 }, undefined, []],
    ['the camera closed', { canceled: false, index: 0 }, refusal('OS-PLUG-CAMR-0006'), []],
    ['camera access refused', { canceled: false, index: 0 }, refusal('OS-PLUG-CAMR-0003'), [DENIED_TEXT.camera]],
    ['album access refused', { canceled: false, index: 1 }, refusal('OS-PLUG-CAMR-0005'), [DENIED_TEXT.album]],
    ['no camera on the device', { canceled: false, index: 0 }, refusal('OS-PLUG-CAMR-0007'), [DENIED_TEXT.noCamera]],
  ])('%s rejects the pick, telling only what the user can mend', async (_name, sheet, error, toasts) => {
    const t = await setup();
    t.plugins.actionSheet.showActions.mockResolvedValueOnce(sheet);
    // Both camera methods get the refusal, which saves working out from the sheet's index which
    // one will run. The unused one is gone with this test's doubles.
    if (error) {
      t.plugins.camera.takePhoto.mockRejectedValueOnce(error);
      t.plugins.camera.chooseFromGallery.mockRejectedValueOnce(error);
    }
    await expect(t.platform.media.pickImage({})).rejects.toThrow();
    expect(t.web.toasts()).toEqual(toasts);
  });

  it('preview uses the page viewer', async () => {
    const t = await setup();
    // Goes straight to the viewer given at creation, with the list and the position unchanged.
    t.platform.media.preview(['a', 'b'], 1);
    expect(t.previews).toEqual([[['a', 'b'], 1]]);
  });
});

describe('saving to the album', () => {
  it('android: into the app album of the gallery, created on first use', async () => {
    const t = await setup();
    // After the first save the album exists and creating it is refused. That refusal must not stop
    // the save, so it is swallowed and the photo goes in regardless.
    t.plugins.media.createAlbum.mockRejectedValueOnce(new Error('Album already exists'));
    // A poster really exported by this platform is needed: its address is known to the file
    // register and can be turned back into a file for the plugin.
    const poster = await posterPath(t);
    await t.platform.media.saveToAlbum(poster);
    // The album is named by its full path, which is the folder from `getAlbumsPath` followed by a
    // slash and the album's name.
    expect(t.plugins.media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({
      path: expect.stringMatching(/^file:\/\/\/data\/cache\/poster-/),
      albumIdentifier: '/storage/emulated/0/Android/media/com.bruvel.academy/Bruvel美发学院',
    }));
  });

  it('ios: into the photo library with add-only access', async () => {
    const t = await setup({ platform: 'ios' });
    await t.platform.media.saveToAlbum(await posterPath(t));
    // Compared in full, so an album or file name passed along would fail here; naming an album on
    // iOS would ask for more than add-only access.
    expect(t.plugins.media.savePhoto.mock.calls[0][0]).toEqual({ path: expect.stringMatching(/^file:\/\//) });
    expect(t.plugins.media.getAlbumsPath).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing exported yet', '', false],
    ['a script address', 'javascript:alert(1)', false],
    ['refused by the phone', 'poster', true],
  ])('%s: rejects', async (_name, path, refusedByPhone) => {
    const t = await setup();
    // Queued for all three cases, but the first two never use it: neither an empty path nor a
    // script address leads to a file, a web address or image data, so they reject before the
    // plugin is asked.
    t.plugins.media.savePhoto.mockRejectedValueOnce(refusal('accessDenied'));
    await expect(t.platform.media.saveToAlbum(path === 'poster' ? await posterPath(t) : path)).rejects.toThrow();
    expect(t.plugins.media.savePhoto.mock.calls).toHaveLength(refusedByPhone ? 1 : 0);
  });
});

describe('scanner', () => {
  it('scans with ZXing on Android, the back camera, any code', async () => {
    const t = await setup();
    // The text is handed on exactly as the scanner read it; taking it apart is left to the caller.
    expect(await t.platform.scanner.scan()).toBe('type=write_off&id=1');
    expect(t.plugins.scanner.scanBarcode).toHaveBeenCalledWith(expect.objectContaining({
      hint: 17, cameraDirection: 1, android: { scanningLibrary: 'zxing' },
    }));
  });

  it.each([
    ['cancelled', refusal('OS-PLUG-BARC-0006'), []],
    ['camera refused', refusal('OS-PLUG-BARC-0007'), [SCANNER_DENIED_TEXT]],
    ['scanner failed', refusal('OS-PLUG-BARC-0004'), []],
    ['closed with no code', { ScanResult: '', format: 0 }, []],
  ])('%s: rejects', async (_name, outcome, toasts) => {
    const t = await setup();
    // An outcome that is an Error is a rejection of the plugin; the last case is an ordinary
    // answer with empty text, which must reject as well, so that callers never handle an empty
    // code.
    if (outcome instanceof Error) t.plugins.scanner.scanBarcode.mockRejectedValueOnce(outcome);
    else t.plugins.scanner.scanBarcode.mockResolvedValueOnce(outcome);
    await expect(t.platform.scanner.scan()).rejects.toThrow();
    // Just the refused camera is explained to the user. The other outcomes reject without a toast.
    expect(t.web.toasts()).toEqual(toasts);
  });
});

describe('clipboard', () => {
  it('copies, and a refusal rejects so the caller can say 复制失败', async () => {
    const t = await setup();
    await t.platform.clipboard.write('https://a.test/x?a=1&b=2');
    expect(t.plugins.clipboard.write).toHaveBeenCalledWith({ string: 'https://a.test/x?a=1&b=2' });
    // Unlike storage, the clipboard passes a refusal on, because the caller has a text to show for
    // it.
    t.plugins.clipboard.write.mockRejectedValueOnce(new Error('refused'));
    await expect(t.platform.clipboard.write('x')).rejects.toThrow();
  });
});

/**
 * Exports an empty poster and returns its page address, for tests that need a picture of the app.
 * Nothing has to be drawn first: `toImage` exports the surface as it stands and does not run
 * operations still in the queue.
 */
async function posterPath(t: Awaited<ReturnType<typeof setup>>): Promise<string> {
  const surface = t.platform.canvas.create('firstCanvas', 320, 400);
  return surface.toImage({ x: 0, y: 0, width: 320, height: 400, destWidth: 320, destHeight: 400 });
}

describe('poster surface', () => {
  it('fetches service pictures through the phone and draws them as data, in the order they were queued', async () => {
    const t = await setup();
    // Answers by address instead of by turn, since the pictures are fetched side by side and the
    // order of the requests should not matter.
    t.plugins.http.request.mockImplementation(async ({ url }) =>
      url.endsWith('/bg.jpg')
        ? { status: 200, data: 'QkdKUEc=', headers: { 'Content-Type': 'image/jpeg' } as Record<string, string>, url }
        : { status: 404, data: '', headers: {}, url },
    );
    const s = t.platform.canvas.create('firstCanvas', 320, 400);
    s.setFillStyle('#222328');
    s.drawImage(`${SERVICE}/bg.jpg`, 0, 0, 320, 400);
    s.drawImage(`${SERVICE}/gone.png`, 220, 305, 80, 80);
    // Already data, so it passes through without a request.
    s.drawImage('data:image/png;base64,AAAA', 20, 360, 75, 20);
    s.fillText('名字', 10, 320);
    // Nothing has reached the inner surface until now. `draw` waits for the fetched pictures, then
    // replays the queue from its beginning.
    await s.draw(true);
    const inner = t.web.surfaces[0] as FakeSurface;
    // The same order as the calls above, though two of the pictures had to be fetched in between;
    // text drawn before its background would be covered by it. The 404 still takes its place, with
    // an empty source, so one lost picture does not stop the poster.
    expect(inner.ops).toEqual([
      { op: 'setFillStyle', args: ['#222328'] },
      { op: 'drawImage', args: ['data:image/jpeg;base64,QkdKUEc=', 0, 0, 320, 400] },
      { op: 'drawImage', args: ['', 220, 305, 80, 80] },
      { op: 'drawImage', args: ['data:image/png;base64,AAAA', 20, 360, 75, 20] },
      { op: 'fillText', args: ['名字', 10, 320] },
    ]);
    // The caller's `reserve` flag reaches the inner surface unchanged, and one `draw` outside is
    // one `draw` inside.
    expect(inner.draws).toEqual([true]);
    // Asked for as a blob, the picture arrives as base64 text, which goes straight into the data
    // address.
    expect(t.plugins.http.request).toHaveBeenCalledWith(expect.objectContaining({ url: `${SERVICE}/bg.jpg`, responseType: 'blob' }));
  });

  it('exports into the cache folder and hands back an address the page can show', async () => {
    const t = await setup();
    const path = await posterPath(t);
    expect(t.plugins.filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: 'iVBORw0KGgo=', directory: 'CACHE' }));
    // The digits are the time of the export and the 1 is this canvas's first serial number. The
    // serial keeps two exports within the same millisecond from writing over each other.
    expect(path).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/cache\/poster-\d+-1\.png$/);
  });

  it('a failed export rejects, so the screen keeps its previous poster', async () => {
    const t = await setup();
    const s = t.platform.canvas.create('firstCanvas', 320, 400);
    // Can be set only after `create`, which is what makes the inner surface.
    (t.web.surfaces[0] as FakeSurface).exportFails = true;
    await expect(s.toImage({ x: 0, y: 0, width: 320, height: 400, destWidth: 320, destHeight: 400 })).rejects.toThrow();
    // The inner export comes before the write, so its failure leaves no file in the cache folder.
    expect(t.plugins.filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  // The thumbnail is a picture of the service rather than of the app, and it is passed on as an
  // address without being fetched.
  const link = { title: '课程', summary: '好课', href: 'https://a.test/h5?id=1', imageUrl: `${SERVICE}/t.jpg` };

  it.each([
    ['WXSceneSession', 0],
    ['WXSceneTimeline', 1],
  ] as const)('with WeChat set up: a link to %s goes to WeChat as a web page of scene %s', async (scene, number) => {
    // A non-empty app id is what makes the platform try WeChat; most tests leave it empty.
    const t = await setup({ wechatAppId: 'wx0123456789abcdef' });
    await t.platform.share.link({ scene, ...link });
    expect(t.plugins.wechat.share).toHaveBeenCalledWith({
      scene: number, type: 'link', title: '课程', description: '好课', link: link.href, thumbUrl: link.imageUrl,
    });
    expect(t.plugins.share.share).not.toHaveBeenCalled();
  });

  it('with WeChat set up: a poster goes to WeChat as the picture file alone', async () => {
    const t = await setup({ wechatAppId: 'wx0123456789abcdef' });
    await t.platform.share.image({ scene: 'WXSceneTimeline', imagePath: await posterPath(t) });
    // The page address is turned into the file address, since the plugin reads the file from disk.
    // The whole argument is compared, so a title or link sent along would fail.
    expect(t.plugins.wechat.share).toHaveBeenCalledWith({ scene: 1, type: 'image', imageUrl: expect.stringMatching(/^file:\/\/\/data\/cache\/poster-/) });
  });

  it.each([
    ['no WeChat app id', '', true],
    ['WeChat not installed', 'wx0123456789abcdef', false],
  ])('%s: the system share sheet takes the link and the picture', async (_name, appId, installed) => {
    const t = await setup({ wechatAppId: appId });
    // Set for good rather than once, because two shares follow and both must find the same state.
    t.plugins.wechat.isInstalled.mockResolvedValue({ installed });
    await t.platform.share.link({ scene: 'WXSceneSession', ...link });
    await t.platform.share.image({ scene: 'WXSceneSession', imagePath: await posterPath(t) });
    expect(t.plugins.wechat.share).not.toHaveBeenCalled();
    // First the link, then the picture. The sheet takes no scene, as the user picks the target
    // there, and the link goes without its thumbnail.
    expect(t.plugins.share.share.mock.calls.map(([o]) => o)).toEqual([
      { dialogTitle: '分享到', title: '课程', text: '好课', url: link.href },
      { dialogTitle: '分享到', files: [expect.stringMatching(/^file:\/\//)] },
    ]);
  });

  it('outcomes are not the caller\'s: refusals, cancels and a WeChat that never answers all resolve', async () => {
    const t = await setup({ wechatAppId: 'wx0123456789abcdef' });
    t.plugins.wechat.share.mockRejectedValueOnce(new Error('User cancelled'));
    await expect(t.platform.share.link({ scene: 'WXSceneSession', ...link })).resolves.toBeUndefined();

    // Stands for a user who stays in WeChat or comes back by another way, so that no result is
    // ever delivered.
    t.plugins.wechat.share.mockReturnValueOnce(new Promise(() => undefined));
    const pending = t.platform.share.link({ scene: 'WXSceneSession', ...link });
    // Gives the share time to get through its own promise steps and be waiting before the resume
    // is fired; a resume fired too early would be missed.
    await new Promise((r) => setTimeout(r, 0));
    // Coming back to the front ends the wait, so the caller's page is not held up for good.
    t.fire('app', 'resume');
    await expect(pending).resolves.toBeUndefined();

    // The same rule on the other route: with WeChat missing, a cancelled share sheet resolves too.
    t.plugins.wechat.isInstalled.mockResolvedValueOnce({ installed: false });
    t.plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(t.platform.share.link({ scene: 'WXSceneSession', ...link })).resolves.toBeUndefined();
  });

  it('shares nothing without a link or a picture of the app', async () => {
    const t = await setup({ wechatAppId: 'wx0123456789abcdef' });
    await t.platform.share.link({ scene: 'WXSceneSession', ...link, href: '' });
    // An address outside the app has no file behind it, so there is nothing to hand to WeChat and
    // the share sheet is not tried in its place.
    await t.platform.share.image({ scene: 'WXSceneSession', imagePath: 'https://evil.test/x.png' });
    expect(t.plugins.wechat.share).not.toHaveBeenCalled();
    expect(t.plugins.share.share).not.toHaveBeenCalled();
  });
});

describe('outside apps', () => {
  const alipay = { androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' };

  // The last column lists the questions put to the phone, in order. Android stops after the
  // package when that is found and goes on to the scheme when it is not; iOS is never asked about
  // a package name.
  it.each([
    ['android, found by package', 'android', ['com.eg.android.AlipayGphone'], true, ['com.eg.android.AlipayGphone']],
    ['android, found by scheme', 'android', ['alipays://'], true, ['com.eg.android.AlipayGphone', 'alipays://']],
    ['android, missing', 'android', [], false, ['com.eg.android.AlipayGphone', 'alipays://']],
    ['ios, by scheme only', 'ios', ['alipays://'], true, ['alipays://']],
    ['ios, missing', 'ios', [], false, ['alipays://']],
  ] as const)('%s', async (_name, os, openable, installed, asked) => {
    const t = await setup({ platform: os });
    // The phone says yes just to the addresses listed for the case, so the answer depends on which
    // ones the platform asks about.
    t.plugins.launcher.canOpenUrl.mockImplementation(async ({ url }) => ({ value: (openable as readonly string[]).includes(url) }));
    expect(await t.platform.apps.isInstalled(alipay)).toBe(installed);
    expect(t.plugins.launcher.canOpenUrl.mock.calls.map(([o]) => o.url)).toEqual(asked);
  });

  it('a failing check counts as not installed', async () => {
    const t = await setup();
    // Refuses every check, because Android asks twice; after a failed package check the scheme is
    // still tried, and its failure gives false as well.
    t.plugins.launcher.canOpenUrl.mockRejectedValue(new Error('no activity'));
    expect(await t.platform.apps.isInstalled(alipay)).toBe(false);
  });

  it('opens payment and web addresses only; an address no app takes ends quietly', async () => {
    const t = await setup();
    // Just the start of an address is checked, so the query, with a second address inside it, has
    // to arrive unchanged.
    const link = 'alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr.test/a?b=1&c=2';
    t.plugins.launcher.openUrl.mockRejectedValueOnce(new Error('no app'));
    await expect(t.platform.apps.open('weixin://')).resolves.toBeUndefined();
    await t.platform.apps.open(link);
    await t.platform.apps.open('javascript:alert(1)');
    await t.platform.apps.open('intent://x#Intent;end');
    await t.platform.apps.open('file:///data/data/com.bruvel.academy/x');
    // The first call counts although it was rejected: it was sent and found no app. The script,
    // intent and file addresses never reached the launcher.
    expect(t.plugins.launcher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['weixin://', link]);
  });
});

describe('chat web view', () => {
  it('opens the chat in a web view with a close button and resolves when it is closed', async () => {
    const t = await setup();
    expect(t.platform.webView.embeddable).toBe(false);
    let done = false;
    // The flag is set by the promise itself, so the test can see that opening alone does not
    // settle it.
    const open = t.platform.webView.open('https://chat.test/chat/h5/v2/index.html?sysnum=1').then(() => void (done = true));
    // Lets the promise steps before the opening run, so the web view has been asked for and the
    // close listener is attached.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.plugins.browser.openInWebView).toHaveBeenCalledWith(expect.objectContaining({
      url: 'https://chat.test/chat/h5/v2/index.html?sysnum=1',
      options: expect.objectContaining({ showToolbar: true, closeButtonText: '关闭', android: expect.objectContaining({ hardwareBack: true }) }),
    }));
    expect(done).toBe(false);
    // The user closing the web view is what ends the call, which lets the page refresh or go on at
    // the right moment.
    t.fire('browser', 'browserClosed');
    await open;
    // A listener left behind would answer for the next web view as well.
    expect(t.listening('browser', 'browserClosed')).toBe(0);
  });

  it.each([
    ['an address that is no web page', 'javascript:alert(1)', false],
    ['a web view that will not open', 'https://chat.test/', true],
  ])('%s resolves without error', async (_name, url, tried) => {
    const t = await setup();
    t.plugins.browser.openInWebView.mockRejectedValueOnce(new Error('failed'));
    // No close event is fired here, so a web view that failed to open must not leave the call
    // waiting for one.
    await expect(t.platform.webView.open(url)).resolves.toBeUndefined();
    expect(t.plugins.browser.openInWebView.mock.calls).toHaveLength(tried ? 1 : 0);
  });
});

describe('system and app information', () => {
  it('tells the platform, the maker as brand, and the installed version', async () => {
    const t = await setup();
    expect(t.platform.system.info()).toEqual({
      platform: 'android', brand: 'Xiaomi', model: 'Redmi Note 12', screenWidth: 375, screenHeight: 812, pixelRatio: 3,
    });
    // The phone gives the build as the text '103'; the platform hands it on as a number, so it can
    // be compared as one.
    expect([t.platform.appInfo.version(), t.platform.appInfo.build()]).toEqual(['1.0.0', 103]);
  });

  it('when the phone cannot tell, the app\'s own version record answers', async () => {
    // Built without `setup`, because both refusals must be queued before the platform asks during
    // creation.
    const d = pluginDoubles();
    d.plugins.app.getInfo.mockRejectedValueOnce(new Error('unavailable'));
    d.plugins.device.getInfo.mockRejectedValueOnce(new Error('unavailable'));
    const web = new FakePlatform();
    const p = await createNativePlatform({
      plugins: d.plugins,
      web: { ui: web.ui, canvas: web.canvas, localHttp: web.http, preview: () => undefined, readExport: async () => '' },
      dialogBack: { held: () => false, close: () => undefined },
      wechatAppId: '',
      origin: ORIGIN,
      screen: { innerWidth: 1, innerHeight: 1, devicePixelRatio: 0 },
    });
    // The version falls back to the one compiled into the app and the brand to an empty string. A
    // pixel ratio of 0 becomes 1, so sizes multiplied by it do not vanish.
    expect([p.appInfo.version(), p.appInfo.build(), p.system.info().brand, p.system.info().pixelRatio]).toEqual([VERSION_NAME, VERSION_CODE, '', 1]);
  });

  it('a phone that does not answer keeps the start waiting no longer than two seconds', async () => {
    // The clock must be faked before creation starts, or the time limit would run on the real one.
    vi.useFakeTimers();
    const d = pluginDoubles();
    d.plugins.device.getInfo.mockReturnValueOnce(new Promise(() => undefined));
    d.plugins.app.getInfo.mockReturnValueOnce(new Promise(() => undefined));
    const web = new FakePlatform();
    const creating = createNativePlatform({
      plugins: d.plugins,
      web: { ui: web.ui, canvas: web.canvas, localHttp: web.http, preview: () => undefined, readExport: async () => '' },
      dialogBack: { held: () => false, close: () => undefined },
      wechatAppId: '',
      origin: ORIGIN,
      screen: { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 },
    });
    // Neither question is ever answered, so both waits have to end within the same 2000 ms for
    // creation to finish.
    await vi.advanceTimersByTimeAsync(2000);
    const p = await creating;
    // The bridge still tells which phone this is, so the payment apps are asked about rightly.
    expect([p.appInfo.version(), p.system.info().platform]).toEqual([VERSION_NAME, 'android']);
  });

  it('the cache size adds up files in every folder; clearing removes folders whole and files one by one', async () => {
    const t = await setup();
    // The listing of each folder by its path, with '' for the cache folder itself. Folders carry a
    // size of their own, as real ones do, to show that it is not added.
    const tree: Record<string, { name: string; type: 'file' | 'directory'; size: number }[]> = {
      '': [
        { name: 'WebView', type: 'directory', size: 4096 },
        { name: 'poster-1.png', type: 'file', size: 1000 },
        { name: 'img', type: 'directory', size: 4096 },
      ],
      WebView: [{ name: 'Cache', type: 'directory', size: 4096 }, { name: 'a', type: 'file', size: 500 }],
      'WebView/Cache': [{ name: 'b', type: 'file', size: 24 }],
      img: [],
    };
    t.plugins.filesystem.readdir.mockImplementation(async ({ path }) => {
      // A wrongly joined path fails here and would count as 0, which the total below would show.
      if (!(path in tree)) throw new Error('missing');
      return { files: tree[path].map((f) => ({ ...f, uri: `file:///c/${f.name}`, ctime: 0, mtime: 0 })) };
    });
    // 1000 for the poster, 500 for `a` and 24 for `b` make 1524; the empty `img` adds nothing.
    expect(await t.platform.appInfo.cacheSize()).toBe(1524);

    // Hits the first folder, `WebView`. The poster and `img` come after it and must still be
    // removed.
    t.plugins.filesystem.rmdir.mockRejectedValueOnce(new Error('in use'));
    await t.platform.appInfo.clearCache();
    // `WebView/Cache` does not appear: removing a folder is recursive, so clearing never looks
    // inside one.
    expect(t.plugins.filesystem.rmdir.mock.calls.map(([o]) => o)).toEqual([
      { path: 'WebView', directory: 'CACHE', recursive: true },
      { path: 'img', directory: 'CACHE', recursive: true },
    ]);
    expect(t.plugins.filesystem.deleteFile.mock.calls.map(([o]) => o)).toEqual([{ path: 'poster-1.png', directory: 'CACHE' }]);
  });

  it('an unreadable cache folder weighs nothing and clears quietly', async () => {
    const t = await setup();
    // Refuses each reading, since measuring and clearing both start by listing the folder.
    t.plugins.filesystem.readdir.mockRejectedValue(new Error('denied'));
    expect(await t.platform.appInfo.cacheSize()).toBe(0);
    await expect(t.platform.appInfo.clearCache()).resolves.toBeUndefined();
  });
});

describe('coming back to the front', () => {
  it('tells the app after an outside app, but not after its own pickers', async () => {
    // Comes before `setup` because `createAway` takes hold of `Date.now` when it is built; faked
    // later, the clock below would not move it.
    vi.useFakeTimers();
    const t = await setup();
    let resumed = 0;
    t.platform.appInfo.onResume(() => void (resumed += 1));

    t.fire('app', 'resume');
    expect(resumed).toBe(1);

    // Fires the resume while the picker is still running, when `quiet` holds because a picker is
    // open.
    t.plugins.camera.takePhoto.mockImplementationOnce(async () => {
      t.fire('app', 'resume'); // the camera activity hands the shell back
      return { type: 0, saved: false, uri: 'file:///c/p.jpg' };
    });
    await t.platform.media.pickImage({ sources: ['camera'] });
    // The picker is finished now, but the faked clock has not moved, so this resume falls within
    // the 1500 ms allowed for a late report.
    t.fire('app', 'resume'); // reported just after the picture came
    expect(resumed).toBe(1);

    // 2000 ms is past those 1500, so the next resume counts as the user coming back.
    await vi.advanceTimersByTimeAsync(2000);
    t.fire('app', 'resume');
    expect(resumed).toBe(2);
  });
});

describe('back key', () => {
  it.each([
    ['pages under the top one: one page back', 2, false, { back: 1, minimized: 0, dialogs: 0 }],
    ['entry or tab page: the app goes to the background', 0, false, { back: 0, minimized: 1, dialogs: 0 }],
    ['a dialog open: it closes, the page stays', 2, true, { back: 0, minimized: 0, dialogs: 1 }],
  ])('%s', async (_name, depth, dialogOpen, expected) => {
    const t = await setup();
    let back = 0;
    t.platform.backKey.onBack(() => void (back += 1));
    // The depth is told by the app; the key's own `canGoBack` value below is not looked at.
    t.platform.backKey.setDepth(depth);
    t.dialog.open = dialogOpen;
    t.fire('app', 'backButton', { canGoBack: false });
    // All three counts are compared together, because one press must do exactly one thing. The
    // last case shows the dialog winning over a depth of 2.
    expect({ back, minimized: t.plugins.app.minimizeApp.mock.calls.length, dialogs: t.dialog.closed }).toEqual(expected);
  });
});

describe('status bar', () => {
  it('black text on a light bar, white on a dark one, the system\'s choice otherwise; a repeat is not sent again', async () => {
    const t = await setup();
    // Four calls, three sent: the second 'black' changes nothing and is left out. No style at all
    // is a choice of its own and goes out as DEFAULT.
    for (const style of ['black', 'black', 'white', undefined] as const) t.platform.statusBar.setTextStyle(style);
    // The names tell the bar's background and not its text, so black text is sent as LIGHT and
    // white as DARK.
    expect(t.plugins.systemBars.setStyle.mock.calls.map(([o]) => o)).toEqual([
      { style: 'LIGHT', bar: 'StatusBar' },
      { style: 'DARK', bar: 'StatusBar' },
      { style: 'DEFAULT', bar: 'StatusBar' },
    ]);
  });

  it('a refused style is tried again on the next page', async () => {
    const t = await setup();
    t.plugins.systemBars.setStyle.mockRejectedValueOnce(new Error('not ready'));
    t.platform.statusBar.setTextStyle('white');
    // The refusal arrives a moment later. Without this pause the second call would still look like
    // a repeat of a style already sent.
    await new Promise((r) => setTimeout(r, 0));
    t.platform.statusBar.setTextStyle('white');
    expect(t.plugins.systemBars.setStyle).toHaveBeenCalledTimes(2);
  });
});

describe('text size', () => {
  // Waits one turn of the timer queue, by which time the chain of question, answer and zoom call
  // has run through.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('ios: the preferred size of Dynamic Type becomes the text zoom at start and on each return to the front', async () => {
    const t = await setup({ platform: 'ios' });
    await flush();
    // Changed only after the first flush, so the start has already used the double's default of 1;
    // the two zooms expected below come from the start and from the resume.
    t.plugins.textZoom.getPreferred.mockResolvedValue({ value: 1.5 });
    t.fire('app', 'resume');
    await flush();
    expect(t.plugins.textZoom.set.mock.calls.map(([o]) => o)).toEqual([{ value: 1 }, { value: 1.5 }]);
  });

  it('ios: a size the phone does not tell leaves the text as it is', async () => {
    const t = await setup({ platform: 'ios' });
    // The question asked at the start was answered during `setup`, so the refusal meets the one on
    // resume. That leaves the single zoom of 1 in place.
    t.plugins.textZoom.getPreferred.mockRejectedValue(new Error('not implemented'));
    t.fire('app', 'resume');
    await flush();
    expect(t.plugins.textZoom.set.mock.calls.map(([o]) => o)).toEqual([{ value: 1 }]);
  });

  it('android: the web view follows the system font scale by itself, so the shell sets no zoom', async () => {
    const t = await setup();
    // The resume is fired here as well, since on iOS that is the second moment at which the size
    // is asked for.
    t.fire('app', 'resume');
    await flush();
    expect(t.plugins.textZoom.getPreferred).not.toHaveBeenCalled();
    expect(t.plugins.textZoom.set).not.toHaveBeenCalled();
  });
});
