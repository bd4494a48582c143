/*
 * Renders short texts through Markup and compares the result: first tags that become elements,
 * then tags that stay characters, and last markup arriving inside an inserted value. The first two
 * groups compare serialized HTML, the last one queries the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Markup } from './Markup';

/**
 * Serializing escapes text again, so an entity in an expected string means plain characters and a
 * bare tag means a real element.
 */
function html(text: string): string {
  return render(<Markup text={text} />).container.innerHTML;
}

describe('Markup', () => {
  it.each([
    ['I agree with the <u>Terms & Conditions</u>', 'I agree with the <u>Terms &amp; Conditions</u>'],
    ['FIXTURES<sup><small>beta</small></sup>', 'FIXTURES<sup><small>beta</small></sup>'],
    ['<b>1.</b> Push.\n<b>Note: </b><i>twist</i>.', '<b>1.</b> Push.<br><b>Note: </b><i>twist</i>.'],
    ['Line one\n\nLine three', 'Line one<br><br>Line three'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('renders the inline tags of %j', (text, expected) => {
    expect(html(text)).toBe(expected);
  });

  // In the crossed case the closing b meets i as the innermost open tag and stays unpaired; the
  // closing i then finds its partner, so i alone becomes an element.
  it.each([
    ['<b>never closed', '&lt;b&gt;never closed'],
    ['closed </i> only', 'closed &lt;/i&gt; only'],
    ['<b><i>crossed</b></i>', '&lt;b&gt;<i>crossed&lt;/b&gt;</i>'],
    ['<B>upper</B>', '&lt;B&gt;upper&lt;/B&gt;'],
    ['<b class="x">attr</b>', '&lt;b class="x"&gt;attr&lt;/b&gt;'],
    ['<p>para</p>', '&lt;p&gt;para&lt;/p&gt;'],
  ])('shows the unknown or unbalanced tags of %j as text', (text, expected) => {
    expect(html(text)).toBe(expected);
  });

  it.each([
    ['Give your <script>alert(1)</script> a nickname', 'Give your <script>alert(1)</script> a nickname'],
    [
      'Give your <img src=x onerror="alert(1)"> a nickname',
      'Give your <img src=x onerror="alert(1)"> a nickname',
    ],
    ['<b><a href="javascript:alert(1)">x</a></b>', '<a href="javascript:alert(1)">x</a>'],
  ])('never turns an inserted value into an element: %s', (text, shown) => {
    const { container } = render(<Markup text={text} />);
    expect(container.querySelector('script, img, a')).toBeNull();
    expect(container.textContent).toBe(shown);
  });
});
