/**
 * One scan on the web: the camera (the rear one preferred, any one accepted) read frame by frame,
 * or a picked picture, until a code is read or the member cancels. Free of the DOM so it can be
 * tested in Node; `scanner.ts` gives it the browser's camera, decoder and overlay.
 */

/** What the overlay shows; reactive in the browser. */
export interface ScanView {
  /** A message in place of the camera: why it is not there, or that a picture held no code. */
  message: string;
  /** The camera is running. */
  live: boolean;
  /** A picked picture is being read. */
  reading: boolean;
}

export interface ScanDeps {
  /** The browser's getUserMedia, or undefined where there is none (an insecure page, an old browser). */
  getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | undefined;
  /** Shows the stream in the overlay's video and starts it playing. */
  attach(stream: MediaStream): Promise<void>;
  /** Reads the frame shown now; undefined when it holds no code. */
  readFrame(): Promise<string | undefined>;
  readPicture(file: Blob): Promise<string | undefined>;
  /** Waits between two frames. */
  pause(ms: number): Promise<void>;
}

export class ScanCancelled extends Error {
  constructor(reason = 'cancelled') {
    super(reason);
    this.name = 'ScanCancelled';
  }
}

export const MESSAGES = {
  unsupported: '当前浏览器无法使用摄像头，请从相册选择二维码图片',
  denied: '未获得摄像头权限，请在浏览器设置中允许使用摄像头，或从相册选择二维码图片',
  missing: '未找到可用的摄像头，请从相册选择二维码图片',
  busy: '摄像头正被其他应用使用，请关闭后重试，或从相册选择二维码图片',
  failed: '无法打开摄像头，请从相册选择二维码图片',
  noCode: '未识别到二维码，请换一张图片重试',
} as const;

/** The message for a camera that did not open. */
export function cameraMessage(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return MESSAGES.denied;
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return MESSAGES.missing;
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return MESSAGES.busy;
    default:
      return MESSAGES.failed;
  }
}

// The rear camera is preferred (`ideal`), never required: a device with a front camera only still scans.
export const REAR_PREFERRED: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};
const ANY_CAMERA: MediaStreamConstraints = { audio: false, video: true };

const FRAME_GAP_MS = 150;

export class ScanSession {
  readonly view: ScanView;
  /** Resolves with the scanned text; rejects with ScanCancelled. */
  readonly result: Promise<string>;

  private stream: MediaStream | undefined;
  private closed = false;
  private resolve!: (text: string) => void;
  private reject!: (e: Error) => void;

  constructor(
    private readonly deps: ScanDeps,
    view: ScanView = { message: '', live: false, reading: false },
  ) {
    this.view = view;
    this.result = new Promise<string>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  get open(): boolean {
    return !this.closed;
  }

  /** Opens the camera and reads frames until a code is found or the session closes. */
  async start(): Promise<void> {
    const stream = await this.openCamera();
    if (!stream) return;
    if (this.closed) return stop(stream); // cancelled while the browser asked for permission
    this.stream = stream;
    try {
      await this.deps.attach(stream);
    } catch (e) {
      if (!this.closed) this.cameraLost(e);
      return;
    }
    if (this.closed) return;
    this.view.live = true;
    while (!this.closed && this.stream === stream) {
      let text: string | undefined;
      try {
        text = await this.deps.readFrame();
      } catch {
        text = undefined; // a frame the decoder could not take: try the next one
      }
      if (text !== undefined) {
        this.answer(text);
        return;
      }
      await this.deps.pause(FRAME_GAP_MS);
    }
  }

  /** Reads a picked picture; one without a code leaves the scanner open with a message. */
  async pick(file: Blob): Promise<void> {
    if (this.closed || this.view.reading) return;
    this.view.reading = true;
    let text: string | undefined;
    try {
      text = await this.deps.readPicture(file);
    } catch {
      text = undefined;
    }
    this.view.reading = false;
    if (this.closed) return;
    if (text === undefined) this.view.message = MESSAGES.noCode;
    else this.answer(text);
  }

  /** Ends the scan with a text (a decoded code, or one injected by a test); false when already closed. */
  answer(text: string): boolean {
    if (this.closed) return false;
    this.close();
    this.resolve(text);
    return true;
  }

  cancel(): void {
    if (this.closed) return;
    this.close();
    this.reject(new ScanCancelled());
  }

  private close(): void {
    this.closed = true;
    this.view.live = false;
    if (this.stream) stop(this.stream);
    this.stream = undefined;
  }

  private cameraLost(error: unknown): void {
    if (this.stream) stop(this.stream);
    this.stream = undefined;
    this.view.live = false;
    this.view.message = cameraMessage(error);
  }

  private async openCamera(): Promise<MediaStream | undefined> {
    const { getUserMedia } = this.deps;
    if (!getUserMedia) {
      this.view.message = MESSAGES.unsupported;
      return undefined;
    }
    let failure: unknown;
    try {
      return await getUserMedia(REAR_PREFERRED);
    } catch (e) {
      failure = e;
    }
    // A browser that takes the preference as a demand: any camera will do.
    if (isNamed(failure, 'OverconstrainedError') && !this.closed) {
      try {
        return await getUserMedia(ANY_CAMERA);
      } catch (e) {
        failure = e;
      }
    }
    if (!this.closed) this.view.message = cameraMessage(failure);
    return undefined;
  }
}

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

/** Turns the camera off: every track, so the browser's camera light goes out. */
export function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
