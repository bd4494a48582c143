// Text in which web, mail and telephone addresses can be tapped.
// `RichTextView` makes each word of a message that is a web address a link;
// `LinkTextSpan` and `SimpleTextSpan` are single runs of text with a tap
// action. Links open through the browser platform as the app's link policy
// allows: https pages on the allowed hosts in an in-app tab, mailto: and tel:
// through the phone; any other link opens nothing.

import { type CSSProperties, type KeyboardEvent } from 'react';
import { openLink } from '../platform/browser';
import { PRIMARY_COLOR_HEX, palette } from './theme/theme';
import './richText.css';

const HOST_LABEL = '(?!-)[a-z0-9-]{1,63}(?<!-)';
/**
 * A web address as a common URL check reads it: an optional http, https or
 * ftp scheme, a host of labels that ends in a top-level domain (no
 * underscores), an optional port and path. A host followed by punctuation
 * is no address.
 */
const URL_PATTERN = new RegExp(
  `^(?:(?:https?|ftp)://)?(?:${HOST_LABEL}\\.)+(?:[a-z]{2,63}|xn--[a-z0-9-]{2,59})(?::\\d{1,5})?(?:[/?#][^\\s]*)?$`,
  'i',
);

/** Whether the word is a web address. */
export function isUrl(word: string): boolean {
  return URL_PATTERN.test(word);
}

const open = (url: string): void => void openLink(url, { toolbarColor: PRIMARY_COLOR_HEX });

function onActivate(action: () => void) {
  return {
    onClick: action,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        action();
      }
    },
  };
}

export interface LinkTextSpanProps {
  readonly text?: string;
  readonly url: string;
  readonly style?: CSSProperties;
}

/** A run of text (`url` when there is no text) whose tap opens `url`. */
export function LinkTextSpan({ text, url, style }: LinkTextSpanProps) {
  return (
    <a role="link" tabIndex={0} className="rivo-link" style={style} {...onActivate(() => open(url))}>
      {text ?? url}
    </a>
  );
}

/** Whether a text is an address that the phone can open: web, mail or telephone. */
function canLaunch(value: string | null | undefined): boolean {
  return (
    value !== null &&
    value !== undefined &&
    ['http://', 'https:', 'mailto:', 'tel:'].some((prefix) => value.startsWith(prefix))
  );
}

export interface SimpleTextSpanProps {
  readonly text?: string;
  readonly url?: string;
}

/**
 * A run of text that opens its target (`url`, else `text`) when tapped,
 * coloured as a link when the target is an address the phone can open.
 */
export function SimpleTextSpan({ text, url }: SimpleTextSpanProps) {
  const shown = text ?? url;
  const target = url ?? text;
  if (shown === undefined) return null;
  const launchable = SimpleTextSpan.canLaunch(target);
  if (!launchable || target === undefined) {
    return (
      <span className="rivo-text-span" {...(target === undefined ? {} : { onClick: () => open(target) })}>
        {shown}
      </span>
    );
  }
  return (
    <a
      role="link"
      tabIndex={0}
      className="rivo-text-span rivo-link"
      style={{ color: palette.link }}
      {...onActivate(() => open(target))}
    >
      {shown}
    </a>
  );
}

SimpleTextSpan.canLaunch = canLaunch;

/**
 * A message whose web addresses are links. Each white-space character ends
 * a word and becomes one space (line breaks included), so two spaces stay
 * two and a space follows the last word.
 */
export function RichTextView({ text }: { readonly text: string }) {
  const words = text.split(/\s/);
  return (
    <span className="rivo-rich-text">
      {words.map((word, index) =>
        isUrl(word) ? (
          <LinkTextSpan key={index} text={`${word} `} url={word} style={{ color: palette.link }} />
        ) : (
          <span key={index}>{`${word} `}</span>
        ),
      )}
    </span>
  );
}
