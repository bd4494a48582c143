// The settings tab of the home screen. Until it is built, the tab shows its
// title only.

import { S } from '../../../generated/l10n';

export interface SettingsPageProps {
  /** Moves the home screen to one of its tabs. */
  readonly showTab?: (index: number) => void;
}

export function SettingsPage(_props: SettingsPageProps) {
  return (
    <section className="ion-padding">
      <h1>{S.of().app_settings}</h1>
    </section>
  );
}
