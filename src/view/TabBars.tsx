// Tab bars: `RivoTabBar` and `RivoTabBar2`, two pill-shaped segmented bars
// (a white bubble on a light track, a blue pill on a translucent one), and
// the home screen's bottom navigation bar with its floating circle, made of
// `SimpleTabItem`s.

import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { IonSegment, IonSegmentButton } from '@ionic/react';
import { TintedPicture } from './Icons';
import { palette } from './theme/theme';
import './tabBars.css';
import { PathIcon } from './PathIcon';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';

interface SegmentTabsProps {
  /** The bar's look: its class, and its segment's class with "__segment". */
  readonly look: 'rivo-tab-bar' | 'rivo-tab-bar2';
  readonly style?: CSSProperties;
  readonly tabs: readonly ReactNode[];
  /** The tabs' names in words, where a tab draws a short sign ("D" for the day); the tab's own text when absent. */
  readonly tabLabels?: readonly string[];
  readonly selected: number;
  readonly label?: string;
  /**
   * Each tab as wide as its label at least (the room left shared out), the
   * bar scrolling sideways when they need more; otherwise equal tabs.
   */
  readonly scrollable?: boolean;
  /** Moves the selection at once. */
  readonly onSelect: (index: number) => void;
  readonly onTap?: (index: number) => void;
}

/**
 * The toolkit's segmented control in a pill, one tab per label; a tap on
 * any tab, the selected one too, moves the selection and reports the index.
 * The arrow keys move the focus along the tabs, and Enter or Space on a tab
 * counts as a tap on it.
 */
