// Localized texts of the app: the accessor `S`, with one member per message
// key, and the loading of the current locale (English or French).
//
// Every member hands its key, its English text and its arguments to the
// message lookup and answers what the lookup gives: the current locale's
// catalogue entry for the key, or the English text when that catalogue lacks
// the key or no catalogue is registered yet. Members keep nothing; any
// accessor gives the texts of the locale that is current when it is read.

import { LocaleX, Locale, setCurrentLocale } from '../util/locale';
import { evaluateEntry, lookupMessage } from './intl/messageLookup';
import { initializeMessages } from './intl/messagesAll';
import { englishMessages, type MessageKey } from './intl/messagesEn';

/** The keys of the accessor's plain texts; each is the name of a read-only member. */
export const PLAIN_TEXT_KEYS = [
  'a_list_of_your_homes_will_be_displayed_here',
  'a_new_app_update_is_available_please_update_your_app',
  'abbrv_day',
  'abbrv_month',
  'abbrv_week',
  'abbrv_year',
  'abbrvAboutAMinute',
  'about',
  'about_average',
  'about_daily_average',
  'about_reclassify_flow_events',
  'about_weekly_average',
  'aboutAnHour',
  'aboutAYear',
  'above',
  'above_daily_average',
  'above_weekly_average',
  'activate_rivoprotect',
  'activity_log',
  'aDay',
  'add_a_device_to',
  'add_a_home',
  'add_a_mainline_guard_',
  'add_a_manual_override',
  'add_device',
  'add_location',
  'add_rivoprotect_to_see_your_homes_usage_by_fixture',
  'address',
  'address_empty',
  'advanced_features',
  'alert_feedback_remind_notification_title',
  'alert_feedback_reminders',
  'alert_sensitivity',
  'alert_settings',
  'alert_settings_notifications',
  'alert_types',
  'alerts',
  'alerts_settings',
  'alexa_linked_desc',
  'alexa_skill',
  'alexa_skill_desc',
  'allow_irrigation_during_away_mode',
  'almost_done',
  'amount_deductible_guarantee',
  'an_email_has_been_sent_to',
  'any_drips',
  'apartment',
  'app_name',
  'app_settings',
  'app_version',
  'appliance',
  'appliances_amenities',
  'are_you_sure_you_want_to_cancel_health_test_q',
  'are_you_sure_you_want_to_cancel_q',
  'are_you_sure_you_want_to_log_out_of_rivo_q',
  'area_temp',
  'area_temperature',
  'auto_health_test',
  'auto_health_test_desc',
  'auto_health_test_info',
  'automatic_shutoff',
  'automatic_water_shut_off',
  'automatic_water_shut_off_desc',
  'automatic_water_shut_off_note',
  'average',
  'away',
  'away_mode',
  'away_mode_desc',
  'bathrooms',
  'below',
  'below_daily_average',
  'below_weekly_average',
  'bigger_drips',
  'biggest_drips',
  'bring_device_back_online',
  'camera_access_required_to_continue',
  'can_not_run_health_test',
  'cancel',
  'cancel_health_test',
  'cannot_communicate_with_rivo_servers',
  'cat1_drip',
  'cat2_drip',
  'cat3_drip',
  'cat4_drip',
  'change',
  'change_password',
  'chart',
  'check_inbox',
  'check_your_plumbing_for_leaks',
  'city',
  'city_water',
  'classify_event',
  'classify_fixture',
  'clear_alert',
  'close',
  'condo',
  'confirm',
  'confirm_password',
  'confirm_remove_home',
  'congratulations',
  'congratulations_on_installing_your_rivo_device',
  'connect',
  'connect_new_device',
  'connected',
  'connecting_to_device_',
  'conserve_your_water',
  'contact_us',
  'continue_',
  'country',
  'create_new_account',
  'create_tarven_wetsafe_account',
  'critical',
  'critical_alert',
  'critical_alerts',
  'custom',
  'custom_alert_settings',
  'custom_telemetry',
  'daily_water_usage',
  'delete',
  'delete_home',
  'delete_home_q',
  'delete_manual_override',
  'delete_manual_override_warning_desc',
  'delete_manual_override_warning_title',
  'developer_options',
  'device',
  'device_already_paired',
  'device_details',
  'device_id',
  'device_information',
  'device_locked',
  'device_nickname',
  'device_not_installed',
  'device_offline',
  'device_offline_tilo_url',
  'device_offline_url',
  'device_settings',
  'device_setup',
  'devices',
  'devices_linked_to_this_location',
  'direct_access',
  'direct_access_details',
  'disable_auto_health_test',
  'discard_changes',
  'do_later',
  'do_you_know_from_where_to_shutoff_the_water_to_your_home_q',
  'done',
  'download_tarven_app',
  'drip_detected_description',
  'edit',
  'edit_all',
  'edit_profile',
  'email',
  'email_is_unavailable',
  'empty_ssid',
  'enable_away_mode',
  'end_test',
  'end_time',
  'end_user_license_agreement',
  'enhanced_experience',
  'enhanced_experience_details',
  'enter_a_nickname_for_this_location',
  'enter_a_nickname_for_your_home',
  'enter_manually',
  'enter_password',
  'enter_your_homes_address',
  'enterprise_account',
  'enterprise_account_desc',
  'error_code',
  'est_daily_water_loss',
  'est_irrigation_tooltip',
  'event_duration',
  'events',
  'ex_the_main_house',
  'exit_demo_mode',
  'extended_warranty',
  'extended_warranty_explanation',
  'faucet',
  'features',
  'filter',
  'finish',
  'firmly_pushed_the_power_cord',
  'firmware',
  'firmware_update_in_progress_',
  'firmware_update_in_progress_desc',
  'first_name',
  'fixture_learning_description',
  'fixtures',
  'flow_open',
  'flow_rate',
  'flow_rate_during_event',
  'flow_rate_short',
  'from',
  'gal_',
  'gallon_fahrenheit_psi',
  'gallons',
  'gallons_per_day_per_person',
  'gallons_per_day_total',
  'gallons_spent',
  'get_mainline_guard_device_for_automatic_water_shut_off',
  'give_your_home_a_nickname',
  'go_to_dashboard',
  'goals',
  'got_it',
  'gpm',
  'have_you_had_water_damage_in_the_past_q',
  'having_difficulty_logging_into_your_rivo_account',
  'health_test',
  'health_test_drip_sensitivity',
  'health_test_duration',
  'health_test_interrupted',
  'health_test_running',
  'health_test_time_range_info',
  'help_center',
  'help_center_url2',
  'hide_password',
  'home',
  'home_added',
  'home_address',
  'home_profile',
  'home_settings',
  'homeowners_insurance',
  'how_big_is_this_home_q',
  'how_do_you_use_this_home_q',
  'how_many_bathrooms_does_this_home_have_q',
  'how_many_floors_are_there_q',
  'how_many_people_live_in_this_home_q',
  'how_much_was_the_claim_q',
  'howto_enable_pairing_mode_desc',
  'humidity',
  'i_agree_with_the__terms_and_conditions_',
  'if_account_exists_password_reset_email_sent_to',
  'if_wifi_not_visible_contact_support',
  'imperial',
  'indoors',
  'info',
  'informative',
  'informative_alert',
  'informative_alerts',
  'initial_pairing_',
  'install_device_on_main_water_line',
  'installation_on_irrigation_line',
  'insurance',
  'integrated_control',
  'integrated_control_details',
  'invalid',
  'invalid_phone_number',
  'invalid_username_or_password',
  'irrigation',
  'irrigation_not_found_tooltip',
  'keep_my_water_running',
  'keep_water_running',
  'kpa',
  'l',
  'last_24h',
  'last_7d',
  'last_month',
  'last_name',
  'last_week',
  'last_year',
  'leak_and_freeze_sensor_alert_settings',
  'leak_and_freeze_sensor_alert_settings_desc',
  'leak_prefs_repeat_desc',
  'leak_prefs_shutoff_delay_desc',
  'leak_prefs_shutoff_desc',
  'leak_prefs_system_mode_desc',
  'leak_prefs_thresholds_desc',
  'leak_prefs_time_range_desc',
  'leak_type_0_description',
  'leak_type_0_description_2',
  'leak_type_2_description',
  'leak_type_2_description_2',
  'leak_type_3_description',
  'leak_type_3_description_2',
  'leak_type_4_description',
  'leak_type_5_description',
  'leak_type_6_description',
  'learn_more',
  'learning',
  'learning_',
  'learning_homes_water_habits',
  'learning_mode',
  'learning_mode_url',
  'least_sensitive',
  'legal',
  'legal_and_policies',
  'less_sensitive',
  'less_than_9_min',
  'lessThanOneMinute',
  'light_is_on_and_is_blinking_blue',
  'limited_warranty',
  'link_account',
  'linked',
  'list',
  'liter_celsius_kpa',
  'liters',
  'liters_per_day',
  'liters_spent',
  'loading',
  'loading_wifi_list_',
  'location_access_required_description',
  'location_access_required_to_continue',
  'location_details',
  'location_profile',
  'locations',
  'log_in',
  'log_out',
  'looks_good',
  'low_battery_warning',
  'lower_sensitivity_anyway',
  'lower_sensitivity_desc',
  'lower_sensitivity_for_rivoproect_desc',
  'lpm',
  'manage_your_account',
  'manual_override',
  'manual_override_info',
  'mark_the_steps_finished_to_continue_pairing',
  'maybe_later',
  'metric',
  'migration_banner_subtitle',
  'migration_banner_title',
  'min_8_characters',
  'min_8_characters_1_uppercase_1_digit',
  'minus',
  'monthly_average',
  'more_info',
  'more_sensitive',
  'most_sensitive',
  'multiple_devices',
  'multiple_locations',
  'my_devices',
  'name',
  'name_in_use',
  'needs_install',
  'needs_install_url',
  'network_not_listed_q',
  'network_settings',
  'new_password',
  'new_version_available',
  'next',
  'nickname',
  'nickname_already_in_use',
  'nickname_not_empty',
  'no',
  'no_alerts',
  'no_alerts_settings_available',
  'no_alerts_were_detected_at_this_location',
  'no_auto_water_shutoff_if_detected_url',
  'no_data',
  'no_fixture_data_detected',
  'no_fixture_data_detected_description',
  'no_i_havent',
  'no_irrigation_schedule_found',
  'no_leak_detected',
  'no_leak_detected_description_1',
  'no_leak_detected_description_2',
  'no_networks_scanned_please_rescan',
  'no_thanks',
  'no_whitespace',
  'not_available',
  'not_found',
  'not_now',
  'not_recommended_low_strength',
  'not_supported',
  'not_sure',
  'note_twist_and_turn_cord',
  'now',
  'number_of_daily_tests',
  'number_of_daily_tests_info',
  'off',
  'offline',
  'ok',
  'old_password',
  'on',
  'one_leave_app_go_to_settings',
  'open_settings',
  'or',
  'other_',
  'others',
  'outdoors',
  'over_the_goal',
  'pair',
  'pair_your',
  'pairing_complete',
  'pairing_failed',
  'password',
  'passwords_do_not_match',
  'people',
  'per_person',
  'phone_call',
  'phone_number',
  'please_check_your_email_to_verify_you_account',
  'please_confirm_you_want_your_rivo_device_to_turn_off_your_water',
  'please_confirm_you_want_your_rivo_device_to_turn_on_your_water',
  'please_enter_a_valid_email',
  'please_enter_avg_monthly_occupants',
  'please_enter_email',
  'please_enter_the_following_information_to_continue',
  'please_go_to_settings_and_allow_camera_access',
  'please_let_us_know_who_provides_your_homeowners_insurance_for',
  'please_let_us_know_who_your_water_utility_is_for',
  'please_reenter_wifi_credentials',
  'please_wait_a_few_minutes',
  'plugged_the_power_supply_into_an_outlet',
  'plumbing_appliances',
  'plus',
  'pool_hot_tub',
  'prefixAgo',
  'pressure',
  'pressure_loss',
  'pressure_reducing_valve',
  'privacy_statement',
  'privacy_url',
  'psi_',
  'psi_above_10_valve_closed',
  'psi_below_10_valve_closed',
  'psi_below_10_valve_opened',
  'pull_tab_button_on_sensor_for_5s',
  'purchase_location',
  'push_notification',
  'push_to_connect_to_wifi',
  'rate',
  'rate_this_app',
  'rate_this_app_desc',
  'real_time',
  'reclassify_fixture',
  'remaining_for_goal',
  'repeatability',
  'required_field',
  'rescan_networks',
  'resend_email',
  'reset_password',
  'reset_password_instructions_will_be_emailed',
  'restart_device',
  'restart_device_description',
  'restart_device_q',
  'retry',
  'retry_pairing',
  'rivo_manual_mode_duration_description',
  'rivo_manual_mode_duration_title',
  'rivo_manual_mode_flow_rate_description',
  'rivo_manual_mode_flow_rate_title',
  'rivo_manual_mode_volume_description',
  'rivo_manual_mode_volume_title',
  'rivo_sense_sensitivity_info',
  'rivoprotect',
  'rivoprotect_active',
  'devudizuz',
  'devudizuz_tm',
  'room_temperature',
  'run',
  'run_health_test',
  'running_health_test',
  'running_health_test_',
  's_1',
  's_1_14_rivo_by_tarven_device',
  's_2',
  's_3',
  's_3_4_rivo_by_tarven_device',
  's_4_plus',
  'save_changes',
  'scan_qr_code_located_on_device',
  'sec',
  'secure_your_home',
  'send_alert_when_leak_sentry_information',
  'sensor_trends',
  'serial_number',
  'set_water_consumption_goal',
  'settings',
  'setup_alexa_skill',
  'shop',
  'shop_url',
  'should_not_be_empty',
  'show_password',
  'shower_bath',
  'shut_off_now',
  'shutoff_after_an_alarm',
  'shutoff_delay',
  'shutoff_notify_by',
  'single_family_house',
  'skip',
  'sleep',
  'sleep_24h',
  'sleep_2h',
  'sleep_72h',
  'sleep_mode',
  'sleep_mode_desc',
  'small_drip_detected',
  'small_drip_detected_url',
  'small_drips',
  'software_licenses',
  'something_went_wrong',
  'something_went_wrong_please_retry',
  'spent',
  'spent_in_total',
  'spent_this_month',
  'square_feet',
  'square_meters',
  'start_time',
  'starting_by_adding_your_home',
  'state',
  'suffixAgo',
  'summary',
  'support_email',
  'support_phone_number',
  'system_mode',
  'tarven_wetsafe_title',
  'temperature',
  'terms_and_conditions',
  'terms_of_services',
  'terms_url',
  'text_message',
  'thanks_for_answers',
  'thanks_for_feedback',
  'the_verification_email_has_been_sent_again',
  'this_helps_distinguish_devices_and_alerts',
  'this_may_take_up_to_1_minute',
  'this_sensitivity_is_not_recommended',
  'three_return_to_app_to_continue',
  'three_year_extended_warranty',
  'tilo_update_complete',
  'tilo_update_complete_desc',
  'tilo_update_failed',
  'tilo_update_failed_desc',
  'time_range',
  'time_remaining',
  'timeout',
  'timezone',
  'to',
  'today',
  'toilet',
  'total',
  'total_gallons_used',
  'total_liters_used',
  'trouble_logging_in_q',
  'troubleshoot',
  'try_again',
  'turn_off',
  'turn_off_water',
  'turn_on',
  'turn_on_water',
  'two_tap_on_wifi_and_select_the_network',
  'unexpected_error_creating_account',
  'unit_apt_suite',
  'units',
  'unknown',
  'unlink',
  'unlink_device',
  'unlink_device_description',
  'unlink_device_q',
  'unsaved_warning_desc',
  'unsaved_warning_title',
  'up_to',
  'update_device',
  'update_in_progress',
  'update_now',
  'updating_network_settings',
  'uploading_certificates',
  'usage_by_fixture',
  'usage_history',
  'user_agreement_url',
  'user_profile',
  'valve_closed',
  'valve_off',
  'valve_on',
  'verify_your_email_address',
  'version',
  'view_alert',
  'view_alerts',
  'view_more_details',
  'view_progress',
  'view_setup_guide',
  'view_setup_guide_url',
  'view_support_articles',
  'view_tips',
  'warning',
  'warning_alert',
  'warning_alerts',
  'warranty_be_void_warning_desc',
  'warranty_be_void_warning_title',
  'warranty_rivoprotect_guarantee_be_void_warning_desc',
  'warranty_rivoprotect_guarantee_be_void_warning_title',
  'warranty_url',
  'water_event_thresholds',
  'water_shut_off',
  'water_shut_off_desc',
  'water_usage',
  'water_utility',
  'we_are_unable_to_auto_turn_off',
  'week',
  'welcome_to_rivo',
  'well',
  'what_is_the_source_of_your_water_q',
  'what_kind_of_home_is_this_q',
  'what_type_of_plumbing_do_you_have_q',
  'where_purchase_location',
  'which_do_you_have_in_this_home_q',
  'wifi',
  'wifi_network',
  'wifi_not_listed',
  'wordSeparator',
  'wrong_fixture',
  'yes',
  'yes_i_have',
  'yesterday',
  'your_email',
  'your_estimated_irrigation_schedule',
  'your_home_was_added_successfully',
  'your_password_has_been_successfully_changed',
  'your_rivoprotect_deductible_guarantee_will_be_void',
  'your_water_will_shut_off_in',
  'youre_secure',
  'youre_secure_',
  'zip_code',
] as const satisfies readonly MessageKey[];

