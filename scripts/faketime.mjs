import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where Debian's faketime package puts its library: one folder per architecture under /usr/lib. */
const LIBRARY_DIRS = ['/usr/lib', '/usr/lib64'];

/** The library of Debian's faketime package (FAKETIME_LIBRARY, else the one installed), or undefined. */
export function findFaketime() {
  const configured = process.env.FAKETIME_LIBRARY;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of LIBRARY_DIRS) {
    if (!existsSync(dir)) continue;
    for (const arch of readdirSync(dir)) {
      const candidate = join(dir, arch, 'faketime', 'libfaketime.so.1');
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
