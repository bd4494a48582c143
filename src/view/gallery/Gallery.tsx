// Every shared control on one page, with sample data, for looking at them
// in a browser and for the accessibility check of the browser tests. Pushed
// routes and opened links are not followed: the page writes them down.

import { useMemo, useState, type ReactNode } from 'react';
import { IonReorderGroup, setupIonicReact } from '@ionic/react';
import { NavigatorContext, type ViewNavigator } from '../../navigation/useNavigator';
import { home as homeIcon, notifications, settings, statsChart, helpCircle } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/typography.css';
import { memoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { setBrowser, type Browser } from '../../platform/browser';
import { FutureValue } from '../../providers/futureValue';
import { HolderProvider } from '../../providers/HolderContext';
import { Holders } from '../../providers/holderTree';
import { CurrentLocationViewModel } from '../../providers/holders';
import { PageController } from '../../util/pageController';
import type { TimeOfDay } from '../../util/timeOfDay';
import { DateTimes } from '../../util/calendar';
import { NumFormatX } from '../../util/numbers';
import {
  AwayBadge,
  HomeBadge,
  LearningBadge,
  OffBadge,
  OnBadge,
  SimpleBadge,
  SleepBadge,
  SystemModeBadge,
} from '../Badges';
import {
  Enabled,
  FlatViewSetupGuide,
  LaunchAppButton,
  RivoLightBlueGradientButton,
  RivoOutlineButton,
  RoundedBlueLight,
  TextButton,
  ViewSetupGuide,
} from '../Buttons';
import { SimpleBackButton, SimpleCloseButton, SimpleDrawerButton } from '../AppBarButtons';
import { IrrigationScheduleChart } from '../charts/IrrigationScheduleChart';
import { sampleSchedule } from '../charts/irrigationSchedule';
import { DashboardSamples } from '../charts/timeSeries';
import { WaterUsageBarChart } from '../charts/WaterUsageBarChart';
import { SimpleCountryCodePicker } from '../CountryCodePicker';
import { RivoDeviceImage, RivoLightCard2, TiloV1BlinkingIcon } from '../DeviceImages';
import { IconRaisedButton } from '../deviceIcons';
import { IfNoWaterShutoffAndWaterDetected, IfWaterShutoff } from '../DeviceKindViews';
import { DevicesFilter } from '../DevicesFilter';
import { AnimatedDots, DotsIndicator } from '../Dots';
import { DropdownButton2, SimpleDropdownButton, SimplePickerDropdown } from '../Dropdowns';
import {
  AddAHome,
  AddDevice,
  EmptyDeviceCardHorizontal,
  EmptyDeviceDarkCard,
  EmptyHome,
  EmptyLocationCardHorizontal,
  EmptyLocations,
  SecureHome,
} from '../EmptyStates';
import { LocationCard, NormalLocationCard } from '../HomeCards';
import {
  BlueIcon,
  CircleIcon,
  Pill2,
  RivoDeviceOnOffIcon2,
  SizedBlueCircleIcon,
  WifiIcon,
  WifiSignalIcon,
} from '../Icons';
import { AnimatedSwitcher2, BorderSides, DashPathBorder, DashedBox, Dot, ExpandedSection } from '../Layout';
import { ThemeBuilder } from '../ThemeBuilder';
import { IconRadio, RadioButton, RadioGroup, ToggleButton } from '../OptionButtons';
import {
  AlertsSettingsPlaceholder,
  ListPlaceholder,
  RivoGradientAmberBackground,
  RivoGradientBackground,
  RivoGradientRedBackground,
} from '../Placeholders';
import {
  RivoProtectActiveButton,
  RivoProtectInactiveButton,
  RivoProtectOff,
  RivoProtectOn,
} from '../ProtectionPlanButtons';
import { ReorderableListTile } from '../ReorderableListTile';
import { RevealProgressButton } from '../RevealProgressButton';
import { RichTextView, SimpleTextSpan } from '../RichText';
import { AlwaysSlider, EditableSlider, SimpleRangeSlider, SimpleSlider } from '../Sliders';
import { SimpleCheckboxListTile, SimpleSwitch, SimpleSwitchListTile } from '../Switches';
import { SwitchFlatButton } from '../SwitchFlatButton';
import { RivoTabBar, RivoTabBar2, SimpleFancyBottomNavigation } from '../TabBars';
import { OutlineTextFormField, PasswordField, TextFieldButton } from '../TextFields';
import { DateTimePicker, TimePicker, TimeRangePicker, TimeRangePickerType } from '../TimePickers';
import { rivoLightThemeData, rivoThemeData } from '../theme/theme';
import { detector, home, valve } from './samples';
import './gallery.css';

// Runs while the module is evaluated, before a control renders, because Ionic reads its
// configuration when its components start. Fixing the mode to `md` gives the Material look on each
// platform; without it Ionic picks the look from the device, and the same page would differ
// between browsers.
setupIonicReact({ mode: 'md' });

/**
 * Built once with the module, so the objects stay the same over all renders. The order matters:
 * the `WifiIcon` below takes `devices[0]` and the second `SystemModeBadge` takes `devices[1]`,
 * which is the one in away mode. The first carries 2 critical alarms, the second 3 warnings and
 * the detector none. No `rssi` is given, so the valves have null firmware properties.
 */
const devices = [
  valve({ id: '1', nickname: 'Kitchen valve', macAddress: 'aa', critical: 2 }),
  valve({ id: '2', nickname: 'Garage valve', macAddress: 'bb', warning: 3, mode: 'away' }),
  detector({ id: '3', nickname: 'Laundry sensor' }),
];
/**
 * The home that `GalleryApp` also puts in its holders as the current location, so controls that
 * read the holders and controls that take a `location` prop show the same data. `planActive:
 * false` makes a subscription that is not active, which differs from leaving it out, where the
 * home has no subscription at all.
 */
const currentHome = home({
  id: 'h1',
  nickname: 'Lake house',
  address: '12 Shore Rd',
  devices,
  planActive: false,
});
/**
 * The contrasting case to `currentHome`. The null nickname is kept as null, since `home` fills in
 * a default only for undefined, so the address is the one readable name left. Its valve gets 120
 * warning alarms, a three-digit count for the places that show one, and its plan is active.
 */
const otherHome = home({
  id: 'h2',
  nickname: null,
  address: '3 Elm St',
  devices: [valve({ id: '4', nickname: 'Cabin valve', macAddress: 'cc', warning: 120 })],
  planActive: true,
});
/**
 * Shared by both dropdowns in the Dropdowns section. Their `value` props, `away` and `home`, have
 * to equal one of these mode strings, so renaming a mode here means changing them too.
 */
const modes = ['home', 'away', 'sleep'].map((mode) => ({ value: mode, child: <span>{mode}</span> }));

/**
 * A titled block of the page. The body is a plain container, so a control inside gets its colours
 * from the classes set on the section, and a control made for the dark look belongs in a section
 * with `dark` set.
 */
function Section({
  title,
  dark = false,
  children,
}: {
  /**
   * Serves as the heading and as the source of its element id, so two sections must not have
   * titles that reduce to the same id.
   */
  readonly title: string;
  /**
   * Chooses between the `rivo-app` and `rivo-light` classes; a section that leaves it out is
   * light.
   */
  readonly dark?: boolean;
  readonly children: ReactNode;
}) {
  // Lowercases the title and turns each run of characters outside a to z into one hyphen: `Dark
  // tab bars` becomes `gallery-dark-tab-bars`. Digits are replaced as well, so titles that differ
  // only in a number would end up with the same id.
  const id = `gallery-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  // The section takes its accessible name from the heading through `aria-labelledby`. That name is
  // what makes a `section` a region landmark, so the id on the heading and the reference to it
  // must stay equal.
  return (
    <section
      aria-labelledby={id}
      className={`gallery-section ${dark ? 'gallery-section--dark rivo-app' : 'rivo-light'}`}
    >
      <h2 id={id}>{title}</h2>
      <div className="gallery-section__body">{children}</div>
    </section>
  );
}

/**
 * Holds the state of the controls that can be operated here; the others get constant values and
 * receive the same ones again at each render. It takes no props, yet it renders again whenever
 * `GalleryApp` records an action. Its state survives that because it keeps its place in the tree.
 */
function Controls() {
  // The initializer function runs at mounting and not at later renders, so the chart keeps the
  // same data array. Each empty point keeps its other fields and gets a value from a cycle of
  // five: point 0 gets 1, point 4 gets 0.5, point 5 gets 1 again and point 7 gets 2. The index `i
  // % 5` stays within 0 to 4, which is what the non-null assertion relies on.
  const [usageDay] = useState(() =>
    DashboardSamples.empty24().map((point, i) => ({ ...point, value: [1, 3, 2, 4, 0.5][i % 5]! })),
  );
  // The slider runs from 0 to 10 in 20 divisions, so a step is 0.5 and this start value lies
  // exactly on the fifth one. The value feeds both the label and the slider, so the text follows
  // the thumb.
  const [bathrooms, setBathrooms] = useState(2.5);
  // Compared with the radio values 1, 2 and 3 as a number; the string made from it is just the
  // label. A start value outside those three would leave the group with no matching button.
  const [floors, setFloors] = useState<number>(1);
  // Has to equal the `value` of one of the two `IconRadio` buttons, `sfh` or `condo`, for that
  // button to match the group. The visible labels House and Condo play no part in the choice.
  const [kind, setKind] = useState('sfh');
  // A zero-based index into the three tabs of `RivoTabBar2`, so it starts on `Last 24h`. This bar
  // is told its selection from outside, whereas `RivoTabBar` in the section above is given no
  // index.
  const [tab2, setTab2] = useState(0);
  // One flag drives three things in the Layout section: the button's label, the `ExpandedSection`
  // and the child of `AnimatedSwitcher2`. The two paragraphs of the switcher carry different keys,
  // so React treats them as separate elements; with the same key or none it would just change the
  // text of one paragraph, and there would be no second child to switch to.
  const [open, setOpen] = useState(false);
  // The switch's handler stores the new value and then, through the comma operator, resolves to
  // true. The list tile below it also answers true but has a fixed `value`, so no state here
  // follows what is done to that one.
  const [switched, setSwitched] = useState(false);
  // The names double as React keys and as part of the drag handle labels, so they must be
  // distinct. At the end of a drag, `complete` is given this array and returns it in the new
  // order, while the DOM is left for React to update. Moving the first entry to the end gives
  // Vacation, Weekend, Night. Leaving out the `complete` call would leave Ionic's drag unfinished.
  const [schedules, setSchedules] = useState(['Night schedule', 'Vacation schedule', 'Weekend schedule']);
  // Start of a range that ends at 6:00, so the first `TimeRangePicker` shows a span that crosses
  // midnight, with a start later than its end. The two vertical pickers show the plain case, 8:00
  // to 17:00.
  const [time] = useState<TimeOfDay>({ hour: 22, minute: 0 });
  // Made once for each mounting, because a new controller at each render would part
  // `DotsIndicator` from the one it was given before, along with whatever position that one holds.
  const pages = useMemo(() => new PageController(1), []);
  // Sections pair the variants of a control where it has them: Next has an `onPressed` and Cancel
  // has none, and the plus and minus buttons have an `onTap` while the 3 between them has none. In
  // the devices filter a device without a MAC address gets the empty string as its key, so at most
  // one such device could be told apart; the samples here all have their own address.
  return (
    <>
      <Section title="Buttons">
        <TextButton label="Next" color="var(--rivo-button-blue)" textColor="#ffffff" onPressed={() => {}} />
        <TextButton label="Cancel" color="var(--rivo-light-fill)" textColor="var(--rivo-navy)" />
        <SimpleBackButton />
        <SimpleCloseButton />
        <SimpleDrawerButton backButton={<SimpleBackButton />} />
        <RoundedBlueLight width={240}>
          <TextButton label={<b className="gallery-large">Troubleshoot</b>} textColor="var(--rivo-navy)" />
        </RoundedBlueLight>
        <RivoLightBlueGradientButton>
          <TextButton
            label={<b className="gallery-large">Run Seepcheck Test</b>}
            textColor="var(--rivo-navy)"
          />
        </RivoLightBlueGradientButton>
        <ViewSetupGuide />
        <FlatViewSetupGuide />
        <Enabled enabled={false}>
          <TextButton label="Switched off" color="var(--rivo-button-blue)" textColor="#ffffff" />
        </Enabled>
      </Section>
      <Section title="Dark buttons" dark>
        <RivoOutlineButton onPressed={() => {}}>Done</RivoOutlineButton>
        <LaunchAppButton />
        <RivoProtectOn />
        <RivoProtectOff />
      </Section>
      <Section title="Sliders">
        <AlwaysSlider
          value={bathrooms}
          min={0}
          max={10}
          divisions={20}
          label={`${NumFormatX.format(bathrooms)} bathrooms`}
          semanticFormatterCallback={(v) => `${NumFormatX.format(v)} bathrooms`}
          onChanged={setBathrooms}
        />
        <SimpleSlider
          value={40}
          min={0}
          max={160}
          divisions={160}
          showValue
          semanticFormatterCallback={(v) => `${v} PSI`}
        />
        <SimpleRangeSlider
          min={0}
          max={100}
          divisions={200}
          lower={30}
          upper={60}
          showValueIndicator
          touchRadiusRatio={3.33}
          aria-label="Humidity"
          semanticFormatterCallback={(v) => `${NumFormatX.format(v, { pattern: '#' })} %`}
        />
        <EditableSlider value={2.5} min={0.1} max={25} autoCorrectMin unit="gpm" aria-label="Flow rate" />
      </Section>
      <Section title="Pickers">
        <TimePicker selectedTime={{ hour: 8, minute: 30 }} aria-label="Reminder time" />
        <TimeRangePicker start={time} end={{ hour: 6, minute: 0 }} />
        <TimeRangePicker
          start={{ hour: 8, minute: 0 }}
          end={{ hour: 17, minute: 0 }}
          type={TimeRangePickerType.vertical}
        />
        <TimeRangePicker
          start={{ hour: 8, minute: 0 }}
          end={{ hour: 17, minute: 0 }}
          type={TimeRangePickerType.verticalSpread}
        />
        <DateTimePicker selectedDate={DateTimes.local(2024, 3, 5)} selectedTime={{ hour: 14, minute: 30 }} />
        <SimpleCountryCodePicker initialSelection="US" favorite={['US']} />
      </Section>
      <Section title="Options">
        <RadioGroup label="Floors" className="gallery-row">
          {[1, 2, 3].map((n) => (
            <RadioButton key={n} value={n} groupValue={floors} label={String(n)} onChanged={setFloors} />
          ))}
        </RadioGroup>
        <RadioGroup label="Kind of home" className="gallery-row">
          <IconRadio value="sfh" groupValue={kind} label="House" size={110} onChanged={setKind} />
          <IconRadio value="condo" groupValue={kind} label="Condo" size={110} onChanged={setKind} />
        </RadioGroup>
        <div className="gallery-row">
          <ToggleButton label="-" togglable={false} onTap={() => {}} />
          <ToggleButton label="3" togglable={false} />
          <ToggleButton label="+" togglable={false} onTap={() => {}} />
          <ToggleButton
            label="Cat1 Drip"
            textScaleFactor={0.7}
            inactiveColor="var(--rivo-screen)"
            onTap={() => {}}
          />
        </div>
      </Section>
      <Section title="Switches">
        <SimpleSwitch
          value={switched}
          aria-label="Allow irrigation during away mode"
          onChanged={async (v) => (setSwitched(v), true)}
        />
        <SimpleSwitchListTile
          value
          title="Leak alerts"
          subtitle="Push notifications"
          onChanged={async () => true}
        />
        <SimpleCheckboxListTile value title="Kitchen valve" validator={(v) => v} />
        <SwitchFlatButton
          titleBuilder={() => <span>Summary</span>}
          subtitleBuilder={() => <span>Last 7 days</span>}
          onPressed={async () => true}
        />
      </Section>
      <Section title="Dropdowns">
        <SimpleDropdownButton
          items={modes}
          value="away"
          label={<b>System mode</b>}
          factor={1.9}
          selectedMenuItemBuilder={(mode) => <span>{mode} ✓</span>}
          onChanged={async () => true}
          aria-label="System mode"
        />
        <DropdownButton2 items={modes} value="home" onChanged={() => {}} aria-label="Mode" />
        <SimplePickerDropdown
          items={['United States', 'Canada']}
          builder={(name) => <span>{name}</span>}
          value="Canada"
          aria-label="Country"
        />
      </Section>
      <Section title="Tab bars">
        <RivoTabBar tabs={['Last 7d', 'Last 24h']} aria-label="Period" />
      </Section>
      <Section title="Dark tab bars" dark>
        <RivoTabBar2
          tabs={['Last 24h', 'Last 7d', 'Real-time']}
          selectedIndex={tab2}
          onTap={setTab2}
          aria-label="Range"
        />
        <SimpleFancyBottomNavigation
          aria-label="Home screen"
          onTabChangedListener={() => {}}
          tabs={[
            { key: 'dashboard', title: '', label: 'Dashboard', iconData: homeIcon },
            { key: 'alerts', title: '', label: 'Alerts', iconData: notifications },
            { key: 'usage', title: '', label: 'Usage', iconData: statsChart },
            { key: 'help', title: '', label: 'Help', iconData: helpCircle },
            { key: 'settings', title: '', label: 'Settings', iconData: settings },
          ]}
        />
      </Section>
      <Section title="Text fields">
        <OutlineTextFormField
          labelText="Nickname"
          initialValue="Lake house"
          validator={(t) => (t ? null : 'Required')}
        />
        <PasswordField />
        <TextFieldButton text="Language" endText="English" onPressed={() => {}} />
      </Section>
      <Section title="Badges" dark>
        <div className="gallery-row">
          <HomeBadge />
          <AwayBadge />
          <SleepBadge />
          <LearningBadge />
          <OnBadge />
          <OffBadge />
          <SystemModeBadge location={currentHome} />
          <SystemModeBadge device={devices[1]} />
        </div>
        <SimpleBadge
          content={<span className="gallery-count">4</span>}
          color="var(--rivo-critical-badge)"
          outline={{ shape: 'circle', borderColor: '#ffffff', borderWidth: 3 }}
          padding={6}
          animationType="scale"
        >
          <div className="gallery-box">Card</div>
        </SimpleBadge>
      </Section>
      <Section title="Home cards">
        <LocationCard location={currentHome} />
        <NormalLocationCard location={otherHome} />
        <AddAHome />
        <RivoProtectActiveButton />
        <RivoProtectInactiveButton />
      </Section>
      <Section title="Empty states" dark>
        <EmptyHome />
        <EmptyDeviceDarkCard />
        <EmptyLocationCardHorizontal />
        <EmptyDeviceCardHorizontal />
        <SecureHome />
      </Section>
      <Section title="Light empty states">
        <AddDevice />
        <EmptyLocations />
      </Section>
      <Section title="Icons">
        <div className="gallery-row">
          <WifiSignalIcon rssi={-55} aria-label="Good signal" />
          <WifiIcon device={devices[0]!} />
          <RivoDeviceOnOffIcon2 isOn isOnline height={50} />
          <CircleIcon />
          <BlueIcon />
          <SizedBlueCircleIcon size={45} />
          <Pill2 size={{ width: 10, height: 10 }} color="var(--rivo-warning)" />
        </div>
        <IconRaisedButton />
      </Section>
      <Section title="Layout">
        <TextButton
          label={open ? 'Close the section' : 'Open the section'}
          onPressed={() => setOpen(!open)}
        />
        <ExpandedSection expand={open}>
          <p>Did the home have water damage?</p>
        </ExpandedSection>
        <AnimatedSwitcher2>{open ? <p key="open">Open</p> : <p key="closed">Closed</p>}</AnimatedSwitcher2>
        <div className="gallery-row">
          <Dot size={8} color="var(--rivo-sky-deep)" />
          <DashedBox
            border={DashPathBorder.all(BorderSides.standard, [5, 5])}
            borderRadius={8}
            className="gallery-box"
          >
            Dashed
          </DashedBox>
        </div>
        <ThemeBuilder
          data={rivoThemeData}
          builder={() => <p className="gallery-dark-text">Inside the app look</p>}
        />
      </Section>
      <Section title="Placeholders">
        <ListPlaceholder />
        <div className="gallery-scroll" role="region" tabIndex={0} aria-label="Alert settings skeleton">
          <AlertsSettingsPlaceholder />
        </div>
        <div className="gallery-backgrounds">
          <div className="gallery-background">
            <RivoGradientBackground />
          </div>
          <div className="gallery-background">
            <RivoGradientAmberBackground />
          </div>
          <div className="gallery-background">
            <RivoGradientRedBackground />
          </div>
        </div>
      </Section>
      <Section title="Device pictures">
        <div className="gallery-row">
          <RivoDeviceImage size={90} height={90} />
          <TiloV1BlinkingIcon size={140} />
        </div>
        <RivoLightCard2>
          <p className="gallery-pad">Devices</p>
        </RivoLightCard2>
        <IfWaterShutoff builder={() => <p>This home has a shutoff valve.</p>} />
        <IfNoWaterShutoffAndWaterDetected builder={() => <p>Add a shutoff valve.</p>} />
      </Section>
      <Section title="Rich text">
        <p>
          <RichTextView text="Read the guide at https://rivo.example/guide today." />
        </p>
        <p>
          <SimpleTextSpan text="Call support" url="tel://18005550100" />{' '}
          <SimpleTextSpan text="mail us" url="mailto:help@rivo.example" />
        </p>
      </Section>
      <Section title="Dots">
        <DotsIndicator controller={pages} itemCount={4} onPageSelected={() => {}} />
        <p>
          Running Seepcheck Test
          <AnimatedDots />
        </p>
        <RevealProgressButton reveal={false} />
      </Section>
      <Section title="Reorderable list">
        <IonReorderGroup
          disabled={false}
          onIonReorderEnd={(event) => setSchedules(event.detail.complete(schedules) as string[])}
        >
          {schedules.map((name) => (
            <ReorderableListTile key={name} dragHandleEnabled handleLabel={`Move ${name}`}>
              {name}
            </ReorderableListTile>
          ))}
        </IonReorderGroup>
      </Section>
      <Section title="Devices filter">
        <DevicesFilter
          locations={[currentHome, otherHome]}
          toKey={(d) => d.macAddress ?? ''}
          hideLocations={false}
          summarizeByLocation={false}
          storeKey="device_selection_usage"
        />
      </Section>
      <Section title="Charts">
        <WaterUsageBarChart data={usageDay} label="Usage today" />
        <IrrigationScheduleChart times={sampleSchedule().times ?? [[]]} label="Irrigation today" />
      </Section>
      <ThemeBuilder data={rivoLightThemeData} builder={() => null} />
    </>
  );
}

/** The gallery page: the controls under a navigator, a browser and holders that only write down what they were asked. */
export function GalleryApp() {
  // The text of the status line, shared by the navigator and the browser below. It holds the
  // latest action alone, so a second one replaces the first. The line has `role="status"`, a live
  // region, so a change is also announced by screen readers.
  const [lastAction, setLastAction] = useState('none');
  // The empty dependency list is sound because the functions inside use nothing but
  // `setLastAction`, which React keeps the same for the life of the component. One lasting object
  // also means that recording an action does not hand a new context value to the controls that use
  // the navigator.
  const navigator = useMemo<ViewNavigator>(() => {
    // Stands in for all four ways of pushing, so they leave the same text, and whatever is passed
    // after the name is ignored. The comma in `<T,>` is needed in a TSX file, where a bare `<T>`
    // would be read as the start of an element.
    const push = <T,>(name: string): Promise<T> => {
      setLastAction(`pushed ${name}`);
      // Never settles, like a route that stays open. A control that awaits the result of its push
      // therefore stops there, and its code after the await does not run on this page.
      return new Promise<T>(() => {});
    };
    // Also serves as `popUntilNamed`, so a name given to it is not recorded. It answers true
    // although the page stays as it is.
    const pop = (): boolean => {
      setLastAction('popped');
      return true;
    };
    // Maps the navigator's methods onto the two recorders above. A new kind of navigation added to
    // `ViewNavigator` needs an entry here, or the type check fails.
    return {
      pushNamed: push,
      putNamed: push,
      pushReplacementNamed: push,
      pushNamedAndRemoveUntil: push,
      pop,
      popUntilNamed: pop,
      // True although nothing was ever pushed, so a control that asks first still goes on to
      // `pop`, where the action is recorded.
      canPop: () => true,
    };
  }, []);
  // Sets the store and the browser during the first render, before the controls below are
  // rendered. An effect would be too late: React runs the effects of children before those of
  // their parent, so a control could already have reached for them. The empty list keeps one set
  // of holders and one store for the whole mounting.
  const scope = useMemo(() => {
    // Kept in memory, so choices saved by a control are gone after a reload and each visit starts
    // from the same state.
    const store = memoryKeyValueStore();
    // The same instance is registered here and handed to `HolderProvider` below. With two separate
    // stores, a value written by one way would not be found by the other.
    setKeyValueStore(store);
    // Records the address instead of leaving the page. Both methods are async and resolve right
    // after recording, so a caller that awaits them carries on, unlike after a push. The verb
    // tells which one was used.
    const browser: Browser = {
      openInAppTab: async (url) => setLastAction(`opened ${url}`),
      launchUrl: async (url) => setLastAction(`launched ${url}`),
      launchesApps: true,
    };
    // Registered for the module as a whole rather than through a context, so it reaches code that
    // runs outside React's tree too.
    setBrowser(browser);
    // The store comes wrapped in a promise that is already resolved. Its value still arrives in a
    // later microtask, not within this render, so controls that read it go through their waiting
    // state first.
    return {
      holders: new Holders([new CurrentLocationViewModel(currentHome)]),
      store: new FutureValue(Promise.resolve(store)),
    };
  }, []);
  // A plain page that scrolls as a whole, so that the checks reach every control.
  return (
    <>
      <HolderProvider holders={scope.holders} store={scope.store}>
        <NavigatorContext.Provider value={navigator}>
          <main className="gallery">
            <h1>Shared controls</h1>
            <p role="status" className="gallery-status" data-testid="last-action">
              Last action: {lastAction}
            </p>
            <Controls />
          </main>
        </NavigatorContext.Provider>
      </HolderProvider>
    </>
  );
}
