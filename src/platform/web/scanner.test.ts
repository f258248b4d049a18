/*
 * Runs the scan session against scripted dependencies in place of a real camera, decoder and
 * overlay, then checks the hook that puts injected texts in front of a scanner. By default the
 * scripted camera opens and its frames hold no code, and a test overrides just the parts it is
 * about. Outcomes are read from the session's result promise, its view and the camera's tracks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGES, REAR_PREFERRED, ScanCancelled, ScanSession, cameraMessage, type ScanDeps } from './scannerSession';
import { withScannerHooks } from './scannerHooks';
import type { WebScanner } from './scanner';

/** A camera whose tracks remember being stopped. */
function camera() {
  // The flag is set through `this`, so stop has to be called on the track itself, as the session
  // does.
  const tracks = [{ stopped: false, stop() { this.stopped = true; } }];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, off: () => tracks.every((t) => t.stopped) };
}

/**
 * The session tells camera failures apart by name alone, so a plain Error carrying the name is
 * enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
/**
 * A timer turn lets the promise steps already queued finish before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Deps whose frames answer from a script: undefined (no code), a text, or an Error. */
function deps(over: Partial<ScanDeps> & { frames?: (string | undefined | Error)[] } = {}) {
  const asked: MediaStreamConstraints[] = [];
  const cam = camera();
  const frames = over.frames ?? [];
  let framesRead = 0;
  const d: ScanDeps = {
    getUserMedia: async (c) => (asked.push(c), cam.stream),
    attach: async () => undefined,
    readFrame: async () => {
      framesRead += 1;
      // An emptied script keeps giving undefined, so the session goes on reading until something
      // closes it.
      const next = frames.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    readPicture: async () => undefined,
    // Ignores the requested gap but still goes through a timer: a pause that resolved at once
    // would keep the frame loop in microtasks, and the timers the tests wait on would never fire.
    pause: async () => void (await tick()),
    ...over,
  };
  // The returned camera is the default one; a test that overrides getUserMedia has to watch its
  // own.
  return { d, asked, cam, framesRead: () => framesRead };
}

describe('a camera that does not open', () => {
  it.each<[string, string]>([
    ['NotAllowedError', MESSAGES.denied],
    ['SecurityError', MESSAGES.denied],
    ['NotFoundError', MESSAGES.missing],
    ['OverconstrainedError', MESSAGES.missing],
    ['NotReadableError', MESSAGES.busy],
    ['TypeError', MESSAGES.failed],
  ])('%s says %s', (name, message) => {
    expect(cameraMessage(named(name))).toBe(message);
  });

  it.each<[string, Partial<ScanDeps>, string]>([
    ['no camera API (an insecure page)', { getUserMedia: undefined }, MESSAGES.unsupported],
    ['permission refused', { getUserMedia: async () => Promise.reject(named('NotAllowedError')) }, MESSAGES.denied],
    ['no camera at all', { getUserMedia: async () => Promise.reject(named('NotFoundError')) }, MESSAGES.missing],
  ])('%s: the scanner stays open with its message, and a picked picture still scans', async (_label, over, message) => {
    const { d } = deps({ ...over, readPicture: async () => 'dist_code=1&target=2' });
    const session = new ScanSession(d);
    // start resolves even when no camera opens; the failure shows only as the view's message.
    await session.start();
    expect([session.open, session.view.message, session.view.live]).toEqual([true, message, false]);
    await session.pick(new Blob());
    await expect(session.result).resolves.toBe('dist_code=1&target=2');
  });
});

describe('a scan with the camera', () => {
  it('asks for the rear camera as a preference, not a demand, and falls back to any camera', async () => {
    expect(REAR_PREFERRED.video).toMatchObject({ facingMode: { ideal: 'environment' } });
    const asked: MediaStreamConstraints[] = [];
    const cam = camera();
    const { d } = deps({
      getUserMedia: async (c) => {
        asked.push(c);
        // Only this error name leads to a second request; another one would end in a message
        // straight away.
        if (asked.length === 1) throw named('OverconstrainedError');
        return cam.stream;
      },
      frames: ['good_detail=1&id=7'],
    });
    const session = new ScanSession(d);
    await session.start();
    expect(asked).toEqual([REAR_PREFERRED, { audio: false, video: true }]);
    await expect(session.result).resolves.toBe('good_detail=1&id=7');
  });

  it('reads frames until one holds a code, then turns the camera off', async () => {
    // The thrown error counts as a frame without a code. The fourth entry ends the scan, so the
    // fifth stays in the script and the count is 4.
    const { d, cam, framesRead } = deps({ frames: [undefined, named('decoder hiccup'), undefined, 'write_off=1&a=2&b=3', 'never read'] });
    const session = new ScanSession(d);
    await session.start();
    await expect(session.result).resolves.toBe('write_off=1&a=2&b=3');
    expect([framesRead(), cam.off(), session.view.live, session.open]).toEqual([4, true, false, false]);
  });

  it('cancel turns the camera off, stops reading frames and rejects the scan', async () => {
    const { d, cam, framesRead } = deps();
    const session = new ScanSession(d);
    // Caught before the cancel, so the rejection is never left unhandled.
    const outcome = session.result.catch((e: unknown) => e);
    const started = session.start();
    // One turn is enough for the camera to open and the first frame to be read; the loop is then
    // waiting in its pause.
    await tick();
    expect(session.view.live).toBe(true);
    session.cancel();
    // The loop sees the cancel only once its pause is over, so the count is taken after start has
    // returned and must not grow in the next turn.
    await started;
    const read = framesRead();
    await tick();
    expect([framesRead(), cam.off(), session.view.live]).toEqual([read, true, false]);
    expect(await outcome).toBeInstanceOf(ScanCancelled);
  });

  it('a camera granted after the member cancelled is turned off at once', async () => {
    const cam = camera();
    // Holds the permission answer back, so that the cancel can fall between the request and the
    // grant.
    let grant!: (s: MediaStream) => void;
    const attached: MediaStream[] = [];
    const { d } = deps({
      getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)),
      attach: async (s) => void attached.push(s),
    });
    const session = new ScanSession(d);
    const outcome = session.result.catch((e: unknown) => e);
    const started = session.start();
    session.cancel();
    // The session is already closed here, so start stops the stream without attaching it.
    grant(cam.stream);
    await started;
    expect([cam.off(), attached.length]).toEqual([true, 0]);
    expect(await outcome).toBeInstanceOf(ScanCancelled);
  });

  it('a camera that opens but cannot play is turned off and says so', async () => {
    const { d, cam } = deps({ attach: async () => Promise.reject(named('NotReadableError')) });
    const session = new ScanSession(d);
    await session.start();
    // Losing the camera does not end the scan: the session stays open for a picture, which is why
    // the test cancels it afterwards.
    expect([cam.off(), session.view.message, session.open]).toEqual([true, MESSAGES.busy, true]);
    const outcome = session.result.catch((e: unknown) => e);
    session.cancel();
    expect(await outcome).toBeInstanceOf(ScanCancelled);
  });
});

