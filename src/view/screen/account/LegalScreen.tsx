// `LegalScreen`, route "/legal": the five legal documents. On Android the
// help centre shows the terms, the privacy statement and the licence
// agreement; elsewhere, and for the warranty, the web pages open in an
// in-app browser tab; the software licences have a page of their own.

import { IonIcon } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { chevronForward } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { openLink } from '../../../platform/browser';
import { useHolder } from '../../../providers/HolderContext';
import { ZendeskViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';
import { GradientPage } from '../../GradientPage';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The help-centre articles of the documents that Android shows there. */
export const LEGAL_ARTICLES = {
  terms: 230089687,
  privacy: 230425728,
  userAgreement: 230425668,
} as const;

interface LegalRow {
  readonly title: (texts: S) => string;
  /** The help-centre article on Android; none: the web page everywhere. */
  readonly article?: number;
  /** The web page; none: the licence page. */
  readonly url?: (texts: S) => string;
}

const ROWS: readonly LegalRow[] = [
  { title: (s) => s.terms_of_services, article: LEGAL_ARTICLES.terms, url: (s) => s.terms_url },
  { title: (s) => s.privacy_statement, article: LEGAL_ARTICLES.privacy, url: (s) => s.privacy_url },
  { title: (s) => s.limited_warranty, url: (s) => s.warranty_url },
  {
    title: (s) => s.end_user_license_agreement,
    article: LEGAL_ARTICLES.userAgreement,
    url: (s) => s.user_agreement_url,
  },
  { title: (s) => s.software_licenses },
];

export interface LegalScreenProps {
  /** The platform the screen runs on; the app's own when absent (tests). */
  readonly platform?: string;
}

export function LegalScreen({ platform = Capacitor.getPlatform() }: LegalScreenProps) {
  const navigation = useNavigation();
  const zendesk = useHolder(ZendeskViewModel, { listen: false });
  const texts = S.of();

  const open = (row: LegalRow): void => {
    if (row.url === undefined) {
      void navigation.push(Routes.licenses);
    } else if (platform === 'android' && row.article !== undefined) {
      zendesk.value.viewArticle(row.article).catch((error: unknown) => log.warning('', error));
    } else {
      void openLink(row.url(texts), { toolbarColor: PRIMARY_COLOR_HEX });
    }
  };

  return (
    <GradientPage title={texts.legal_and_policies} className="legal-screen">
      <ul className="legal-screen__rows">
        {ROWS.map((row) => (
          <li key={row.title(texts)}>
            <button type="button" className="legal-screen__row rivo-pressable" onClick={() => open(row)}>
              <span>{row.title(texts)}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </GradientPage>
  );
}
