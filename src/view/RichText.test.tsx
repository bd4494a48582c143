/*
 * Renders the rich-text components into a test DOM, clicks or presses keys on what they draw, and
 * reads the effect from a recording browser's `opened` list. The pure checks `isUrl` and
 * `canLaunch` run on tables of inputs. A test that expects something, or nothing, to be opened
 * installs the recording browser before it acts, because the components reach the platform through
 * a shared setting and not through a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setBrowser } from '../platform/browser';
import { recordingBrowser } from '../platform/test/browser';
import { LinkTextSpan, RichTextView, SimpleTextSpan, isUrl } from './RichText';

// The browser is set for the whole module graph, so a fake left in place would carry over into the
// next test.
afterEach(() => setBrowser(null));

/**
 * Returns the same object it installs, so its `opened` list can be read after the click.
 */
function recording() {
  const fake = recordingBrowser();
  setBrowser(fake);
  return fake;
}

describe('the web-address test', () => {
  // After the top-level domain the pattern takes a port or a rest that starts with /, ? or #, so a
  // final comma or full stop fails the whole word. "localhost" fails for want of a dotted label
  // before its last one.
  it.each([
    ['https://rivo.example/help', true],
    ['http://rivo.example', true],
    ['ftp://files.rivo.example/a.txt', true],
    ['rivo.example', true],
    ['www.rivo.example/a?b=c', true],
    ['rivo.example,', false],
    ['rivo.example.', false],
    ['my_host.example', false],
    ['localhost', false],
    ['javascript:alert(1)', false],
    ['hello', false],
    ['', false],
  ])('%j is an address: %s', (word, expected) => {
    expect(isUrl(word)).toBe(expected);
  });
});

describe('RichTextView', () => {
  it('turns every white-space character into one space, line breaks included', () => {
    // The split gives "one", "two", an empty word and "three"; a space follows each, which makes
    // the double space and the final one.
    const { container } = render(<RichTextView text={'one\ntwo  three'} />);
    expect(container.textContent).toBe('one two  three ');
  });

  it('makes web addresses links that open in an in-app tab', async () => {
    const fake = recording();
    render(<RichTextView text="See https://rivo.example/help now" />);
    // The component drops the result of `openLink`, so there is nothing to await; the async `act`
    // lets pending promise work settle before the list is read.
    await act(async () => fireEvent.click(screen.getByRole('link')));
    expect(fake.opened).toEqual([expect.objectContaining({ kind: 'tab', url: 'https://rivo.example/help' })]);
  });

  it.each(['https://evil.example/help', 'http://rivo.example/help', 'https://rivo.example.evil.example/a'])(
    'opens nothing for %s, which leads elsewhere than the allowed hosts over https',
    async (address) => {
      const fake = recording();
      render(<RichTextView text={`See ${address} now`} />);
      // These addresses pass `isUrl` and are drawn as links, so the refusal happens after the
      // click, inside `openLink`.
      await act(async () => fireEvent.click(screen.getByRole('link')));
      expect(fake.opened).toEqual([]);
    },
  );

  it('opens nothing for a bare host: the launcher takes no address without a scheme', async () => {
    const fake = recording();
    render(<RichTextView text="Visit rivo.example today" />);
    await act(async () => fireEvent.click(screen.getByRole('link', { name: /rivo.example/ })));
    expect(fake.opened).toEqual([]);
  });

  it('shows a host followed by a comma as plain text', () => {
    render(<RichTextView text="Visit rivo.example, today" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('SimpleTextSpan', () => {
  it.each([
    ['https://rivo.example', true],
    ['https:rivo.example', true],
    ['http://rivo.example', true],
    ['mailto:help@rivo.example', true],
    ['tel://18005550100', true],
    ['javascript:alert(1)', false],
    ['plain words', false],
    [undefined, false],
  ])('%j can be launched: %s', (value, expected) => {
    expect(SimpleTextSpan.canLaunch(value)).toBe(expected);
  });

  it.each([
    ['tel://18005550100', 'launch'],
    ['mailto:help@rivo.example', 'launch'],
    ['https://rivo.example/locked', 'tab'],
  ])('opens %s through the %s', async (url, kind) => {
    const fake = recording();
    render(<SimpleTextSpan text="Call us" url={url} />);
    // An anchor without `href` gets no click from the browser on Enter, so the component's own key
    // handler is what runs here.
    await act(async () => fireEvent.keyDown(screen.getByRole('link', { name: 'Call us' }), { key: 'Enter' }));
    expect(fake.opened).toEqual([expect.objectContaining({ kind, url })]);
  });

  it('opens nothing for "https:" without slashes, nor for plain text', async () => {
    const fake = recording();
    render(
      <>
        <SimpleTextSpan text="odd" url="https:rivo.example" />
        <SimpleTextSpan text="just words" />
      </>,
    );
    await act(async () => {
      // Both texts have a click handler that calls `openLink`; the first is also drawn as a link,
      // since its prefix passes `canLaunch`.
      fireEvent.click(screen.getByText('odd'));
      fireEvent.click(screen.getByText('just words'));
    });
    expect(fake.opened).toEqual([]);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows nothing without text or address', () => {
    const { container } = render(<SimpleTextSpan />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('LinkTextSpan', () => {
  it('shows the address without a text', () => {
    render(<LinkTextSpan url="https://rivo.example" />);
    expect(screen.getByRole('link')).toHaveTextContent('https://rivo.example');
  });
});