type PlainTextKey = (typeof PLAIN_TEXT_KEYS)[number];

const NO_ARGUMENTS: readonly unknown[] = [];

/** The text of the key in the current locale, the English text when the locale has none. */
function message(key: MessageKey, args: readonly unknown[] = NO_ARGUMENTS): string {
  return lookupMessage(evaluateEntry(englishMessages[key], args), key, args);
}

/**
 * The members with arguments. They do not use `this`, so a member read
 * without calling it (`S.of().at_time`) is a function that gives the same text.
 */
class Texts {
  constructor(
    /** The canonical name of the locale this accessor was loaded for; empty before the first load. */
    readonly localeName: string,
  ) {}

  on_date(dateText: string): string {
    return message('on_date', [dateText]);
  }
  at_time(timeText: string): string {
    return message('at_time', [timeText]);
  }
  years(unitCount: number): string {
    return message('years', [unitCount]);
  }
  abbrvYears(unitCount: number): string {
    return message('abbrvYears', [unitCount]);
  }
  abbrvDays(unitCount: number): string {
    return message('abbrvDays', [unitCount]);
  }
  abbrvHours(unitCount: number): string {
    return message('abbrvHours', [unitCount]);
  }
  abbrvMinutes(unitCount: number): string {
    return message('abbrvMinutes', [unitCount]);
  }
  pressure_reducing_valve_q(deviceName: string): string {
    return message('pressure_reducing_valve_q', [deviceName]);
  }
  give_your_device_a_nickname(deviceName: string): string {
    return message('give_your_device_a_nickname', [deviceName]);
  }
  installation_on_irrigation_line_q(deviceName: string): string {
    return message('installation_on_irrigation_line_q', [deviceName]);
  }
  health_test_running_description_for(deviceName: string): string {
    return message('health_test_running_description_for', [deviceName]);
  }
  ensure_device_is_installed_properly_and_complete_steps(deviceName: string): string {
    return message('ensure_device_is_installed_properly_and_complete_steps', [deviceName]);
  }
  connect_device_to_your_homes_wifi(deviceName: string): string {
    return message('connect_device_to_your_homes_wifi', [deviceName]);
  }
  set_a_target_for_daily_water_use_people_use_number_per_day_on_average(dailyRange: string): string {
    return message('set_a_target_for_daily_water_use_people_use_number_per_day_on_average', [dailyRange]);
  }
  couldnt_add_more_than_devices(deviceLimit: number): string {
    return message('couldnt_add_more_than_devices', [deviceLimit]);
  }
  edit_all_st_alerts(severityText: string): string {
    return message('edit_all_st_alerts', [severityText]);
  }
  last_reported_(agoText: string): string {
    return message('last_reported_', [agoText]);
  }
  health_tests_continue_q(timeoutMinutes: string): string {
    return message('health_tests_continue_q', [timeoutMinutes]);
  }
  download_letter_for_insurance(calendarYear: number): string {
    return message('download_letter_for_insurance', [calendarYear]);
  }
  was_fixture(fixtureName: string): string {
    return message('was_fixture', [fixtureName]);
  }
  connect_to_(networkName: string): string {
    return message('connect_to_', [networkName]);
  }
  predicted_something_water_usage_from_something_between_something_(
    usedVolume: string,
    fixtureName: string,
    startText: string,
    finishText: string,
  ): string {
    return message('predicted_something_water_usage_from_something_between_something_', [
      usedVolume,
      fixtureName,
      startText,
      finishText,
    ]);
  }
  rivoprotect_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_url_', [sourceId, homeId]);
  }
  rivoprotect_plan_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_plan_url_', [sourceId, homeId]);
  }
  rivoprotect_deductible_guarantee_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_deductible_guarantee_url_', [sourceId, homeId]);
  }
  rivoprotect_insurance_letter_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_insurance_letter_url_', [sourceId, homeId]);
  }
}

