// Runs before `npm test`: the browser tests need a Chromium, and nothing here
// may download one. On Debian as root it is installed from apt; elsewhere the
// user is told how to install it.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
if (isRoot && isDebian && !process.env.CHROMIUM_PATH) {
  console.log("No Chromium found: installing Debian's chromium package with apt.");
  execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
  if (findChromium()) process.exit(0);
}
console.error(
  [
    'The browser tests need Chromium, and none was found.',
    process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.` : '',
    'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  ]
    .filter(Boolean)
    .join('\n'),
);
process.exit(1);
