// The app-bar buttons: back, close and the drawer's, round icon buttons
// named by the platform's tooltips; apart from the app's other buttons so
// that a screen without an app bar (the sign-in form) does not carry them.

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { menuController } from '@ionic/core/components';
import { arrowBack, close, menu } from 'ionicons/icons';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';
import { useLeave } from './LeaveGuard';
import { PathIcon } from './PathIcon';
import './buttons.css';

interface IconButtonProps {
  readonly label: string;
  readonly color?: string;
  readonly icon?: ReactNode;
  readonly onPressed: () => void;
}

/** A round icon button of icon size 24 with 8 around it; its name is also its tooltip. */
function AppBarIconButton({ label, color, icon, onPressed }: IconButtonProps) {
  return (
    <button
      type="button"
      className="rivo-icon-button rivo-pressable"
      aria-label={label}
      title={label}
      style={{ color }}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}

/**
 * The app-bar back button: `icon`, or the back arrow, in `color` (else the
 * surrounding text colour); `onPressed`, or else a pop of the route after
 * the page's leave step (`LeaveGuard`) allows it.
 */
export function SimpleBackButton({
  color,
  icon,
  onPressed,
}: {
  readonly color?: string;
  readonly icon?: ReactNode;
  readonly onPressed?: () => void;
}) {
  const pop = useLeave();
  return (
    <AppBarIconButton
      label={RivoMaterialLocalizations.backButtonTooltip}
      color={color}
      icon={icon ?? <PathIcon icon={arrowBack} size={24} />}
      onPressed={onPressed ?? pop}
    />
  );
}

/** The app-bar close button: `onPressed`, or else the back button's pop. */
export function SimpleCloseButton({
  icon,
  onPressed,
}: {
  readonly icon?: ReactNode;
  readonly onPressed?: () => void;
}) {
  const pop = useLeave();
  return (
    <AppBarIconButton
      label={RivoMaterialLocalizations.closeButtonTooltip}
      icon={icon ?? <PathIcon icon={close} size={24} />}
      onPressed={onPressed ?? pop}
    />
  );
}

export interface SimpleDrawerButtonProps {
  readonly color?: string;
  /** The picture of the button (the menu icon when absent); an empty view keeps an invisible tap area. */
  readonly icon?: ReactNode;
  /** Shown instead when the page has no drawer. */
  readonly backButton?: ReactNode;
}

/** The menu id of the drawer of the screen around a view; none for a screen without one. */
export const DrawerContext = createContext<string | null>(null);

/**
 * The app-bar button that opens the drawer of its own screen (`DrawerContext`),
 * once the drawer is there. On a screen without one it shows `backButton`, or
 * nothing at all: a drawer of a screen under it is not its own.
 */
export function SimpleDrawerButton({ color, icon, backButton }: SimpleDrawerButtonProps) {
  const drawer = useContext(DrawerContext);
  const [hasDrawer, setHasDrawer] = useState(false);
  useEffect(() => {
    if (drawer === null) return;
    let current = true;
    // A drawer registers itself when it loads and tells the page when its state changes.
    const check = (): void => {
      menuController.get(drawer).then(
        (found) => current && setHasDrawer(found !== undefined),
        () => current && setHasDrawer(false),
      );
    };
    check();
    document.body.addEventListener('ionMenuChange', check);
    return () => {
      current = false;
      document.body.removeEventListener('ionMenuChange', check);
    };
  }, [drawer]);
  if (drawer === null || !hasDrawer) return <>{backButton ?? null}</>;
  return (
    <AppBarIconButton
      label={RivoMaterialLocalizations.openAppDrawerTooltip}
      color={color}
      icon={icon ?? <PathIcon icon={menu} size={24} />}
      onPressed={() => void menuController.open(drawer)}
    />
  );
}