// The plain texts are read-only properties shared by every accessor.
for (const key of PLAIN_TEXT_KEYS) {
  Object.defineProperty(Texts.prototype, key, { get: () => message(key) });
}

/** The localized text accessor: one member per message key. */
export type S = Texts & { readonly [K in PlainTextKey]: string };

let current = new Texts('') as S;
const listeners = new Set<() => void>();

export const S = {
  /** The accessor of the current locale (the view context of other toolkits is not needed). */
  of(_context?: unknown): S {
    return current;
  },

  /**
   * Makes the locale current: registers its catalogue, sets it as the default
   * locale of texts, dates and numbers, and yields a new accessor. A locale
   * without a catalogue still becomes current; its texts are the English ones.
   */
  async load(locale: Locale | string): Promise<S> {
    const given = typeof locale === 'string' ? Locale.parse(locale) : locale;
    const localeName = LocaleX.canonicalName(given);
    await initializeMessages(localeName);
    setCurrentLocale(Locale.parse(localeName));
    current = new Texts(localeName) as S;
    for (const listener of [...listeners]) listener();
    return current;
  },
};

/** The two locales the app has texts for, English first: the one used when the device asks for neither. */
export const supportedLocales: readonly Locale[] = [new Locale('en', ''), new Locale('fr', '')];

