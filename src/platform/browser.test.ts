import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefusedAddressError, openLink, recordingBrowser, setBrowser, webBrowser } from './browser';

afterEach(() => setBrowser(null));

describe('the web browser', () => {
  it('opens web pages in a new tab that cannot reach back', async () => {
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
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'https://example.com', 'intent://scan#Intent;end', ''])(
    'refuses to launch %s',
    async (url) => {
      await expect(webBrowser.launchUrl(url)).rejects.toBeInstanceOf(RefusedAddressError);
    },
  );
});

describe('opening a link', () => {
  it.each([
    ['https://example.com/a', 'tab'],
    ['http://example.com', 'tab'],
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
    'https:example.com',
  ])('opens nothing for %s', async (url) => {
    const fake = recordingBrowser();
    setBrowser(fake);
    await expect(openLink(url)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it('hands the toolbar colour to the tab', async () => {
    const fake = recordingBrowser();
    setBrowser(fake);
    await openLink('https://example.com', { toolbarColor: '#073f62' });
    expect(fake.opened[0]?.options).toEqual({ toolbarColor: '#073f62' });
  });
});
