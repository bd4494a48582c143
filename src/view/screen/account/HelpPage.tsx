// The help tab of the home screen. Until it is built, the tab shows its
// title only.

import { S } from '../../../generated/l10n';

export function HelpPage() {
  return (
    <section className="ion-padding">
      <h1>{S.of().help_center}</h1>
    </section>
  );
}
