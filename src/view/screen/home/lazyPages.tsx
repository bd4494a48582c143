// The home screen's pages beside the dashboard: each loads when the pager
// first builds it (next to the page in view, or in view), so that the
// dashboard does not wait for the code of the other four. The list skeleton
// stands in while a page loads.

import type { AlertsPageProps } from '../alerts/AlertsPage';
import type { SettingsPageProps } from '../account/SettingsPage';
import type { RivoUsagePageProps } from '../usage/RivoUsagePage';
import { ListPlaceholder } from '../../Placeholders';
import { lazyView } from '../../lazyView';

const standIn = () => <ListPlaceholder />;

export const AlertsPage = lazyView<AlertsPageProps>(
  async () => (await import('../alerts/AlertsPage')).AlertsPage,
  standIn,
);

export const RivoUsagePage = lazyView<RivoUsagePageProps>(
  async () => (await import('../usage/RivoUsagePage')).RivoUsagePage,
  standIn,
);

export const HelpPage = lazyView<object>(async () => (await import('../account/HelpPage')).HelpPage, standIn);

export const SettingsPage = lazyView<SettingsPageProps>(
  async () => (await import('../account/SettingsPage')).SettingsPage,
  standIn,
);
