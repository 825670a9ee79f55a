// Rich text from HTML that comes from outside the app (the back-end's novice guide and the like).
//
// The HTML is sanitised with DOMPurify against an allow-list: text, paragraphs and line breaks,
// headings, lists, emphasis, quotes, rules, tables, and pictures whose source is an absolute http(s)
// address. Scripts, styles, frames, forms, embedded objects, event attributes and style attributes
// never survive; the text of a dropped element stays unless it is a script or a style.
//
// Links never navigate the app: their address is taken off the element. With the link policy
// "external" an http(s) link opens outside the app through the URL launcher when tapped; with
// "none" (the default) a link is plain text.
//
// The sanitised tree is put into the view as nodes (no HTML text is parsed a second time).
import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { launch } from '@/platform/urlLauncher';
import styles from './richText.module.css';

export type LinkPolicy = 'none' | 'external';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'blockquote',
  'hr',
  'a',
  'img',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

/** The address when `text` is an absolute http or https address. */
function webAddress(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Attribute that keeps a link's address for the tap handler (never an `href`). */
const LINK_ATTRIBUTE = 'data-link';

/** Sanitises `html` into a fragment of the owning document, ready to be put into the view. */
export function sanitizeHtml(html: string, linkPolicy: LinkPolicy = 'none'): DocumentFragment {
  // None when the text cannot be parsed at all: then nothing is shown.
  const fragment = DOMPurify.sanitize(html, CONFIG) ?? document.createDocumentFragment();
  for (const image of Array.from(fragment.querySelectorAll('img'))) {
    const src = webAddress(image.getAttribute('src'));
    if (src === undefined) {
      image.remove();
      continue;
    }
    image.setAttribute('src', src);
    image.setAttribute('loading', 'lazy');
    image.setAttribute('decoding', 'async');
    image.setAttribute('referrerpolicy', 'no-referrer');
  }
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = webAddress(link.getAttribute('href'));
    link.removeAttribute('href');
    if (linkPolicy === 'external' && href !== undefined) {
      link.setAttribute(LINK_ATTRIBUTE, href);
      link.setAttribute('role', 'link');
      link.setAttribute('tabindex', '0');
    }
  }
  return fragment;
}

function linkTarget(target: EventTarget): string | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest(`[${LINK_ATTRIBUTE}]`)?.getAttribute(LINK_ATTRIBUTE) ?? undefined;
}

export interface RichTextProps {
  /** HTML from outside the app; sanitised before it is shown. */
  html: string;
  /** What a tap on a link does; "none" by default. */
  linkPolicy?: LinkPolicy;
  className?: string;
  /** Names the text when it scrolls in a box of its own, so the keyboard can reach and scroll it. */
  scrollLabel?: string;
}

/** Shows sanitised HTML as rich text. */
export function RichText({ html, linkPolicy = 'none', className, scrollLabel }: RichTextProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html, linkPolicy));
  }, [html, linkPolicy]);

  const open = (address: string | undefined) => {
    if (address !== undefined) void launch(address);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Nothing inside may navigate the app's own document.
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
    if (linkPolicy === 'external') open(linkTarget(event.target));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (linkPolicy !== 'external' || event.key !== 'Enter') return;
    const address = linkTarget(event.target);
    if (address === undefined) return;
    event.preventDefault();
    open(address);
  };

  return (
    <div
      ref={box}
      className={className ? `${styles.richText} ${className}` : styles.richText}
      data-widget="RichText"
      tabIndex={scrollLabel === undefined ? undefined : 0}
      role={scrollLabel === undefined ? undefined : 'region'}
      aria-label={scrollLabel}
      onClick={onClick}
      onKeyDown={onKeyDown}
    />
  );
}
