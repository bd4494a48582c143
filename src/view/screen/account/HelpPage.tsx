// The help tab of the home screen: the support articles and the setup
// guide open in an in-app browser tab, "Contact Us" writes an e-mail to the
// support team. The same for every user, in demo mode too. In a browser,
// which may have no mail app to hand the address to, "Contact Us" also
// says that support chat is not available here.

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { browser, openLink } from '../../../platform/browser';
import { RecaseStringX } from '../../../util/recase';
import { SimpleDrawerButton } from '../../AppBarButtons';
import { RivoGradientBackground } from '../../Placeholders';
import { ROW_PADDING, TextFieldButton } from '../../TextFields';
import { PRIMARY_COLOR_HEX, palette } from '../../theme/theme';
import { useSnackBar } from '../../snackBar';
import './account.css';

interface HelpEntry {
  readonly label: (texts: S) => string;
  readonly address: (texts: S) => string;
  /** Reaches the support team itself, not a page about it. */
  readonly contact?: boolean;
}

const ENTRIES: readonly HelpEntry[] = [
  { label: (s) => s.view_support_articles, address: (s) => s.help_center_url2 },
  {
    label: (s) => RecaseStringX.titleCase(s.contact_us),
    address: (s) => `mailto:${s.support_email}`,
    contact: true,
  },
  { label: (s) => RecaseStringX.titleCase(s.view_setup_guide), address: (s) => s.view_setup_guide_url },
];

const arrow = (
  <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: palette.navy }} />
);

/** What a browser says about contacting support: its chat is not available. */
export function supportChatUnavailableText(texts: S): string {
  return `${RecaseStringX.capitalized(texts.real_time_chat_support)}: ${texts.not_available}`;
}

export function HelpPage() {
  const texts = S.of();
  const snackBar = useSnackBar();

  const open = (entry: HelpEntry): void => {
    // A failed launch is logged by the opener; the tab stays as it is.
    void openLink(entry.address(texts), { toolbarColor: PRIMARY_COLOR_HEX });
    if (entry.contact && !browser().launchesApps) snackBar(supportChatUnavailableText(texts));
  };
  return (
    <div className="account-tab">
      <RivoGradientBackground />
      <header className="account-tab__bar">
        <SimpleDrawerButton icon={<span />} />
        <h1 className="account-tab__title">{texts.help_center}</h1>
      </header>
      <div className="account-tab__list">
        {ENTRIES.map((entry) => (
          <TextFieldButton
            padding={ROW_PADDING}
            key={entry.address(texts)}
            child={<span className="help-tab__label">{entry.label(texts)}</span>}
            trailing={arrow}
            onPressed={() => open(entry)}
          />
        ))}
      </div>
    </div>
  );
}
