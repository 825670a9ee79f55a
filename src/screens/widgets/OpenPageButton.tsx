// A button that opens a page, sliding in: the rows and links of a page that lead somewhere.
import type { ReactNode } from 'react';
import { usePageContext } from '@/platform/pageContext';

export function OpenPageButton({
  path,
  className,
  children,
}: {
  path: string;
  className: string | undefined;
  children: ReactNode;
}) {
  const context = usePageContext();
  return (
    <button
      type="button"
      className={className}
      onClick={() => void context.navigateTo(path, { transition: 'slide' })}
    >
      {children}
    </button>
  );
}
