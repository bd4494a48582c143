/*
 * Guards the English catalogue by its counts, its blank entries, samples of its texts and the
 * deployment values woven into them. Fixed texts and templates are told apart by type, and most
 * samples are read through `messages()`, the same catalogue object that the lookup registers.
 * Adding or removing an entry means changing the counts here, and those of the French test, which
 * derives its expected keys from this catalogue.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { MessageTemplate } from './messageLookup';
import { englishMessages, messages } from './messagesEn';

const entries = Object.entries(englishMessages);
const templates = entries.filter(
  (entry): entry is [string, MessageTemplate] => entry[1] instanceof MessageTemplate,
);

describe('the English catalogue', () => {
  it('holds 1,304 entries, 56 of them with arguments', () => {
    expect(entries).toHaveLength(1304);
    // The map must be as large as the object, so no entry is lost on the way into the catalogue.
    expect(messages().messages.size).toBe(1304);
    expect(templates).toHaveLength(56);
    const arities = templates.map(([, entry]) => entry.arity);
    // 48 with one argument and 6 with two make 54; the two long water-usage messages, with 4 and
    // 6, complete the 56.
    expect(arities.filter((n) => n === 1)).toHaveLength(48);
    expect(arities.filter((n) => n === 2)).toHaveLength(6);
    expect(englishMessages.predicted_something_water_usage_from_something_between_something_.arity).toBe(4);
    expect(englishMessages.predicted_something_water_usage_from_something_between_something.arity).toBe(6);
  });

  it('is made once and kept', () => {
    expect(messages()).toBe(messages());
    expect(String(messages())).toBe('en');
  });

  it('keeps empty and blank texts as they are', () => {
    const texts = entries.filter(([, text]) => typeof text === 'string');
    // The comparison is by order too: the keys must stand in the catalogue in this sequence.
    expect(texts.filter(([, text]) => text === '').map(([key]) => key)).toEqual([
      'abbrvPrefixFromNow',
      'abbrvSuffixAgo',
      'abbrvSuffixFromNow',
      'alert_feedback_remind_notification_body',
      'prefixAgo',
      'prefixFromNow',
    ]);
    expect(texts.filter(([, text]) => text === ' ').map(([key]) => key)).toEqual([
      'abbrvWordSeparator',
      'wordSeparator',
    ]);
    // This text is two quote characters, not an empty string, which is why its key is missing from
    // the list of empty ones above.
    expect(englishMessages.abbrvPrefixAgo).toBe('""');
    expect(englishMessages.last_updated_at_key).toBe('Last updated at: ');
  });

  // Keys that differ only by a trailing underscore are separate entries: "initial_pairing" ends in
  // an ellipsis, "initial_pairing_" doesn't. Texts are matched to the letter, line breaks and odd
  // wording included.
  it.each([
    ['continue_', 'Continue'],
    ['current_', 'Current'],
    [
      'add_location_desc',
      'Before you can pair your Mainline Guard,\nthe system needs your location address\n and profile completed to start learning\nabout your location',
    ],
    ['dot_c', '(°C)'],
    ['est_irrigation_schedule', 'EST. IRRIGATION SCHEDULE \uE8FD'],
    ['initial_pairing', 'Initial pairing...'],
    ['initial_pairing_', 'Initial pairing'],
    ['min_s_', 'min(s)'],
    ['psi', '(PSI)'],
    ['psi_', 'PSI'],
    ['not_found', 'No found'],
    ['l', 'L'],
    ['cat1_drip', 'Cat1 Drip'],
    ['add_a_mainline_guard', 'ADD A MAINLINE GUARD'],
    ['weekly_', 'weekly'],
    [
      'we_will_use_the_info_for_better_service',
      "We will use the information you've provided\n to give you better service.",
    ],
    ['fixtures_beta', 'FIXTURES<sup><small>beta</small></sup>'],
    ['app_would_like_to_access_the_camera', '"Rivo by Tarven" would like to access the camera'],
    ['tm_', '™'],
  ])('%s reads %j', (key, text) => {
    // A missing key would give null here, not the English fallback, since the catalogue is asked
    // directly.
    expect(messages().evaluateMessage(key, [])).toBe(text);
  });

  // Arguments are inserted by their text form, so the number 2 gives "2 mo". In web addresses they
  // are percent-encoded as well: "a/b?c" becomes "a%2Fb%3Fc" and stays a single path segment.
  it.each([
    [
      'predicted_something_water_usage_from_something_between_something',
      ['A', 'B', 'C', 'D', 'E', 'F'],
      'A predicted B C(s) used from a(an) D between E - F.',
    ],
    ['range', [1, 2], '1 - 2'],
    ['reenter_desc', ['Home'], 'Select "Home" to re-enter the SSID and password.'],
    ['volume_spent_', ['3 gal'], '<b>3 gal</b> spent'],
    ['abbrvMonths', [2], '2 mo'],
    ['contact_url', ['a/b?c'], `https://${settings.userWebHost}/mobile/support/a%2Fb%3Fc/contact`],
    [
      'learn_more_rivoprotect_url_nonsub',
      ['android'],
      `https://${settings.mainWebHost}/rivoprotect?utm_source=rivo&utm_medium=android&utm_campaign=mobilenonsub`,
    ],
  ])('%s joins its arguments into its text', (key, args, text) => {
    expect(messages().evaluateMessage(key, args)).toBe(text);
  });

  it('holds the deployment values of the settings', () => {
    // Expected texts are built from the settings, so a deployment with other contact data passes
    // unchanged.
    expect(englishMessages.your_account_has_been_locked).toBe(
      `Your account has been locked. Please contact customer support at ${settings.supportPhoneNumber} or email ${settings.supportEmail}.`,
    );
    expect(englishMessages.terms_link).toBe(`<u>${englishMessages.terms_url}</u>`);
    expect(englishMessages.register_host).toBe(settings.registerHost);
    expect(englishMessages.enterprise_account_desc).toContain(
      `visit https://${settings.managerWebHost} for support.`,
    );
  });
});
