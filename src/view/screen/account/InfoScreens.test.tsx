// The help tab, the legal and terms screens, the referral offer and the
// voice-assistant link screens: what each opens.

import { act, screen, waitFor } from '@testing-library/react';
import { R } from '../../../constants';
import { ItemData } from '../../../model/account/item';
import { Zendesk } from '../../../platform/bridges';
import { recordingBridgeChannels } from '../../../platform/test/bridges';
import { setBrowser } from '../../../platform/browser';
import { recordingBrowser } from '../../../platform/test/browser';
import { UserViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { Rivo } from '../../../service/rivo/rivo';
import { cleanUpScreen, renderScreen, snackBars } from './test/accountTestKit';
import { AlexaLinkScreen, AlexaLinkSuccessScreen } from './AlexaLinkScreens';
import { HelpPage } from './HelpPage';
import { LEGAL_ARTICLES, LegalScreen } from './LegalScreen';
import { ReferralScreen, offerOf } from './ReferralScreen';
import { TermsScreen, loadTerms } from './TermsScreen';

let browser: ReturnType<typeof recordingBrowser>;
// A new recorder for each test, so the list of opened addresses starts empty. It has to be set
// before a press, because that is when the screens open their links.
beforeEach(() => {
  browser = recordingBrowser();
  setBrowser(browser);
});
// The browser is shared state outside React, so unmounting the screen would not remove it; it is
// cleared here so that it does not reach the next test.
afterEach(() => {
  setBrowser(null);
  cleanUpScreen();
});

/**
 * Awaiting act lets the state updates and settled promises of a press finish before the next
 * expectation. The lookup throws unless exactly one button has the name.
 */
const press = (name: string | RegExp) => act(async () => screen.getByRole('button', { name }).click());
const opened = () => browser.opened.map(({ kind, url }) => `${kind} ${url}`);

describe('HelpPage', () => {
  it('opens the support articles and the setup guide in a tab, and mails the support team', async () => {
    renderScreen(<HelpPage />);
    await press('View Support Articles');
    await press('Contact Us');
    await press('View Setup Guide');
    expect(opened()).toEqual([
      'tab https://link.rivo.example/help',
      'launch mailto:support@rivo.example',
      'tab https://link.rivo.example/iho8',
    ]);
    expect(snackBars()).toEqual([]);
  });

  it('says in a browser, which may hand the mail address to no app, that support chat is not available', async () => {
    // Replaces the default recorder with one that cannot launch apps, which is one half of the
    // condition for the message.
    setBrowser(recordingBrowser({ launchesApps: false }));
    renderScreen(<HelpPage />);
    await press('View Support Articles');
    // The articles entry is not marked as a contact, so even in this browser it shows no message.
    // Only the press on "Contact Us" meets both conditions.
    expect(snackBars()).toEqual([]);
    await press('Contact Us');
    await waitFor(() => expect(snackBars()).toEqual(['Real-time chat support: Not available']));
  });
});

describe('LegalScreen', () => {
  const DOCUMENTS = [
    'Terms of Services',
    'Privacy Statement',
    'Limited Warranty',
    'End User License Agreement',
  ];

  // The platform goes in as a prop, so both branches can be tested on one machine. The returned
  // channels record what reaches the help-centre bridge.
  function setUp(platform: string) {
    const channels = recordingBridgeChannels();
    const { holders } = testHolders({ zendesk: new Zendesk(channels.method('zendesk')) });
    renderScreen(<LegalScreen platform={platform} />, { holders, path: '/legal' });
    return channels;
  }

  it('on Android shows three documents in the help centre and the warranty in a tab', async () => {
    const channels = setUp('android');
    for (const name of DOCUMENTS) await press(name);
    // Four presses give three bridge calls and one tab. The warranty row has no article number, so
    // it falls through to its web page on Android too.
    expect(channels.calls.map((call) => [call.method, call.argument])).toEqual([
      ['viewArticle', { id: LEGAL_ARTICLES.terms }],
      ['viewArticle', { id: LEGAL_ARTICLES.privacy }],
      ['viewArticle', { id: LEGAL_ARTICLES.userAgreement }],
    ]);
    expect(opened()).toEqual(['tab https://link.rivo.example/4D6z']);
  });

  it('elsewhere opens every document’s page in a tab, and the licences on their own page', async () => {
    const channels = setUp('web');
    for (const name of DOCUMENTS) await press(name);
    expect(channels.calls).toEqual([]);
    // Off Android the article numbers are ignored, so all four documents open as tabs and the
    // bridge stays untouched. The software licences are pressed separately because that row has no
    // web page and pushes a route instead.
    expect(opened()).toHaveLength(4);
    await press('Software Licenses');
    expect(document.querySelector('ion-title')).toHaveTextContent('Legal & Policies');
  });
});

describe('TermsScreen', () => {
  it('shows the terms text as it stands, its markup as characters', async () => {
    // Loaded from this stub before rendering, since the screen is given no text through its props.
    await loadTerms(async () => '<h1>Terms</h1>\nUse it well.');
    renderScreen(<TermsScreen />, { path: '/terms' });
    // The matcher collapses white space, so the line break in the source text is compared as one
    // space.
    expect(await screen.findByText(/<h1>Terms<\/h1>/)).toHaveTextContent('<h1>Terms</h1> Use it well.');
  });
});

describe('ReferralScreen', () => {
  // An offer may arrive as a record or as plain JSON. A missing offer has no title, and the
  // fallback to null lets all three cases share one comparison.
  it.each([
    ['nothing', null, null],
    ['the record', new ItemData({ title: 'Refer' }), 'Refer'],
    [
      'its JSON form',
      { title: 'Refer a friend', buttonLink: 'https://www.rivo.example/r' },
      'Refer a friend',
    ],
  ])('reads an offer from %s', (_case, args, title) => expect(offerOf(args)?.title ?? null).toBe(title));

  it('says there is nothing to show without an offer, rather than a spinner that never ends', () => {
    renderScreen(<ReferralScreen />, { path: '/referral' });
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the one
    // that can prove absence.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('opens the offer’s page on each press, and nothing that the link policy refuses', async () => {
    const offer = new ItemData({
      title: 'Refer',
      buttonText: 'Invite',
      buttonLink: 'https://www.rivo.example/r',
    });
    const { rerender } = renderScreen(<ReferralScreen content={offer} />, { path: '/referral' });
    await press('Invite');
    await press('Invite');
    // Rerendering keeps the same mounted screen and changes only the link. A javascript: address
    // would run as script, so the third press must add nothing: three presses, two opened tabs.
    rerender(<ReferralScreen content={offer.rebuild((b) => void (b.buttonLink = 'javascript:alert(1)'))} />);
    await press('Invite');
    expect(opened()).toEqual(['tab https://www.rivo.example/r', 'tab https://www.rivo.example/r']);
  });
});

describe('the voice-assistant link screens', () => {
  it('opens the consent page with a state of its own on each "Link Account", and closes once it opened', async () => {
    let built = 0;
    // The address is built when newUrl is called, not handed over ready-made. The counter gives
    // each one a different client id, the first being c1.
    const consent = { newUrl: () => R.of.amazonLinkAccountUrl({ clientId: `c${++built}` }) };
    const onClose = vi.fn();
    renderScreen(<AlexaLinkScreen consent={consent} onClose={onClose} />);
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    await press('Link Account');
    // Closing follows the asynchronous opening of the tab, so the test waits for it before reading
    // the recorded address.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const url = new URL(browser.opened[0]!.url);
    expect(url.searchParams.get('state')).toBe(R.of.linkState);
  });

  it('stays open when the tab cannot be opened, and closes on "Not Now" without opening anything', async () => {
    // Both ways of opening reject, so the press fails whichever one the screen uses.
    setBrowser({
      openInAppTab: () => Promise.reject(new Error('no browser')),
      launchUrl: () => Promise.reject(new Error('no launcher')),
      launchesApps: true,
    });
    const onClose = vi.fn();
    renderScreen(
      <AlexaLinkScreen consent={{ newUrl: () => 'https://www.amazon.com/ap/oa' }} onClose={onClose} />,
    );
    await press('Link Account');
    expect(onClose).not.toHaveBeenCalled();
    await press('Not Now');
    // Exactly one call shows that the close came from "Not Now" and that the failed opening did
    // not add a late one.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has every view of the user look again on "Done"', async () => {
    const { holders } = testHolders({ rivo: Rivo.create() });
    const onClose = vi.fn();
    renderScreen(<AlexaLinkSuccessScreen onClose={onClose} />, { holders });
    expect(screen.queryByText('DEMO')).toBeNull();
    const user = holders.get(UserViewModel);
    // Read after rendering and compared by difference, so the test does not depend on the version
    // the holder starts with. One press has to raise it by exactly one.
    const before = user.version;
    await press('Done');
    await waitFor(() => expect(user.version).toBe(before + 1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
