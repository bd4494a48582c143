// The home screen's pages beside the dashboard: each loads when the pager
// first builds it (next to the page in view, or in view), so that the
// dashboard does not wait for the code of the other four. The list skeleton
// stands in while a page loads.

import type { AlertsPageProps } from '../alerts/AlertsPage';
import type { SettingsPageProps } from '../account/SettingsPage';
import type { RivoUsagePageProps } from '../usage/RivoUsagePage';
import { ListPlaceholder } from '../../Placeholders';
import { lazyView } from '../../lazyView';
import { log } from '../../../util/log';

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

/**
 * Loads the code of the pages that the pager builds with the page at `index`
 * (the page and its neighbours), so that they show at once with it. A page
 * whose code cannot be loaded says so when it is built.
 */
export async function preloadPagesBeside(index: number): Promise<void> {
  const pages = [null, AlertsPage, RivoUsagePage, HelpPage, SettingsPage];
  await Promise.all(
    pages
      .slice(Math.max(0, index - 1), index + 2)
      .map((page) => page?.preload().catch((error: unknown) => log.warning('', error))),
  );
}
