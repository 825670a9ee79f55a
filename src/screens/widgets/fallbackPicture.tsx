// A picture that shows `fallback` in its place when it cannot be loaded: the member pictures and the
// level badges. A new `src` is tried again; a failing fallback is left as it is (no loop).
import { useState } from 'react';

export function FallbackPicture({
  src,
  fallback,
  size,
  alt,
  className,
  part,
  badge = false,
}: {
  src: string;
  fallback: string;
  size: number;
  alt: string;
  className?: string;
  /** Written as "data-part", for the page's tests and styles. */
  part?: string;
  /** Writes the address shown as "data-badge" (the level badges). */
  badge?: boolean;
}) {
  // The address that failed last.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? fallback : src;
  return (
    <img
      className={className}
      src={shown}
      width={size}
      height={size}
      alt={alt}
      data-part={part}
      data-badge={badge ? shown : undefined}
      onError={() => {
        if (shown !== fallback) setFailed(src);
      }}
    />
  );
}