export const AppLocalizationDelegate = {
  /** Whether the locale's language is one of the supported ones; country and script play no part. */
  isSupported(locale: Locale | null): boolean {
    return (
      locale !== null && supportedLocales.some((supported) => supported.languageCode === locale.languageCode)
    );
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
};

/** The supported locale of the first preferred language that has one ("fr-CA" gives French), else English. */
export function resolveLocale(preferredLanguages: readonly string[]): Locale {
  for (const tag of preferredLanguages) {
    const language = Locale.parse(tag).languageCode;
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match) return match;
  }
  return supportedLocales[0]!;
}

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** Loads the locale that the device's preferred languages select. */
export function loadLocaleFromDevice(preferredLanguages: readonly string[] = deviceLanguages()): Promise<S> {
  return AppLocalizationDelegate.load(resolveLocale(preferredLanguages));
}

/**
 * Loads the device's locale now and again whenever the device's languages
 * select another one; gives the function that stops following them.
 */
export function followDeviceLocale(): () => void {
  void loadLocaleFromDevice();
  if (typeof window === 'undefined') return () => {};
  const onLanguageChange = (): void => {
    if (LocaleX.name(resolveLocale(deviceLanguages())) !== current.localeName) void loadLocaleFromDevice();
  };
  window.addEventListener('languagechange', onLanguageChange);
  return () => window.removeEventListener('languagechange', onLanguageChange);
}

/** Calls the listener after each locale load; gives the function that stops the calls. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The name of the current locale ("en" or "fr"), empty before the first load; it changes at each new locale. */
export function currentLocale(): string {
  return current.localeName;
}
