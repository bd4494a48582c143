// Which fixture a detected water use really came from: a full-screen page
// over the fixture views with a card for each fixture the cloud offers as a
// correction, less the one the event is put down to now. A tap hands the
// fixture to the opener and closes the page with it; back closes it with
// nothing. The page sends nothing itself: the opener records the choice.
//
// `useRivoDetectEventFeedback()` gives the opener `open(event, title)`,
// which settles with the chosen fixture (null when the user left), and the
// page to place in its screen.

import { useCallback, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { S } from '../../../generated/l10n';
import type { Fixture2 } from '../../../model/usage/fixture2';
import { Fixture2ItemX } from '../../../model/usage/fixture2';
import type { RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import { useFeedbackFixtures } from '../../../providers/data';
import { ListPlaceholder } from '../../Placeholders';
import { ReadFailure } from '../../usage/ReadFailure';
import { SimpleBackButton } from '../../Buttons';
import { useModalRequest } from '../../Dialog';
import { FixtureCard } from '../../FixtureButtons';
import './alertFeedback.css';

/** The fixtures offered for the event: the catalogue's, in its order, without the one it is put down to now. */
export function offeredFixtures(fixtures: readonly Fixture2[], event: RivoDetectEvent2): Fixture2[] {
  const current = event.fixture?.id ?? null;
  return fixtures.filter((fixture) => fixture.id !== current);
}

export interface RivoDetectEventFeedbackScreenProps {
  readonly event: RivoDetectEvent2;
  /** The bar's title; "Classify Fixture" unless given. */
  readonly title?: string | null;
  /** Told the chosen fixture, just before the page closes with it. */
  readonly onSelected?: (fixture: Fixture2) => void;
  /** Closes the page: with the chosen fixture, or null. */
  readonly onClose: (fixture: Fixture2 | null) => void;
}

export function RivoDetectEventFeedbackScreen({
  event,
  title,
  onSelected,
  onClose,
}: RivoDetectEventFeedbackScreenProps) {
  const fixtures = useFeedbackFixtures();
  const texts = S.of();
  const choose = (fixture: Fixture2) => {
    onSelected?.(fixture);
    onClose(fixture);
  };
  let body: ReactNode;
  if (fixtures.data !== null) {
    body = (
      <ul className="rivo-feedback-step__grid">
        {offeredFixtures(fixtures.data.map(Fixture2ItemX.toFixture2), event).map((fixture, index) => (
          <li key={fixture.id ?? `none-${index}`}>
            <FixtureCard fixture={fixture} onPressed={() => choose(fixture)} />
          </li>
        ))}
      </ul>
    );
  } else if (fixtures.error !== null) {
    body = <ReadFailure read={fixtures} />;
  } else body = <ListPlaceholder />;
  return (
    <div className="rivo-feedback-screen rivo-light ion-page">
      <IonHeader className="ion-no-border rivo-feedback-screen__header">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleBackButton onPressed={() => onClose(null)} />
          </IonButtons>
          <IonTitle>{title || texts.classify_fixture}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-feedback-screen__content">
        <div className="rivo-feedback-step">{body}</div>
      </IonContent>
    </div>
  );
}

interface FeedbackRequest {
  readonly event: RivoDetectEvent2;
  readonly title?: string | null;
  readonly onSelected?: (fixture: Fixture2) => void;
}

/** The fixture choice of an event as a page over the opener's screen. */
export function useRivoDetectEventFeedback(): {
  readonly open: (
    event: RivoDetectEvent2,
    title?: string | null,
    onSelected?: (fixture: Fixture2) => void,
  ) => Promise<Fixture2 | null>;
  readonly screen: ReactNode;
} {
  const request = useModalRequest<FeedbackRequest, Fixture2>();
  const { open: openRequest, close, dismissed } = request;
  const open = useCallback(
    (event: RivoDetectEvent2, title?: string | null, onSelected?: (fixture: Fixture2) => void) =>
      openRequest({ event, title, onSelected }),
    [openRequest],
  );
  const shown = request.request?.argument ?? null;
  const screen = (
    <IonModal
      isOpen={shown !== null}
      onDidDismiss={dismissed}
      aria-label={shown?.title || S.of().classify_fixture}
    >
      {shown !== null && (
        <RivoDetectEventFeedbackScreen
          event={shown.event}
          title={shown.title}
          onSelected={shown.onSelected}
          onClose={close}
        />
      )}
    </IonModal>
  );
  return { open, screen };
}
