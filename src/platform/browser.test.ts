/*
 * Checks which addresses get out of the app and by which way, in two layers. The web browser's own
 * methods are called directly and reject with an error when the scheme does not fit. The link
 * functions run against a recording fake put in with setBrowser, and they turn a refusal into
 * false instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefusedAddressError, openAppPage, openLink, setBrowser, webBrowser } from './browser';
import { recordingBrowser } from './test/browser';

afterEach(() => setBrowser(null));

describe('the web browser', () => {
  it('opens web pages in a new tab that cannot reach back', async () => {
    // With noopener, window.open returns null even when the tab opens, so openInAppTab ignores the
    // result and null is a faithful answer here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webBrowser.openInAppTab('https://example.com/guide');
    expect(open).toHaveBeenCalledWith('https://example.com/guide', '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'mailto:a@b.c',
    'example.com',
  ])('refuses to open %s in a tab', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webBrowser.openInAppTab(url)).rejects.toBeInstanceOf(RefusedAddressError);
    // The address is checked while the arguments of window.open are evaluated, so a refusal throws
    // before the call.
    expect(open).not.toHaveBeenCalled();
  });

  // The https address parses but has the wrong scheme for the launcher; the empty text does not
  // parse, which gives a null scheme.
  it.each(['javascript:alert(1)', 'https://example.com', 'intent://scan#Intent;end', ''])(
    'refuses to launch %s',
    async (url) => {
      await expect(webBrowser.launchUrl(url)).rejects.toBeInstanceOf(RefusedAddressError);
    },
  );
});

describe('opening a link', () => {
  it.each([
    ['https://rivo.example/a', 'tab'],
    ['https://support.rivo.example/tips?id=1', 'tab'],
    ['mailto:support@example.com', 'launch'],
    ['tel://18005550100', 'launch'],
    ['tel:+18005550100', 'launch'],
  ])('sends %s to the %s', async (url, kind) => {
    const fake = recordingBrowser();
    setBrowser(fake);
    await expect(openLink(url)).resolves.toBe(true);
    expect(fake.opened).toEqual([expect.objectContaining({ kind, url })]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///sdcard/a',
    'ftp://example.com',
    'example.com',
    'https:rivo.example',
    'https://example.com/a',
    'http://rivo.example/a',
    'https://user:pw@rivo.example/a',
    'https://rivo.example:8443/a',
    'intent://scan#Intent;end',
  ])('opens nothing for %s', async (url) => {
    const fake = recordingBrowser();
    setBrowser(fake);
    await expect(openLink(url)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it('hands the toolbar colour to the tab', async () => {
    const fake = recordingBrowser();
    setBrowser(fake);
    await openLink('https://rivo.example', { toolbarColor: '#073f62' });
    expect(fake.opened[0]?.options).toEqual({ toolbarColor: '#073f62' });
  });
});

describe('opening a page that the app names', () => {
  it('opens it in a tab whatever its host, and refuses what is no web address', async () => {
    const fake = recordingBrowser();
    setBrowser(fake);
    const store = 'https://play.google.com/store/apps/details?id=com.example.companion';
    await expect(openAppPage(store, { toolbarColor: '#073f62' })).resolves.toBe(true);
    // openAppPage skips the link policy, so this refusal has to come from the browser's
    // openInAppTab, the fake's included.
    await expect(openAppPage('javascript:alert(1)')).resolves.toBe(false);
    expect(fake.opened).toEqual([{ kind: 'tab', url: store, options: { toolbarColor: '#073f62' } }]);
  });
});
