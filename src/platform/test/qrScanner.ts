// A QR scanner for tests: its camera answers as the test sets, and it
// decodes what the test hands it.

import type { QrScanner } from '../qrScanner';
import type { PermissionAnswer } from '../wifi';

export interface ScriptedQrScanner extends QrScanner {
  camera: PermissionAnswer | Error;
  /** Hands the text to every running scan, as if the camera had decoded it. */
  decode(text: string): void;
  /** How many scans run now. */
  readonly running: number;
}

export function scriptedQrScanner(camera: PermissionAnswer | Error = 'granted'): ScriptedQrScanner {
  const scans = new Set<(text: string) => void>();
  const scanner: ScriptedQrScanner = {
    camera,
    async requestCameraPermission() {
      if (scanner.camera instanceof Error) throw scanner.camera;
      return scanner.camera;
    },
    async start(_view, onCode) {
      scans.add(onCode);
      return { stop: async () => void scans.delete(onCode) };
    },
    decode: (text) => [...scans].forEach((onCode) => onCode(text)),
    get running() {
      return scans.size;
    },
  };
  return scanner;
}
