// Runs before `npm test`: the browser tests need a Chromium, and the unit
// tests at awkward instants need Debian's faketime; nothing here may
// download a browser or a binary. On Debian as root what is missing is
// installed from apt; elsewhere the user is told how to install it.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { findFaketime } from './faketime.mjs';

const TOOLS = [
  {
    name: 'Chromium',
    package: 'chromium',
    found: findChromium,
    setting: 'CHROMIUM_PATH',
    need: 'The browser tests need Chromium',
    hint: 'sudo apt-get install chromium',
    settingHint: 'set CHROMIUM_PATH to its executable',
  },
  {
    name: 'faketime',
    package: 'faketime',
    found: findFaketime,
    setting: 'FAKETIME_LIBRARY',
    need: 'The unit tests at awkward instants need the library of faketime',
    hint: 'sudo apt-get install faketime',
    settingHint: 'set FAKETIME_LIBRARY to its libfaketime.so.1',
  },
];

let missing = TOOLS.filter((tool) => !tool.found());
if (missing.length === 0) process.exit(0);

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
// A path set by hand that is wrong is the user's to mend, not apt's.
const installable = missing.filter((tool) => !process.env[tool.setting]);
if (isRoot && isDebian && installable.length > 0) {
  const packages = installable.map((tool) => tool.package).join(' ');
  console.log(
    `Not found: ${installable.map((tool) => tool.name).join(', ')}; installing Debian's ${packages} with apt.`,
  );
  execSync(`apt-get update && apt-get install -y ${packages}`, { stdio: 'inherit' });
  missing = TOOLS.filter((tool) => !tool.found());
  if (missing.length === 0) process.exit(0);
}
for (const tool of missing) {
  const configured = process.env[tool.setting];
  console.error(
    [
      `${tool.need}, and none was found.`,
      configured ? `${tool.setting}=${configured} is not there.` : '',
      `Install it (Debian/Ubuntu: ${tool.hint}) or ${tool.settingHint}.`,
    ]
      .filter(Boolean)
      .join('\n'),
  );
}
process.exit(1);
