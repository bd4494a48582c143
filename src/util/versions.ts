// Versions of firmware and of the app: semantic versions of three numbers,
// ordered by major, minor and patch (a pre-release ranks below its release),
// with 0.0.0 as the minimum. A version code is a whole number with one group
// of two decimal digits per part: 10201 is 1.2.1.

import SemVer from 'semver/classes/semver';

export type Version = SemVer;

/** The lowest version, which stands for an unknown one. */
export const minVersion: Version = new SemVer('0.0.0');

/** A version from its three numbers; a negative number is refused. */
export function version(major: number, minor: number, patch: number): Version {
  for (const [name, part] of [
    ['Major', major],
    ['Minor', minor],
    ['Patch', patch],
  ] as const) {
    if (!Number.isSafeInteger(part) || part < 0)
      throw new RangeError(`${name} version must be non-negative.`);
  }
  return new SemVer(`${major}.${minor}.${patch}`);
}

/** The text of a version as it was read: its three numbers, pre-release and build parts. */
function fullText(parsed: SemVer): string {
  return parsed.build.length > 0 ? `${parsed.version}+${parsed.build.join('.')}` : parsed.version;
}

// The X marks extension helpers: functions on version texts, which they take first.
export const VersionStringX = {
  /**
   * The text read as a whole semantic version, or null. With `trim` (the
   * default) only its first three dot-separated parts are read, so 1.2.3.4
   * is 1.2.3 and 1.2.3-beta.2 is 1.2.3-beta; 1.2 is never a version.
   */
  toVersionOrNull(text: string, options: { trim?: boolean } = {}): Version | null {
    const candidate = (options.trim ?? true) ? text.split('.').slice(0, 3).join('.') : text;
    try {
      const parsed = new SemVer(candidate);
      // The parser forgives a leading "v" or "=" and blanks; a version text has none.
      return fullText(parsed) === candidate ? parsed : null;
    } catch {
      return null;
    }
  },
};

// The X marks extension helpers: functions on version codes, which they take first.
export const VersionIntX = {
  /** A version code read with one digit group of the radix per part (default 100; below 10 counts as 10). */
  toVersion(code: number, options: { radix?: number } = {}): Version {
    const radix = Math.max(10, options.radix ?? 100);
    const patch = code % radix;
    const minor = Math.trunc(code / radix) % radix;
    const major = Math.trunc(code / (radix * radix));
    return version(major + 0, minor + 0, patch + 0);
  },
  /** `toVersion`, or null on any failure, an absent code included. */
  toVersionOrNull(code: number | null | undefined, options: { radix?: number } = {}): Version | null {
    if (code === null || code === undefined) return null;
    try {
      return VersionIntX.toVersion(code, options);
    } catch {
      return null;
    }
  },
  /** `toVersionOrNull`, or 0.0.0. */
  toVersionOrMin: (code: number | null | undefined, options: { radix?: number } = {}): Version =>
    VersionIntX.toVersionOrNull(code, options) ?? minVersion,
};
