// A member's picture from the back-end: shown when it is a picture address we accept, else (and
// when it fails to load) the default picture.
import { useState } from 'react';
import { safeImageAddress } from '@/utils/imageAddress';

export const DEFAULT_AVATAR = 'assets/images/other/defaultUser.png';

export function Avatar({
  address,
  size,
  alt = '',
  className,
  part,
}: {
  address: string | undefined;
  size: number;
  alt?: string;
  className?: string;
  /** Written as "data-part", for the page's tests and styles. */
  part?: string;
}) {
  const wanted = safeImageAddress(address) ?? DEFAULT_AVATAR;
  // The address that failed last; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === wanted ? DEFAULT_AVATAR : wanted;
  return (
    <img
      className={className}
      src={shown}
      width={size}
      height={size}
      alt={alt}
      data-part={part}
      onError={() => {
        if (shown !== DEFAULT_AVATAR) setFailed(wanted);
      }}
    />
  );
}
