// The texts of the screens a cold start draws first: the start screen's
// slogan and the sign-in form with its controls, and the app's title. The
// start puts them in place ahead of the message catalogues, which follow
// once the first screen has shown (`generated/l10n.ts`); the build writes
// them out of the catalogues for each language (scripts/startScreen.ts).
// These screens read no other text while the catalogues are on their way,
// but for the failure of a screen that could not be drawn (the catalogues'
// own load among the causes), which says why and offers a retry.

import type { MessageKey } from '../../../generated/intl/messagesEn';

export const FIRST_SCREEN_TEXTS = [
  'app_name',
  'secure_your_home',
  'conserve_your_water',
  'welcome_to_rivo',
  'session_expired',
  'your_email',
  'password',
  'show_password',
  'hide_password',
  'log_in',
  'logging_in',
  'trouble_logging_in_q',
  'create_new_account',
  'view_setup_guide',
  'version',
  'loading',
  'please_enter_a_valid_email',
  'enter_password',
  'no_whitespace',
  'please_check_your_internet_connection',
  'cannot_communicate_with_rivo_servers',
  'something_went_wrong_please_retry',
  'retry',
] as const satisfies readonly MessageKey[];
