import { describe, expect, it } from 'vitest';
import { isAllowedLinkHost, LinkX, openableLink } from './links';

const HOSTS = ['rivo.example', 'cdn.partner.example'];

describe('isAllowedLinkHost', () => {
  it.each([
    ['rivo.example', true],
    ['support.rivo.example', true],
    ['SUPPORT.Rivo.Example', true],
    ['cdn.partner.example', true],
    ['partner.example', false],
    ['evilrivo.example', false],
    ['rivo.example.evil.example', false],
    ['', false],
  ])('%s: %s', (host, allowed) => {
    expect(isAllowedLinkHost(host, HOSTS)).toBe(allowed);
  });

  it('admits nothing for an empty entry', () => {
    expect(isAllowedLinkHost('anything.example', ['', ' '])).toBe(false);
  });
});

describe('openableLink', () => {
  it.each([
    ['https://support.rivo.example/tips', false, 'web', 'https://support.rivo.example/tips'],
    ['HTTPS://Rivo.Example/A', false, 'web', 'https://rivo.example/A'],
    ['https://rivo.example/a', true, 'web', 'https://rivo.example/a'],
    ['mailto:help@rivo.example?subject=Leak', true, 'launch', 'mailto:help@rivo.example?subject=Leak'],
    ['tel://18005550100', true, 'launch', 'tel://18005550100'],
    [' tel:+18005550100 ', true, 'launch', 'tel:+18005550100'],
    ['mailto:help@rivo.example', false, null, null],
    ['tel:+18005550100', false, null, null],
    ['https://evil.example/a', true, null, null],
    ['http://rivo.example/a', true, null, null],
    ['https://user@rivo.example/a', true, null, null],
    ['https:rivo.example/a', true, null, null],
    ['https:\\\\rivo.example/a', true, null, null],
    ['javascript:alert(1)', true, null, null],
    ['intent://scan#Intent;end', true, null, null],
    ['sms:+18005550100', true, null, null],
    ['rivo.example/a', true, null, null],
    ['https://', true, null, null],
    [undefined, true, null, null],
  ])('%j with mail and calls %s: %s %s', (address, launch, kind, href) => {
    const link = openableLink(address, { hosts: HOSTS, launch });
    expect(link === null ? [null, null] : [link.kind, link.url.href]).toEqual([kind, href]);
  });
});

describe('LinkX.linkOrNull', () => {
  it.each([
    ['https://support.rivo.example/tips?x=1#top', 'https://support.rivo.example/tips?x=1#top'],
    ['  https://rivo.example/a  ', 'https://rivo.example/a'],
    ['http://rivo.example/a', null],
    ['https://user:pass@rivo.example/a', null],
    ['https://rivo.example@evil.example/a', null],
    ['https://rivo.example:444/a', null],
    ['https://rivo.example:443/a', 'https://rivo.example/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//rivo.example/a', null],
    ['rivo.example/a', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (address, link) => {
    expect(LinkX.linkOrNull(address, HOSTS)?.href ?? null).toBe(link);
  });

  it('uses the allowed hosts of the settings by default', () => {
    expect(LinkX.linkOrNull('https://www.rivo.example/')?.href).toBe('https://www.rivo.example/');
    expect(LinkX.linkOrNull('https://cdn.partner.example/')).toBeNull();
  });
});

describe('LinkX.httpsLinkOrNull', () => {
  it.each([
    ['support.rivo.example/tips/leak', 'https://support.rivo.example/tips/leak'],
    ['rivo.example', 'https://rivo.example/'],
    ['evil.example/rivo.example', null],
    ['evil.example\\@rivo.example', null],
    ['evil.example?.rivo.example', null],
    ['https://rivo.example/a', null],
    ['/rivo.example/a', null],
    ['\\\\rivo.example/a', null],
    ['rivo.example:8080/a', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (hostAndPath, link) => {
    expect(LinkX.httpsLinkOrNull(hostAndPath, HOSTS)?.href ?? null).toBe(link);
  });
});

describe('LinkX.withPathSegment', () => {
  it.each([
    ['https://rivo.example/tips', 'https://rivo.example/tips/1'],
    ['https://rivo.example/tips/', 'https://rivo.example/tips/1'],
    ['https://rivo.example', 'https://rivo.example/1'],
    ['https://rivo.example/tips?a=1', 'https://rivo.example/tips/1?a=1'],
  ])('%s gives %s', (address, expected) => {
    expect(LinkX.withPathSegment(new URL(address), '1').href).toBe(expected);
  });

  it('encodes the segment and leaves the given address alone', () => {
    const url = new URL('https://rivo.example/a');
    expect(LinkX.withPathSegment(url, '../b?c').href).toBe('https://rivo.example/a/..%2Fb%3Fc');
    expect(url.href).toBe('https://rivo.example/a');
  });
});
