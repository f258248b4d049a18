/**
 * The web platform's code scanner: a full-screen overlay over the page showing the camera,
 * decoded in the browser, with a picked picture as the way where there is no camera. Loaded on
 * the first scan, with its decoder, so no screen carries it up front.
 */
import { createApp, reactive } from 'vue';
import type { Scanner } from '@/phone/platform';
import { ScanCancelled, ScanSession, type ScanView } from './scannerSession';
import { decodeFrame, decodePicture, warmUp } from './scannerDecoder';
import ScannerOverlay from './ScannerOverlay.vue';

export interface WebScanner extends Scanner {
  /** Ends the open scan with a text as if it was read; false when no scan is open. */
  answer(text: string): boolean;
}

let current: ScanSession | undefined;

function scan(): Promise<string> {
  // A second tap on a scan icon while the scanner is open is not a second scan.
  if (current?.open) return Promise.reject(new ScanCancelled('a scan is already open'));
  warmUp();
  const view = reactive<ScanView>({ message: '', live: false, reading: false });
  // The overlay's video element, there once the overlay is mounted.
  const shown: { video?: HTMLVideoElement } = {};
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  const session = new ScanSession(
    {
      getUserMedia: media?.getUserMedia ? (constraints) => media.getUserMedia(constraints) : undefined,
      async attach(stream) {
        if (!shown.video) throw new Error('no video element');
        shown.video.srcObject = stream;
        await shown.video.play();
      },
      readFrame: () => (shown.video ? decodeFrame(shown.video) : Promise.resolve(undefined)),
      readPicture: decodePicture,
      pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    view,
  );
  current = session;

  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp(ScannerOverlay, {
    view,
    onCancel: () => session.cancel(),
    onPick: (file: File) => void session.pick(file),
  });
  shown.video = (app.mount(host) as unknown as { video?: HTMLVideoElement }).video;

  const close = () => {
    if (shown.video) shown.video.srcObject = null;
    app.unmount();
    host.remove();
    if (current === session) current = undefined;
  };
  session.result.then(close, close);
  void session.start();
  return session.result;
}

export const webScanner: WebScanner = {
  scan,
  answer: (text) => current?.answer(text) ?? false,
};
