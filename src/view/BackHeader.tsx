// A page's top bar with the back button at its start: the page's title, any
// buttons at its end, and further toolbars below it (a search field). The
// title of every top bar shows whole: one too long for the bar (French titles
// often are) goes on over a second line instead of ending in an ellipsis.

import type { FocusEventHandler, MouseEventHandler, ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { SimpleBackButton } from './AppBarButtons';
import './backHeader.css';

/** The title of a page's top bar, on as many lines as it takes: the screen's one heading. */
export function PageTitle({
  className,
  onDoubleClick,
  children,
}: {
  readonly className?: string;
  readonly onDoubleClick?: MouseEventHandler<HTMLIonTitleElement>;
  readonly children: ReactNode;
}) {
  return (
    <IonTitle className={className} onDoubleClick={onDoubleClick}>
      <span className="rivo-page-title" role="heading" aria-level={1}>
        {children}
      </span>
    </IonTitle>
  );
}

export interface BackHeaderProps {
  /** None for a bar without a title. */
  readonly title?: ReactNode;
  /**
   * Whether the title is the screen's one heading; false where the screen
   * names itself in its body (an alert by its own name, the bar telling its
   * severity).
   */
  readonly titleIsHeading?: boolean;
  /** The header's classes beside "ion-no-border". */
  readonly className?: string;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  /** The back button's colour and picture (the surrounding text colour and the back arrow by default). */
  readonly backColor?: string;
  readonly backIcon?: ReactNode;
  /** What the back button does; the route's pop after the page's leave step by default. */
  readonly onBack?: () => void;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
  readonly onFocus?: FocusEventHandler<HTMLIonHeaderElement>;
  /** Toolbars below the bar. */
  readonly children?: ReactNode;
}

export function BackHeader({
  title,
  titleIsHeading = true,
  className,
  toolbarClassName,
  titleClassName,
  backColor,
  backIcon,
  onBack,
  end,
  onFocus,
  children,
}: BackHeaderProps) {
  return (
    <IonHeader className={['ion-no-border', className].filter(Boolean).join(' ')} onFocus={onFocus}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <SimpleBackButton color={backColor} icon={backIcon} onPressed={onBack} />
        </IonButtons>
        {title !== undefined &&
          (titleIsHeading ? (
            <PageTitle className={titleClassName}>{title}</PageTitle>
          ) : (
            <IonTitle className={titleClassName}>
              <span className="rivo-page-title">{title}</span>
            </IonTitle>
          ))}
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
