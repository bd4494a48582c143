// The maker's web addresses that the message texts hold, from the build's
// settings: HTTPS with the host, no trailing slash.

import { settings } from '../../settings';

/** The user portal: support, legal and protection-plan pages. */
export const userSite = `https://${settings.userWebHost}`;
/** The main website. */
export const mainSite = `https://${settings.mainWebHost}`;
/** The short-link service. */
export const linkSite = `https://${settings.linkHost}`;
/** The portal of enterprise accounts. */
export const managerSite = `https://${settings.managerWebHost}`;
