// An address of this machine where no server listens, nor will while the
// tests run: a port below those the system hands a server that asks for
// any. A test server's port, once closed, may be handed at once to the
// server of a test file running beside, which would then answer.

/** "host:port", for any scheme. */
export const NOWHERE = '127.0.0.1:1';