function SegmentTabs({
  look,
  style,
  tabs,
  tabLabels,
  selected,
  label,
  scrollable,
  onSelect,
  onTap,
}: SegmentTabsProps) {
  const tap = (index: number): void => {
    onSelect(index);
    onTap?.(index);
  };
  // The toolkit takes these keys itself, so that no click follows them.
  const onKeyDown = (event: KeyboardEvent<HTMLIonSegmentElement>): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const tab = (event.target as Element).closest('ion-segment-button');
    const index = tab ? Number(tab.value) : NaN;
    if (Number.isInteger(index)) tap(index);
  };
  return (
    <div className={look} style={style}>
      <IonSegment
        className={`${look}__segment`}
        value={String(selected)}
        scrollable={scrollable}
        aria-label={label}
        onKeyDown={onKeyDown}
      >
        {tabs.map((tab, index) => (
          <IonSegmentButton key={index} value={String(index)} onClick={() => tap(index)}>
            {tabLabels?.[index] === undefined ? (
              tab
            ) : (
              <>
                <span aria-hidden="true">{tab}</span>
                <span className="rivo-visually-hidden">{tabLabels[index]}</span>
              </>
            )}
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}

export interface RivoTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** The tab selected when the bar is first shown; the first when absent. */
  readonly initialIndex?: number;
  readonly onTap?: (index: number) => void;
  /** The accessible name of the bar. */
  readonly 'aria-label'?: string;
}

/**
 * A compact segmented bar: a white bubble marks the selected tab. It keeps
 * its selection; a new number of tabs starts it again at the first tab.
 */
export function RivoTabBar({ tabs, initialIndex = 0, onTap, ...rest }: RivoTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [count, setCount] = useState(tabs.length);
  if (count !== tabs.length) {
    setCount(tabs.length);
    setSelected(0);
  }
  return (
    <SegmentTabs
      look="rivo-tab-bar"
      tabs={tabs}
      selected={selected}
      label={rest['aria-label']}
      onSelect={setSelected}
      onTap={onTap}
    />
  );
}

export interface RivoTabBar2Props {
  readonly tabs: readonly ReactNode[];
  /** The tabs' names in words, where the tabs draw short signs. */
  readonly tabLabels?: readonly string[];
  readonly selectedIndex: number;
  /** Drawn at 30 % opacity; light grey when absent. */
  readonly backgroundColor?: string;
  readonly onTap?: (index: number) => void;
  readonly 'aria-label'?: string;
}

// The 2 marks a second tab bar beside `RivoTabBar`.
/**
 * A pill-shaped switch between a few choices, the chosen one on the blue
 * gradient pill. A tap moves the pill at once and is reported; the owner's
 * `selectedIndex`, when it changes, moves it too, without a report.
 */
export function RivoTabBar2({
  tabs,
  tabLabels,
  selectedIndex,
  backgroundColor = '#e0e0e0',
  onTap,
  ...rest
}: RivoTabBar2Props) {
  const [selected, setSelected] = useState(selectedIndex);
  const [last, setLast] = useState({ selectedIndex, count: tabs.length });
  if (last.count !== tabs.length || last.selectedIndex !== selectedIndex) {
    setLast({ selectedIndex, count: tabs.length });
    if (last.count !== tabs.length) setSelected(0);
    if (last.selectedIndex !== selectedIndex) setSelected(selectedIndex);
  }
  return (
    <SegmentTabs
      look="rivo-tab-bar2"
      style={{ ['--rivo-tab-track' as string]: backgroundColor }}
      tabs={tabs}
      tabLabels={tabLabels}
      scrollable
      selected={selected}
      label={rest['aria-label']}
      onSelect={setSelected}
      onTap={onTap}
    />
  );
}

export interface SimpleTabItemProps {
  readonly uniqueKey: string;
  /** Shown under the selected tab; empty shows nothing. */
  readonly title: string;
  /** The accessible name; the title when absent. */
  readonly label?: string;
  /** An ionicons icon, used when there is no `iconAsset`. */
  readonly iconData: string;
  /** An SVG picture of the app's assets, tinted with `iconColor`. */
  readonly iconAsset?: string | null;
  readonly selected: boolean;
  readonly callbackFunction: (key: string) => void;
  readonly textColor: string;
  readonly iconColor: string;
}

/**
 * One tab of the bottom navigation bar: when selected its icon slides up out
 * of sight and its title slides into view (the bar's circle shows the icon).
 */
export function SimpleTabItem({
  uniqueKey,
  title,
  label,
  iconData,
  iconAsset,
  selected,
  callbackFunction,
  textColor,
  iconColor,
}: SimpleTabItemProps) {
  return (
    <div className="rivo-tab-item" data-selected={selected}>
      <div className="rivo-tab-item__title" style={{ color: textColor }} aria-hidden="true">
        {title !== '' && <span className="rivo-ellipsis">{title}</span>}
      </div>
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-label={label ?? title}
        className="rivo-tab-item__icon"
        style={{ color: iconColor }}
        onClick={() => callbackFunction(uniqueKey)}
      >
        {iconAsset ? (
          <TintedPicture asset={iconAsset} color={iconColor} width={24} />
        ) : (
          <PathIcon icon={iconData} />
        )}
      </button>
    </div>
  );
}

/** One tab of the bottom navigation bar. */
export interface TabData {
  readonly iconData: string;
  readonly svgAsset?: string | null;
  /** Shown under the selected tab; empty for none. */
  readonly title: string;
  /** The tab's accessible name; the title when absent. */
  readonly label?: string;
  /** Runs when the circle is tapped while this tab is selected. */
  readonly onclick?: () => void;
  readonly key: string;
}

/** What the home screen may call on its bar. */
export interface SimpleFancyBottomNavigationState {
  /** Selects the tab and tells `onTabChangedListener`. */
  setPage(index: number): void;
  /** Selects the tab without telling anybody (the bar follows the page view). */
  setPageSliently(index: number): void;
}

export interface SimpleFancyBottomNavigationProps {
  readonly tabs: readonly TabData[];
  readonly onTabChangedListener: (index: number) => void;
  readonly initialIndex?: number;
  readonly bubbleColor?: string;
  readonly bubbleGradient?: string;
  readonly selectedIconColor?: string;
  readonly titleColor?: string;
  /** White under a light look, dark grey under a dark one, when absent. */
  readonly barColor?: string;
  readonly dark?: boolean;
  /** The bar's accessible name; the standard one unless given. */
  readonly 'aria-label'?: string;
  readonly ref?: Ref<SimpleFancyBottomNavigationState>;
}

/** The horizontal place of the circle for the tab: -1 for the first, +1 for the last. */
export const circleAlignment = (index: number, count: number): number => (2 / (count - 1)) * index - 1;

/**
 * The home screen's bottom bar: a row of tabs under a floating circle that
 * slides to the selected tab and shows its icon. A tap on a tab reports its
 * index; the screen makes the bar follow its pages through the state.
 */
export function SimpleFancyBottomNavigation({
  tabs,
  onTabChangedListener,
  initialIndex = 0,
  bubbleColor = palette.sky,
  bubbleGradient = palette.skyGradient,
  selectedIconColor = palette.navy,
  titleColor = palette.navy,
  barColor,
  dark = false,
  ref,
  ...rest
}: SimpleFancyBottomNavigationProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [shownIndex, setShownIndex] = useState(initialIndex);
  const [iconOpacity, setIconOpacity] = useState(1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const swapIcon = (index: number): void => {
    setIconOpacity(0.7);
    timers.current.push(
      setTimeout(() => {
        setShownIndex(index);
        timers.current.push(setTimeout(() => setIconOpacity(1), 150));
      }, 50),
    );
  };
  const select = (index: number, report: boolean): void => {
    if (index < 0 || index >= tabs.length) return;
    if (report) onTabChangedListener(index);
    setSelected(index);
    swapIcon(index);
  };
  useImperativeHandle(ref, () => ({
    setPage: (index) => select(index, true),
    setPageSliently: (index) => select(index, false),
  }));

  const shown = tabs[shownIndex] ?? tabs[selected];
  const alignment = circleAlignment(selected, tabs.length);
  const iconColor = selectedIconColor;
  return (
    <nav
      className="rivo-bottom-nav"
      aria-label={rest['aria-label'] ?? RivoMaterialLocalizations.bottomNavigationLabel}
    >
      <div
        className="rivo-bottom-nav__bar"
        role="tablist"
        aria-label={RivoMaterialLocalizations.bottomNavigationTabsLabel}
        style={{ background: barColor ?? (dark ? '#303030' : '#ffffff') }}
      >
        {tabs.map((tab, index) => (
          <SimpleTabItem
            key={tab.key}
            uniqueKey={tab.key}
            title={tab.title}
            label={tab.label}
            iconData={tab.iconData}
            iconAsset={tab.svgAsset}
            selected={index === selected}
            textColor={titleColor}
            iconColor={iconColor}
            callbackFunction={(key) =>
              select(
                tabs.findIndex((t) => t.key === key),
                true,
              )
            }
          />
        ))}
      </div>
      <div
        className="rivo-bottom-nav__slot"
        style={{
          width: `${100 / tabs.length}%`,
          left: `calc(${(alignment + 1) / 2} * (100% - ${100 / tabs.length}%))`,
        }}
      >
        <button
          type="button"
          className="rivo-bottom-nav__circle"
          tabIndex={-1}
          aria-hidden="true"
          style={{ background: bubbleGradient ?? bubbleColor }}
          onClick={() => tabs[selected]?.onclick?.()}
        >
          <span style={{ opacity: iconOpacity, transition: 'opacity 50ms linear', display: 'inline-flex' }}>
            {shown?.svgAsset ? (
              <TintedPicture asset={shown.svgAsset} color={selectedIconColor} width={24} />
            ) : (
              shown && <PathIcon icon={shown.iconData} size={24} style={{ color: selectedIconColor }} />
            )}
          </span>
        </button>
      </div>
    </nav>
  );
}
