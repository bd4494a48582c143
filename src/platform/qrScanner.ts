// Reading the QR code on a device with the phone's camera: the camera
// permission, and a scan that shows the camera in a view and hands over the
// text of every code it decodes until it is stopped.
//
// - On a phone: ML Kit's barcode scanner (@capacitor-mlkit/barcode-scanning),
//   which draws the camera behind the app's web view; the page makes its
//   camera area see-through while the scan runs (`QR_SCAN_ACTIVE_CLASS`).
// - In a browser: the camera through getUserMedia in a video element, its
//   frames decoded by jsQR, loaded with the first scan.
// - Tests use `scriptedQrScanner`, which decodes what the test hands it.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PermissionAnswer } from './wifi';
import { replaceable } from './replaceable';

/** A running scan. */
export interface QrScan {
  /** Stops the camera; stopping a stopped scan does nothing. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /** Asks for the camera; fails when the platform cannot ask (no camera at all, say). */
  requestCameraPermission(): Promise<PermissionAnswer>;
  /** Shows the camera in `view` and calls `onCode` with the text of each code it decodes. */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScan>;
}

/** The class on the document's body while a phone's camera shows behind the web view. */
export const QR_SCAN_ACTIVE_CLASS = 'barcode-scanner-active';

// ---------------------------------------------------------------- phone

export const nativeQrScanner: QrScanner = {
  async requestCameraPermission() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    return (await BarcodeScanner.requestPermissions()).camera as PermissionAnswer;
  },
  async start(_view, onCode) {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    const handle: PluginListenerHandle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) onCode(barcode.rawValue);
    });
    document.body.classList.add(QR_SCAN_ACTIVE_CLASS);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        document.body.classList.remove(QR_SCAN_ACTIVE_CLASS);
        await handle.remove();
        await BarcodeScanner.stopScan();
      },
    };
  },
};

// ---------------------------------------------------------------- browser

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const FRAME_MILLIS = 250;

function mediaDevices(): MediaDevices {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('This browser has no camera access');
  return devices;
}

const stopTracks = (stream: MediaStream): void => stream.getTracks().forEach((track) => track.stop());

export const webQrScanner: QrScanner = {
  async requestCameraPermission() {
    try {
      stopTracks(await mediaDevices().getUserMedia(CAMERA));
      return 'granted';
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'SecurityError')
      )
        return 'denied';
      throw error;
    }
  },
  async start(view, onCode) {
    const [{ default: jsQR }, stream] = await Promise.all([
      import('jsqr'),
      mediaDevices().getUserMedia(CAMERA),
    ]);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.className = 'rivo-qr-video';
    video.srcObject = stream;
    view.append(video);
    await video.play().catch(() => {});
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const timer = setInterval(() => {
      if (!context || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      if (code) onCode(code.data);
    }, FRAME_MILLIS);
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        clearInterval(timer);
        stopTracks(stream);
        video.remove();
      },
    };
  },
};

const implementation = replaceable<QrScanner>(() =>
  Capacitor.isNativePlatform() ? nativeQrScanner : webQrScanner,
);

export const qrScanner = implementation.current;

/** Replaces the scanner (tests). */
export const setQrScanner = implementation.replace;
