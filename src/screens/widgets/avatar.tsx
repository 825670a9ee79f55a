// A member's picture from the back-end: shown when it is a picture address we accept, else (and
// when it fails to load) the default picture.
import { safeImageAddress } from '@/utils/imageAddress';
import { FallbackPicture } from './fallbackPicture';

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
  return (
    <FallbackPicture
      src={safeImageAddress(address) ?? DEFAULT_AVATAR}
      fallback={DEFAULT_AVATAR}
      size={size}
      alt={alt}
      className={className}
      part={part}
    />
  );
}
