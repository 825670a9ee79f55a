// The parts of a page's frame that pages draw alike. A page of a tab set whose header picture shows
// its name: the root (named for the tests by `data-page`), the title for screen readers only, and
// the body that scrolls, each with the page's own class. The picture behind a header: decoration
// only, hidden from screen readers, placed and sized by the page's class.
import type { ReactNode } from 'react';

export function PictureTitledPage({
  name,
  title,
  pageClass,
  scrollClass,
  children,
}: {
  name: string;
  title: string;
  pageClass: string | undefined;
  scrollClass: string | undefined;
  children: ReactNode;
}) {
  return (
    <div className={pageClass} data-page={name}>
      <h1 className="visually-hidden">{title}</h1>
      <div className={scrollClass}>{children}</div>
    </div>
  );
}

/** `picture` drawn as the box's background; none: the box without a picture yet. */
export function Backdrop({ className, picture }: { className: string | undefined; picture?: string }) {
  return (
    <div
      className={className}
      style={picture === undefined ? undefined : { backgroundImage: `url("${picture}")` }}
      aria-hidden="true"
    />
  );
}
