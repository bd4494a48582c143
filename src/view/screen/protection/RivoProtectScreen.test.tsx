/*
 * Renders the plan page for a given home and checks where its buttons lead. The tests hand a home
 * to openPlan, press buttons by their visible names and read the recorded addresses back as URL
 * objects, so that path and query parameters are compared one by one. The recording browser is
 * shared state: openPlan installs it before the page is rendered, and it is taken out again after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Location } from '../../../model/account/location';
import { Subscription } from '../../../model/device/subscription';
import { setBrowser } from '../../../platform/browser';
import { recordingBrowser } from '../../../platform/test/browser';
import { CurrentLocationViewModel } from '../../../providers/holders';
import { RivoProtectScreen } from './RivoProtectScreen';
import { answerAlert, renderScreen } from '../../test/testScreen';

afterEach(() => setBrowser(null));

/**
 * `opened` is a function, not a list, so each call reads what the browser has recorded by then;
 * the waitFor calls depend on that.
 */
function openPlan(home: Location) {
  const browser = recordingBrowser();
  setBrowser(browser);
  const rendered = renderScreen(<RivoProtectScreen />, { home });
  const opened = () => browser.opened.map((entry) => new URL(entry.url));
  return { ...rendered, opened };
}

describe('RivoProtectScreen', () => {
  it.each([
    ['without a plan', null, 'Activate RivoProtect', 'OFF', 'hp_c_5_ft'],
    ['with a lapsed plan', new Subscription({ isActive: false }), 'Activate RivoProtect', 'OFF', 'hp_c_5_ft'],
    ['with an active plan', new Subscription({ isActive: true }), 'Manage RivoProtect', 'ON', null],
  ])(
    '%s leads both the link and the badge to the plan’s page',
    async (_case, subscription, link, badge, planId) => {
      const { opened } = openPlan(new Location({ id: 'h1', nickname: 'Lake house', subscription }));
      expect(screen.getByRole('heading', { name: 'Lake house' })).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: link }).click());
      act(() => screen.getByRole('button', { name: badge }).click());
      // Two presses must give two addresses. Without this wait the loop below could run over an
      // empty list and pass without checking anything.
      await waitFor(() => expect(opened()).toHaveLength(2));
      for (const url of opened()) {
        expect(url.pathname).toBe('/rivoprotect');
        expect(url.searchParams.get('source_id')).toBe('android');
        expect(url.searchParams.get('location')).toBe('h1');
        // URLSearchParams.get returns null for an absent parameter, so the null of the active case
        // asserts that the address carries no plan_id at all.
        expect(url.searchParams.get('plan_id')).toBe(planId);
      }
    },
  );

  it('leads to the deductible guarantee whatever the plan, and explains the warranty', async () => {
    // No nickname here, so the heading has to fall back to the address.
    const { opened } = openPlan(new Location({ id: 'h1', address: '1 Main St' }));
    expect(screen.getByRole('heading', { name: '1 Main St' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '$5,000 Deductible Guarantee' }).click());
    await waitFor(() => expect(opened()[0]?.pathname).toBe('/rivoprotect/deductible-guarantee'));
    act(() => screen.getByRole('button', { name: '5 Year Extended Warranty' }).click());
    await answerAlert('Got it');
  });

  it('follows the current home when it is published', async () => {
    const { holders } = openPlan(new Location({ id: 'h1', nickname: 'Lake house' }));
    act(() => holders.get(CurrentLocationViewModel).set(new Location({ id: 'h2', nickname: 'Cabin' })));
    expect(await screen.findByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
  });
});
