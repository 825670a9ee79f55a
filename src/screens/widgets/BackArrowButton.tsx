// The back arrow of the pages' bars: a button that closes the page it stands on (or does what
// `onPress` says, for a page that closes with a value). Its look (place, room around the arrow,
// colour) comes from the caller's class; the arrow takes the text colour.
import { usePageContext } from '@/platform/pageContext';
import { LineIcon } from './lineIcon';

export function BackArrowButton({
  size = 18,
  className,
  onPress,
}: {
  size?: number;
  className?: string;
  onPress?: () => void;
}) {
  const context = usePageContext();
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => (onPress ? onPress() : context.close())}
    >
      <LineIcon path="M15.5 3 6.5 12l9 9" size={size} />
    </button>
  );
}
