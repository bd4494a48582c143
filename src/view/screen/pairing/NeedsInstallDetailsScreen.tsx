// "/needs_install_details": the three installation questions of a newly
// installed shutoff device (a pressure-reducing valve, irrigation on the
// same line, where it was bought), each answered from a cloud choice list.
// An answer becomes part of the held device at once; "Done" on the last
// page sends the answers and, once the cloud has taken them, stores the
// marker that keeps the notice from showing again for the device.

import { useMemo, useState } from 'react';
import { IonContent, IonFooter, IonHeader, IonSkeletonText, IonToolbar } from '@ionic/react';
import { S } from '../../../generated/l10n';
import type { Item } from '../../../model/account/item';
import type { PreferenceCategory } from '../../../model/account/preferenceCategory';
import type { Device } from '../../../model/device/device';
import { type CloudData, usePreferenceCategory } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { Durations } from '../../../util/duration';
import { FAST_OUT_SLOW_IN, PageController, PageControllerX } from '../../../util/pageController';
import { RecaseStringX } from '../../../util/recase';
import { Enabled, TextButton } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import { DotsIndicator } from '../../Dots';
import { RadioButton, RadioGroup } from '../../OptionButtons';
import { PageView } from '../../PageView';
import { useBackAction } from '../../backAction';
import { saveInstallAnswers } from './installAnswers.flow';
import { HeldDeviceWizard } from '../../pairing/HeldDeviceWizard';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

/**
 * These names are fields of Device and of its builder. QuestionPage reads `device[field]` and
 * writes `b[field]` with the same name, so a name added here must exist on both.
 */
type Answer = 'prvInstallation' | 'irrigationType' | 'purchaseLocation';

/**
 * The entries hold functions and not finished texts, because the language and the held device are
 * known only while a page renders.
 */
interface Question {
  readonly field: Answer;
  /**
   * May give null when the cloud's lists lack this one; QuestionPage then treats it as an empty
   * list.
   */
  readonly list: (lists: PreferenceCategory) => readonly Item[] | null;
  readonly title: (texts: S, device: Device) => string;
  readonly question: (texts: S, device: Device) => string;
}

/**
 * The order here is the order of the pages, and the length sets the number of dots and the last
 * page: with three entries that is page 2. A new entry brings its own page, but saveInstallAnswers
 * names the fields it sends one by one, so the field has to be added there too.
 */
const QUESTIONS: readonly Question[] = [
  {
    field: 'prvInstallation',
    list: (lists) => lists.prv,
    title: (texts) => RecaseStringX.titleCase(texts.pressure_reducing_valve),
    question: (texts) => texts.pressure_reducing_valve_q(RecaseStringX.inSentence(texts.device)),
  },
  {
    field: 'irrigationType',
    list: (lists) => lists.irrigationType,
    title: (texts) => texts.installation_on_irrigation_line,
    question: (texts, device) => texts.installation_on_irrigation_line_q(device.displayNameOf()),
  },
  {
    field: 'purchaseLocation',
    list: (lists) => lists.purchaseLocation,
    title: (texts) => texts.purchase_location,
    question: (texts) => texts.where_purchase_location,
  },
];

/**
 * Used for jumps by the dots: a quarter of a second.
 */
const PAGE_MOVE = { duration: Durations.of({ milliseconds: 250 }), curve: FAST_OUT_SLOW_IN };

