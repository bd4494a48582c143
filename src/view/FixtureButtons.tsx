// `FixtureButton`: the round, coloured mark of a fixture kind (shower,
// toilet, faucet, appliance, irrigation, pool, other, not sure ...), chosen
// by the fixture's code; a code the table does not know looks like "other".
// Pressable when given `onPressed`, else a picture inside a larger control.

import { IonIcon } from '@ionic/react';
import { helpOutline, water } from 'ionicons/icons';
import type { Fixture2 } from '../model/usage/fixture2';
import './fixtureButtons.css';

/** The code of "other fixture", and of any code the table lacks. */
export const OTHER_FIXTURE = 10000;
/** The code of "not sure": a white disc with a dark mark. */
export const NOT_SURE_FIXTURE = 20000;

const COLORS: ReadonlyMap<number, string> = new Map([
  [101, '#ec3824'],
  [102, '#ec2490'],
  [200, '#f4a73b'],
  [300, '#a43db6'],
  [400, '#01b6cd'],
  [500, '#3f95b0'],
  [501, '#4b84bd'],
  [600, '#1ef1cf'],
  [601, '#1ef1cf'],
  [602, '#ed3824'],
  [701, '#2498ec'],
  [801, '#06b6cc'],
  [802, '#4b85bd'],
  [900, '#ec5424'],
  [1000, '#3bbcf4'],
  [1001, '#b6693d'],
  [1002, '#5273e6'],
  [1003, '#ffd600'],
  [1004, '#ff7676'],
  [1005, '#7bbcfd'],
  [1006, '#f4a73b'],
  [2001, '#553bf4'],
  [3001, '#9dbed1'],
  [OTHER_FIXTURE, '#9dbed1'],
  [NOT_SURE_FIXTURE, '#ffffff'],
]);

export const FixtureButtons = {
  /** The colour of the fixture code; that of "other" for a code outside the table or none. */
  colorBy(code: number | null | undefined): string {
    return COLORS.get(code ?? OTHER_FIXTURE) ?? COLORS.get(OTHER_FIXTURE)!;
  },
};

export function FixtureButton({
  fixture,
  onPressed,
  label,
}: {
  readonly fixture: Fixture2;
  readonly onPressed?: () => void;
  /** The button's accessible name; the fixture's text unless given. */
  readonly label?: string;
}) {
  const notSure = fixture.id === NOT_SURE_FIXTURE;
  const mark = (
    <IonIcon icon={notSure ? helpOutline : water} aria-hidden="true" className="rivo-fixture-button__icon" />
  );
  const style = { background: FixtureButtons.colorBy(fixture.id), color: notSure ? '#000000' : '#ffffff' };
  if (!onPressed)
    return (
      <span className="rivo-fixture-button" style={style} aria-hidden="true">
        {mark}
      </span>
    );
  return (
    <button
      type="button"
      className="rivo-fixture-button rivo-pressable"
      style={style}
      aria-label={label ?? fixture.displayText ?? ''}
      onClick={onPressed}
    >
      {mark}
    </button>
  );
}

/** A white card naming a fixture under its mark; a tap anywhere on it runs `onPressed`. */
export function FixtureCard({
  fixture,
  onPressed,
}: {
  readonly fixture: Fixture2;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className="rivo-fixture-card rivo-pressable" onClick={onPressed}>
      <FixtureButton fixture={fixture} />
      <span className="rivo-fixture-card__name">{fixture.displayText ?? ''}</span>
    </button>
  );
}
