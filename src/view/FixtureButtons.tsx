// `FixtureCard`: a fixture to choose, as a white card with the fixture's
// round mark over its name (the questionnaires' and the fixture choice's grid).

import type { Fixture2 } from '../model/usage/fixture2';
import { FixtureButton } from './fixtures/FixtureButton';
import './fixtureButtons.css';

export { OTHER_FIXTURE } from './fixtures/fixtureLooks';

export function FixtureCard({
  fixture,
  onPressed,
}: {
  readonly fixture: Fixture2;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className="rivo-fixture-card rivo-pressable" onClick={onPressed}>
      {/* The card is named by the fixture's text alone. */}
      <span aria-hidden="true">
        <FixtureButton fixture={fixture} />
      </span>
      <span className="rivo-fixture-card__name">{fixture.displayText ?? ''}</span>
    </button>
  );
}
