// The text of the sign-in screen's version label, read with the semantic
// version parser; the label loads this module beside the version itself, so
// that the parser is not part of the start.

import parseVersion from 'semver/functions/parse';

/** The version label's text: "v" and major.minor.patch of a semantic version, else the text as it is. */
export function versionLabel(version: string): string {
  const parsed = parseVersion(version);
  return parsed === null ? version : `v${parsed.major}.${parsed.minor}.${parsed.patch}`;
}
