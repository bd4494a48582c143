// The detection cards of the usage page's detailed layout: the fixture
// breakdown of the shown window and the list of the water uses detected in
// it. The fixture views take the window, the selected devices, the learning
// test and the data functions of detectionData.ts; until the fixture
// detection screens bring their views, these cards list the totals and the
// uses plainly. Without an active protection plan for every selected valve
// the breakdown is a dimmed preview and the list is not shown.

import { useEffect, useMemo, useState } from 'react';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonLabel,
  IonList,
  IonSkeletonText,
} from '@ionic/react';
import { S } from '../../../generated/l10n';
import { UnitSystems, type UnitSystem } from '../../../model/account/unitSystem';
import type { Location } from '../../../model/account/location';
import { IterableFixture2X, type Fixture2 } from '../../../model/usage/fixture2';
import type { RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import { useHolder } from '../../../providers/HolderContext';
import { RivoStreamServiceViewModel, RivoViewModel } from '../../../providers/holders';
import type { DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimes } from '../../../util/calendar';
import { log } from '../../../util/log';
import { rivoLightThemeData } from '../../theme/theme';
import { detectionSources, isLearning, subscribedKeys, valvesOf } from './detectionData';

export interface UsageDetectionCardsProps {
  readonly homes: readonly Location[];
  readonly selection: ReadonlySet<string>;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly unitSystem: UnitSystem;
}

const PAGE_SIZE = 30;

function useSources() {
  const rivo = useHolder(RivoViewModel).value;
  const streams = useHolder(RivoStreamServiceViewModel).value;
  return useMemo(() => detectionSources(rivo, streams), [rivo, streams]);
}

function Fixtures({
  selection,
  startDate,
  endDate,
  unitSystem,
  dimmed,
}: UsageDetectionCardsProps & { readonly dimmed: boolean }) {
  const sources = useSources();
  const [fixtures, setFixtures] = useState<Fixture2[] | null>(null);
  useEffect(() => {
    if (dimmed) return;
    let end = endDate;
    const subscription = sources
      .fixturesMerge(
        (key) => sources.fixtures(startDate, end, key),
        (key) => {
          end = DateTimes.now();
          return sources.fixtures(startDate, end, key);
        },
        selection,
      )
      .subscribe({
        next: (list) => setFixtures(IterableFixture2X.sortByRatio(list)),
        error: (error: unknown) => {
          log.warning('fixtures', error);
          setFixtures([]);
        },
      });
    return () => subscription.unsubscribe();
  }, [sources, selection, startDate, endDate, dimmed]);

  if (!dimmed && fixtures === null)
    return <IonSkeletonText animated className="rivo-usage-detection__loading" />;
  if (!dimmed && fixtures?.length === 0) return <p>{S.of().no_fixture_data_detected}</p>;
  return (
    <IonList
      className={dimmed ? 'rivo-usage-detection--dimmed' : undefined}
      aria-hidden={dimmed || undefined}
    >
      {(fixtures ?? []).map((fixture, i) => (
        <IonItem key={fixture.id ?? i} lines="none">
          <IonLabel>{fixture.displayText}</IonLabel>
          <span slot="end">
            {UnitSystems.volumeText(unitSystem, fixture.totalGallons ?? 0, { l10n: S.of() })} ·{' '}
            {Math.round((fixture.ratio ?? 0) * 100)}%
          </span>
        </IonItem>
      ))}
      {dimmed ? <p>{S.of().add_rivoprotect_to_see_your_homes_usage_by_fixture}</p> : null}
    </IonList>
  );
}

function Events({ selection, startDate, endDate, unitSystem }: UsageDetectionCardsProps) {
  const sources = useSources();
  const [events, setEvents] = useState<RivoDetectEvent2[] | null>(null);
  useEffect(() => {
    const seen: RivoDetectEvent2[] = [];
    const subscription = sources
      .eventsMerge((key) => sources.events(startDate, endDate, key), selection)
      .subscribe({
        next: (event) => {
          if (seen.some((other) => other.equals(event))) return;
          seen.push(event);
          setEvents(
            [...seen].sort((a, b) => DateTimes.compare(b.startDateTime, a.startDateTime)).slice(0, PAGE_SIZE),
          );
        },
        complete: () => setEvents((held) => held ?? []),
        error: () => setEvents((held) => held ?? []),
      });
    return () => subscription.unsubscribe();
  }, [sources, selection, startDate, endDate]);

  if (events === null) return <IonSkeletonText animated className="rivo-usage-detection__loading" />;
  const time = DateFormat.skeleton('MMMdjm');
  return (
    <IonList>
      {events.map((event) => (
        <IonItem key={event.id ?? event.startAt} lines="full">
          <IonLabel>
            {event.fixture?.displayText ?? ''}
            <p>{time.format(event.startDateTime)}</p>
          </IonLabel>
          <span slot="end">
            {UnitSystems.volumeText(unitSystem, event.totalGallons ?? 0, { l10n: S.of() })}
          </span>
        </IonItem>
      ))}
    </IonList>
  );
}

export function UsageDetectionCards(props: UsageDetectionCardsProps) {
  const { homes, selection } = props;
  const valves = valvesOf(homes);
  const subscribed = subscribedKeys(homes);
  const preview = [...selection].some((key) => !subscribed.has(key));
  const learning = isLearning(valves, selection);
  return (
    <>
      <IonCard className={`${rivoLightThemeData.className} rivo-usage-detection`}>
        <IonCardHeader>
          <IonCardTitle>{S.of().usage_by_fixture}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          {learning && !preview ? (
            <p>{S.of().fixture_learning_description}</p>
          ) : (
            <Fixtures {...props} dimmed={preview} />
          )}
        </IonCardContent>
      </IonCard>
      {preview ? null : (
        <IonCard className={`${rivoLightThemeData.className} rivo-usage-detection`}>
          <IonCardHeader>
            <IonCardTitle>{S.of().usage_history}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            {learning ? <p>{S.of().fixture_learning_description}</p> : <Events {...props} />}
          </IonCardContent>
        </IonCard>
      )}
    </>
  );
}
