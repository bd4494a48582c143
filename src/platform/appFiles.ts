// The app's own files beside its code (the terms' text, the detector
// firmware it ships), read whole from where the app is served. A file that
// cannot be read fails with the answer's status.

/** Reads one of the app's own files at `address`; fails unless it is there. */
async function read(address: string): Promise<Response> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The app's file ${address} could not be read: ${response.status}`);
  return response;
}

/** The text of one of the app's own files. */
export async function readAppText(address: string): Promise<string> {
  return (await read(address)).text();
}

/** The bytes of one of the app's own files. */
export async function readAppBytes(address: string): Promise<Uint8Array> {
  return new Uint8Array(await (await read(address)).arrayBuffer());
}