describe('a picked picture', () => {
  it('without a code keeps the scanner open with a message; a second picture is read', async () => {
    const pictures = [undefined, 'dist_code=x&id=9'];
    const { d } = deps({ getUserMedia: undefined, readPicture: async () => pictures.shift() });
    const session = new ScanSession(d);
    await session.start();
    await session.pick(new Blob());
    // The message about the picture has replaced the one about the missing camera API.
    expect([session.open, session.view.message]).toEqual([true, MESSAGES.noCode]);
    await session.pick(new Blob());
    await expect(session.result).resolves.toBe('dist_code=x&id=9');
  });

  it('is read one at a time, and a picture the decoder chokes on reads as no code', async () => {
    let reads = 0;
    let finish!: () => void;
    const { d } = deps({
      getUserMedia: undefined,
      // The read stays pending until finish rejects it, which keeps the session in its reading
      // state meanwhile.
      readPicture: () => ((reads += 1), new Promise<string | undefined>((_r, reject) => (finish = () => reject(new Error('bad image'))))),
    });
    const session = new ScanSession(d);
    const first = session.pick(new Blob());
    // Returns at once because the reading flag was set before the first pick began to wait.
    // Without that guard a second read would start and this line would hang.
    await session.pick(new Blob());
    expect([reads, session.view.reading]).toEqual([1, true]);
    finish();
    await first;
    expect([session.view.reading, session.view.message]).toEqual([false, MESSAGES.noCode]);
  });

  it('a text that arrives after the scan ended is not taken', () => {
    const { d } = deps();
    const session = new ScanSession(d);
    expect(session.answer('first')).toBe(true);
    // The first answer closed the session, so the second is refused and the result keeps its text.
    expect(session.answer('second')).toBe(false);
    return expect(session.result).resolves.toBe('first');
  });
});

describe('the test hook of the scanner', () => {
  afterEach(() => {
    // Takes away the window that hooked puts on the global object, so no hook carries over into
    // the next test.
    delete (globalThis as { window?: unknown }).window;
  });

  function hooked() {
    // Has to come before withScannerHooks, which writes its hook to window as soon as it is
    // called.
    (globalThis as { window?: unknown }).window = {};
    const answered: string[] = [];
    let resolveScan!: (t: string) => void;
    let loads = 0;
    const real: WebScanner = {
      // Stays pending until answer settles it, like an open scanner waiting for a code.
      scan: () => new Promise<string>((resolve) => (resolveScan = resolve)),
      answer: (text) => (answered.push(text), resolveScan(text), true),
    };
    const scanner = withScannerHooks(async () => ((loads += 1), real));
    const hooks = (globalThis as unknown as { window: Window }).window.__testHooks!.scanner!;
    return { scanner, hooks, answered, loads: () => loads };
  }

  it('a text injected before the scan is read without opening the camera', async () => {
    const { scanner, hooks, loads } = hooked();
    hooks.inject('dist_code=a&b=1');
    await expect(scanner.scan()).resolves.toBe('dist_code=a&b=1');
    // The queued text was returned before the scanner was even loaded.
    expect(loads()).toBe(0);
  });

  it('a text injected while the scanner is open answers that scan', async () => {
    const { scanner, hooks, answered } = hooked();
    const scanning = scanner.scan();
    // scan marks itself open before it waits for the load, so this holds without a turn in
    // between.
    expect(hooks.open).toBe(true);
    // The scan asked for the scanner first, so its resolver is in place by the time the injected
    // text reaches answer.
    hooks.inject('good_detail=1&id=5');
    await expect(scanning).resolves.toBe('good_detail=1&id=5');
    expect([answered, hooks.open]).toEqual([['good_detail=1&id=5'], false]);
  });
});
