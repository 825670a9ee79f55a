// The parts of a page's frame that pages draw alike. A page of a tab set whose header picture shows
// its name: the root (named for the tests by `data-page`), the title for screen readers only, and
// the body that scrolls, each with the page's own class. The picture behind a header: decoration
// only, hidden from screen readers, placed and sized by the page's class.
import type { ReactNode } from 'react';

/** A page's CSS module, read for the classes a frame draws with. */
export type PageClasses = Readonly<Record<string, string | undefined>>;

export function PictureTitledPage({
  name,
  title,
  classes,
  children,
}: {
  name: string;
  title: string;
  /** The page's module, with its `page` and `scroll` classes. */
  classes: PageClasses;
  children: ReactNode;
}) {
  return (
    <div className={classes.page} data-page={name}>
      <h1 className="visually-hidden">{title}</h1>
      <div className={classes.scroll}>{children}</div>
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
