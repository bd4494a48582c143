// Inline markup of the app's texts. A text may carry the tags <b>, <i>, <u>,
// <sup> and <small> (exactly so, without attributes) and line breaks; they
// become React elements. Everything else, the values inserted into a text
// included, stays text: no HTML string ever reaches the page, and a tag that
// is unknown, carries attributes or has no partner shows as the characters
// it is made of.

import { Fragment, type ReactNode } from 'react';

const TAG = /<(\/?)(b|i|u|sup|small)>|\n/g;

type TagName = 'b' | 'i' | 'u' | 'sup' | 'small';

type Token =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'open' | 'close'; readonly name: TagName; readonly text: string };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    if (match.index > last) tokens.push({ kind: 'text', text: text.slice(last, match.index) });
    if (match[0] === '\n') tokens.push({ kind: 'break' });
    else tokens.push({ kind: match[1] ? 'close' : 'open', name: match[2] as TagName, text: match[0] });
    last = match.index + match[0].length;
  }
  if (last < text.length) tokens.push({ kind: 'text', text: text.slice(last) });
  return tokens;
}

/** Turns every tag without a partner into text: a closing tag pairs with the innermost open tag of its name only. */
function pairTags(tokens: Token[]): Token[] {
  const open: number[] = [];
  const paired = new Set<number>();
  tokens.forEach((token, index) => {
    if (token.kind === 'open') open.push(index);
    else if (token.kind === 'close') {
      const top = open.at(-1);
      const topToken = top === undefined ? undefined : tokens[top];
      if (top !== undefined && topToken?.kind === 'open' && topToken.name === token.name) {
        open.pop();
        paired.add(top).add(index);
      }
    }
  });
  return tokens.map((token, index) =>
    (token.kind === 'open' || token.kind === 'close') && !paired.has(index)
      ? { kind: 'text', text: token.text }
      : token,
  );
}

interface Element {
  readonly name: TagName | null;
  readonly children: ReactNode[];
}

function build(tokens: Token[]): ReactNode[] {
  const stack: Element[] = [{ name: null, children: [] }];
  tokens.forEach((token, index) => {
    const parent = stack.at(-1)!;
    switch (token.kind) {
      case 'text':
        parent.children.push(token.text);
        break;
      case 'break':
        parent.children.push(<br key={index} />);
        break;
      case 'open':
        stack.push({ name: token.name, children: [] });
        break;
      case 'close': {
        const element = stack.pop()!;
        const Tag = element.name!;
        stack.at(-1)!.children.push(<Tag key={index}>{element.children}</Tag>);
        break;
      }
    }
  });
  return stack[0]!.children;
}

/** The text with its inline markup as elements, everything else as text. */
export function Markup({ text }: { readonly text: string }) {
  return <Fragment>{build(pairTags(tokenize(text)))}</Fragment>;
}