function QuestionPage({
  question,
  lists,
}: {
  readonly question: Question;
  readonly lists: CloudData<PreferenceCategory>;
}) {
  // Two uses of one holder: this one gives the holder itself, for writing answers without
  // listening, while the next line reads the device and follows its changes, so a chosen answer
  // shows as selected.
  const devices = useHolder(DeviceViewModel, { listen: false });
  const device = useHolder(DeviceViewModel).value;
  const texts = S.of();
  // Missing data and a missing list both become an empty list, so the map below needs no null
  // check. The skeleton stands in only while there is neither data nor an error.
  const items = lists.data ? (question.list(lists.data) ?? []) : [];
  const prompt = question.question(texts, device);
  return (
    <div className="pairing-page">
      <h1>{question.title(texts, device)}</h1>
      <p>{prompt}</p>
      {lists.data === null && lists.error === null ? (
        <IonSkeletonText animated style={{ width: '100%', height: 80 }} />
      ) : (
        <RadioGroup label={prompt} className="pairing-answers">
          {items.map((item) => (
            <RadioButton
              key={item.key}
              value={item.key}
              groupValue={device[question.field]}
              label={item.longDisplay ?? ''}
              width="100%"
              onChanged={(key) =>
                devices.update((held) => held.rebuild((b) => void (b[question.field] = key)))
              }
            />
          ))}
        </RadioGroup>
      )}
    </div>
  );
}

/**
 * The page is a component of its own so that its hooks run beneath HeldDeviceWizard and not beside
 * it.
 */
export function NeedsInstallDetailsScreen() {
  return (
    <HeldDeviceWizard>
      <NeedsInstallDetailsPage />
    </HeldDeviceWizard>
  );
}

function NeedsInstallDetailsPage() {
  const holders = useHolders();
  const device = useHolder(DeviceViewModel).value;
  const lists = usePreferenceCategory();
  const navigation = useNavigation();
  // The initializer function makes one controller for the life of the screen. The pages, the dots
  // and the back action must share it, or they would move apart.
  const [controller] = useState(() => new PageController(0));
  // Mirrors the controller's page as React state, since the button's label and its enabled state
  // depend on it. PageView reports moves here, and the dots write it directly.
  const [page, setPage] = useState(0);
  const texts = S.of();
  const last = page === QUESTIONS.length - 1;
  // Looks at the question of the current page alone: on page 1 it is irrigationType that must not
  // be null for the button to work.
  const answered = device[QUESTIONS[page]!.field] !== null;

  // The page elements stay the same until `lists` changes, so turning a page does not rebuild
  // them. The chosen answers still update, because QuestionPage listens to the device itself.
  const pages = useMemo(
    () =>
      QUESTIONS.map((question) => <QuestionPage key={question.field} question={question} lists={lists} />),
    [lists],
  );
  // On pages 0 and 1 this slides to the next question; on page 2 it closes the screen and sends
  // the answers.
  const main = (): void => {
    if (!last) {
      void PageControllerX.nextPageAnimated(controller);
      return;
    }
    navigation.popOrHome();
    // Runs on after the screen has closed: it works on the holders and not on this component's
    // state. It catches its own failures and answers false, so dropping the promise leaves no
    // unhandled rejection.
    void saveInstallAnswers(holders);
  };
  // Back goes to the previous question and leaves the screen from the first one. Answers already
  // given stay in the held device either way.
  useBackAction(() => {
    if (PageControllerX.hasPreviousPage(controller)) void PageControllerX.previousPageAnimated(controller);
    else navigation.popOrHome();
  });

  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <PageView controller={controller} onPageChanged={setPage} label={texts.device_details}>
          {pages}
        </PageView>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="pairing-bar">
          <DotsIndicator
            controller={controller}
            itemCount={QUESTIONS.length}
            onPageSelected={(index) => {
              // Set at once, ahead of the animation, so the button already fits the target page: a
              // jump to index 2 shows "Done" while the pages are still sliding.
              setPage(index);
              void controller.position.animateTo(index, PAGE_MOVE);
            }}
          />
          <Enabled enabled={answered}>
            <TextButton
              className="rivo-pairing-wide-button"
              color="var(--rivo-button-blue)"
              style={{ width: '100%' }}
              label={last ? texts.done : texts.next}
              onPressed={main}
            />
          </Enabled>
        </div>
      </IonFooter>
      <DemoRibbon />
    </ScreenFrame>
  );
}
