// The pictures of the pairing progress: `SpinKitBounce`, a row of six bars
// that pulse one after another while a device is being connected, and the
// result marks `IconChecked` and `IconWarning` that the online pages scale
// in over it. Bar k of delay d swings between `begin` and `end` once per
// period: begin + (end - begin) * (sin(2π(t - d)) + 1) / 2. With begin equal
// to end the bars stand still.

import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import './pairingIcons.css';

/** The bars by the index they are built with and their delay; there is no bar of index 4. */
const BARS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0.1],
  [2, 0.2],
  [3, 0.3],
  [5, 0.5],
  [6, 0.6],
];

export interface SpinKitBounceProps {
  readonly color: string;
  /** The height of a bar; its width is three times that. */
  readonly size?: number;
  readonly begin?: number;
  readonly end?: number;
  /** Milliseconds of one pulse cycle. */
  readonly duration?: number;
}

export function SpinKitBounce({
  color,
  size = 5,
  begin = 0.5,
  end = 1,
  duration = 1400,
}: SpinKitBounceProps) {
  const still = begin === end;
  return (
    <div className="rivo-spin-kit-bounce" aria-hidden="true">
      {BARS.map(([index, delay]) => (
        <span
          key={index}
          className={`rivo-spin-kit-bounce__bar${still ? '' : ' rivo-spin-kit-bounce__bar--moving'}`}
          style={
            {
              width: 3 * size,
              height: size,
              background: color,
              '--rivo-bounce-begin': begin,
              '--rivo-bounce-end': end,
              // The cycle starts where the formula puts the bar at t = 0.
              animationDuration: `${duration}ms`,
              animationDelay: `${-(1 - delay) * duration}ms`,
              transform: still ? `scale(${begin})` : undefined,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

interface MarkProps {
  readonly width?: number;
  readonly height?: number;
  /** The mark's meaning for assistive technology; decorative without it. */
  readonly label?: string;
}

/** The success mark, with 10 of space above it. */
export function IconChecked({ width, height, label }: MarkProps) {
  return (
    <img
      src={assetUrl('assets/ic_checked.svg')}
      width={width}
      height={height}
      alt={label ?? ''}
      style={{ marginTop: 10 }}
    />
  );
}

/** The failure mark, with 5 of space above it. */
export function IconWarning({ width, height, label }: MarkProps) {
  return (
    <img
      src={assetUrl('assets/ic_warning2.svg')}
      width={width}
      height={height}
      alt={label ?? ''}
      style={{ marginTop: 5 }}
    />
  );
}
