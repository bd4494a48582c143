// Plain-HTTP requests to a device on its own access point: the leak
// detector's local API. The app runs from https://localhost in the phone's
// web view, which blocks the page's own plain-HTTP requests as mixed
// content, whatever the page's policy allows. On a phone these requests go
// through Capacitor's own HTTP bridge (`CapacitorHttp`, native code), which
// the Android network security configuration lets through in plain HTTP to
// the detector's address alone (android/app/src/main/res/xml/
// network_security_config.xml). A browser has no bridge: there the page's
// own requests serve (`null`), as they do against a detector on the network
// the user has joined.
//
// What the native side does (Capacitor 7): it writes a request body only
// under a content type; "application/json" sends the data as text, and
// "file" data is base64 it decodes into the bytes it sends. An answer whose
// content type is JSON comes back parsed, any other as text, or as base64
// for an "arraybuffer" answer.

import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { replaceable } from './replaceable';

export type { HttpOptions as NativeHttpOptions };

/** The native side that sends a request and hands back its whole answer; a request that gets none fails. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const implementation = replaceable<NativeHttp | null>(() =>
  Capacitor.isNativePlatform() ? CapacitorHttp : null,
);

/** This platform's HTTP bridge for plain HTTP to a device; null in a browser. */
export const nativeHttp = implementation.current;

/** Replaces the bridge (tests). */
export const setNativeHttp = implementation.replace;
