// The app's own buttons: the general `TextButton`, the outlined done button,
// the light-blue gradient frames (the app-bar buttons are `AppBarButtons.tsx`), the companion-app and setup-guide buttons, and `Enabled`, which
// switches any control off.

import { type CSSProperties, type ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { S, whenTextsIn } from '../generated/l10n';
import { openAppPage, openLink } from '../platform/browser';
import { PathIcon } from './PathIcon';
import { PRIMARY_COLOR_HEX, palette } from './theme/theme';
import './buttons.css';

const doNothing = (): void => {};

export interface TextButtonProps {
  readonly onPressed?: (() => void) | null;
  /** The fill; none leaves the button transparent. */
  readonly color?: string;
  readonly textColor?: string;
  /** Inner spacing; 12 before the content and 16 after it when absent. */
  readonly padding?: CSSProperties['padding'];
  /** Replaces the corners of radius 30 and the borderless edge whole. */
  readonly shape?: Pick<CSSProperties, 'borderRadius' | 'border'>;
  readonly icon?: ReactNode;
  readonly label?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** The accessible name, when the label is not a text. */
  readonly 'aria-label'?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly type?: 'button' | 'submit';
}

/**
 * The app's general button: an optional icon, a label and an optional
 * suffix icon in a row, on a fill with round ends. It never looks disabled:
 * without `onPressed` a tap only shows the ripple; wrap it in `Enabled` to
 * switch it off.
 */
export function TextButton({
  onPressed,
  color,
  textColor,
  padding,
  shape,
  icon,
  label,
  suffixIcon,
  className,
  style,
  type = 'button',
  ...rest
}: TextButtonProps) {
  return (
    <button
      type={type}
      className={['rivo-text-button', 'rivo-pressable', className].filter(Boolean).join(' ')}
      style={{
        background: color ?? 'transparent',
        color: textColor,
        padding: padding ?? '0 16px 0 12px',
        ...(shape ?? { borderRadius: 30, border: 'none' }),
        ...style,
      }}
      aria-label={rest['aria-label']}
      onClick={onPressed ?? doNothing}
    >
      {icon}
      {label}
      {suffixIcon}
    </button>
  );
}

export interface EnabledProps {
  /** Only exactly true enables; none counts as off. */
  readonly enabled: boolean | null | undefined;
  /** Milliseconds of the fade. */
  readonly duration?: number;
  /** The opacity while off. */
  readonly opacity?: number;
  /**
   * Whether the control inside keeps the keyboard's focus while off (it then
   * refuses keys itself): one that has the focus while its command runs.
   */
  readonly keepsFocus?: boolean;
  readonly children?: ReactNode;
}

/**
 * Switches a control off: taps and the keyboard pass it by at once, and it
 * fades to `opacity` (back to full when switched on) over `duration`.
 */
export function Enabled({
  enabled,
  duration = 250,
  opacity = 0.4,
  keepsFocus = false,
  children,
}: EnabledProps) {
  const on = enabled === true;
  return (
    <div
      className="rivo-enabled"
      style={{
        opacity: on ? 1 : opacity,
        transition: `opacity ${duration}ms linear`,
        pointerEvents: on ? undefined : 'none',
      }}
      inert={!on && !keepsFocus}
      aria-disabled={on ? undefined : true}
    >
      {children}
    </div>
  );
}

/** The outlined white "done" button; without `onPressed` it is disabled. */
export function RivoOutlineButton({
  onPressed,
  children,
}: {
  readonly onPressed?: (() => void) | null;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="rivo-outline-button rivo-pressable"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {children}
    </button>
  );
}

/** A frame with the light-blue gradient and round ends for a flat button without fill. */
export function RivoLightBlueGradientButton({ children }: { readonly children?: ReactNode }) {
  return <div className="rivo-blue-gradient-frame">{children}</div>;
}

/** The light-blue gradient frame, `width` wide (or as wide as its content), centred. */
export function RoundedBlueLight({
  width,
  children,
}: {
  readonly width?: number;
  readonly children?: ReactNode;
}) {
  return (
    <div className="rivo-centred">
      <div className="rivo-blue-gradient-frame" style={{ width }}>
        {children}
      </div>
    </div>
  );
}

/** The parent brand's companion app: its Android package and its store page. */
export const companionApp = {
  androidPackageId: 'com.example.companion',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.example.companion',
} as const;

/**
 * The button that leads to the parent brand's companion app. A web page
 * cannot start another app, so it opens the app's store page, where the
 * store offers to open the app when it is installed.
 */
export function LaunchAppButton() {
  return (
    <div className="rivo-launch-app">
      <TextButton
        className="rivo-launch-app__button"
        color={palette.buttonBlue}
        textColor="#ffffff"
        label={S.of().download_tarven_app}
        onPressed={() => void openAppPage(companionApp.storeUrl, { toolbarColor: PRIMARY_COLOR_HEX })}
      />
    </div>
  );
}

/** Opens the setup guide in an in-app tab (its address is a catalogue text); a failure shows nothing. */
function openSetupGuide(): void {
  whenTextsIn().then(
    () => void openLink(S.of().view_setup_guide_url, { toolbarColor: PRIMARY_COLOR_HEX }),
    () => {},
  );
}

function SetupGuideArrow({ gap }: { readonly gap: number }) {
  return (
    <PathIcon
      icon={chevronForward}
      size={13}
      style={{ fontSize: 13, marginLeft: gap, color: palette.navy }}
    />
  );
}

/** The "View Setup Guide" link button of the sign-in screen. */
export function ViewSetupGuide() {
  return (
    <TextButton
      label={<span style={{ color: palette.navy }}>{S.of().view_setup_guide}</span>}
      suffixIcon={<SetupGuideArrow gap={8} />}
      onPressed={openSetupGuide}
    />
  );
}

/** The filled "View Setup Guide" button of the pairing wizard's QR-code page. */
export function FlatViewSetupGuide() {
  return (
    <TextButton
      color={palette.lightFill}
      label={<span style={{ color: palette.navy, fontSize: '1.2em' }}>{S.of().view_setup_guide}</span>}
      suffixIcon={<SetupGuideArrow gap={4} />}
      onPressed={openSetupGuide}
    />
  );
}
