// The French message catalogue. It holds every message key but the
// English-only ones below; where no French text has been written yet, a key
// carries the English entry, so that the French catalogue answers every key it
// holds. Entries with arguments keep the positions of the English ones.

import { MessageLookup, template, type MessageEntry } from './messageLookup';
import { englishMessages, type MessageKey } from './messagesEn';

/**
 * Keys that only the English catalogue holds (web addresses, texts of
 * features that were never translated): under French they answer the
 * English text.
 */
export const englishOnlyKeys: ReadonlySet<MessageKey> = new Set<MessageKey>([
  'alert_feedback_remind_notification_body',
  'alert_feedback_remind_notification_title',
  'alert_feedback_reminders',
  'alexa_linked_desc',
  'alexa_skill',
  'alexa_skill_desc',
  'classify_event',
  'contact_url',
  'contact_us_url',
  'device_offline_tilo_url',
  'device_offline_url',
  'do_later',
  'health_test_settings',
  'help_center_url',
  'help_center_url2',
  'i_have_own_hotspot',
  'i_have_rivo_cellular_antenna',
  'improved_fixture_detection_url',
  'insurance_url',
  'leak_sentry_url',
  'learn_more_away_mode_url',
  'learn_more_rivoprotect_url_nonsub',
  'learning_mode_url',
  'link_account',
  'linked',
  'lte_device_does_not_exist',
  'needs_install_url',
  'no_auto_water_shutoff_if_detected_url',
  'not_now',
  'pair_rivo_cellular_antenna',
  'privacy_url',
  'remind_alert_feedback_desc',
  'rivo_cellular_antenna',
  'rivoprotect_deductible_guarantee_url_',
  'rivoprotect_insurance_letter_url_',
  'rivoprotect_plan_url_',
  'rivoprotect_url',
  'rivoprotect_url_',
  'scan_rivo_cellular_antenna',
  'select_hotspot_for_',
  'shop_url',
  'small_drip_detected_url',
  'terms_and_conditions_url',
  'terms_link',
  'terms_url',
  'thanks_for_feedback',
  'tm_',
  'until_lte_ready_description',
  'until_lte_ready_title',
  'user_agreement_url',
  'using_rivo_app_video_url',
  'velmora_setup_url',
  'view_setup_guide_url',
  'warranty_url',
]);

/** The French texts written so far. */
export const frenchMessages: Partial<Record<MessageKey, MessageEntry>> = {
  abbrvAboutAMinute: 'une minute',
  abbrvDays: template(0, ' jours'),
  abbrvHours: template(0, ' heures'),
  abbrvMinutes: template(0, ' minutes'),
  abbrvYears: template(0, ' ans'),
  aboutAnHour: 'environ une heure',
  at_time: template('à ', 0),
  contact_us: 'Contactez-nous',
  gal_: 'gal.',
  gallons: 'gallons',
  gpm: 'gpm',
  lessThanOneMinute: "moins d'une minute",
  liters: 'litres',
  lpm: 'l/min',
  now: 'maintenant',
  prefixAgo: 'il y a',
  sec: 'sec.',
  suffixAgo: '',
  today: "Aujourd'hui",
  wordSeparator: ' ',
  yesterday: 'Hier',
};

let catalogue: MessageLookup | undefined;

/** The French catalogue, made at its first use and kept. */
export function messages(): MessageLookup {
  return (catalogue ??= new MessageLookup('fr', frenchEntries()));
}

function* frenchEntries(): Generator<readonly [string, MessageEntry]> {
  for (const [key, english] of Object.entries(englishMessages)) {
    if (englishOnlyKeys.has(key as MessageKey)) continue;
    yield [key, frenchMessages[key as MessageKey] ?? english];
  }
}
