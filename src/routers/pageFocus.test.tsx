import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BaseProvider } from '../models/provider';
import { ProviderScope, usePageContext } from '../platform/pageContext';
import { StackRouter } from './navigator';
import { NavigatorView } from './NavigatorView';

function Opener() {
  const context = usePageContext();
  return (
    <div>
      <h1>首页</h1>
      <button type="button" onClick={() => void context.navigateTo('/titled')}>
        open titled
      </button>
      <button type="button" onClick={() => void context.navigateTo('/untitled')}>
        open untitled
      </button>
    </div>
  );
}

function Closing({ title }: { title?: string }) {
  const context = usePageContext();
  return (
    <div>
      {title ? <h1>{title}</h1> : null}
      <button type="button" onClick={() => context.close()}>
        close
      </button>
    </div>
  );
}

function setup(animated: boolean) {
  const router = new StackRouter();
  router.animated = animated;
  router.define('/titled', () => <Closing title="资讯详情" />);
  router.define('/untitled', () => <Closing />);
  router.setRoot(<Opener />, '/');
  render(
    <ProviderScope create={() => new BaseProvider()}>
      <NavigatorView router={router} />
    </ProviderScope>,
  );
  return { router, user: userEvent.setup() };
}

describe('focus across pages', () => {
  it.each([false, true])(
    'goes to the new page heading and back to the opener (animated: %s)',
    async (animated) => {
      const { user } = setup(animated);
      expect(screen.getAllByRole('main')).toHaveLength(1);
      const opener = screen.getByRole('button', { name: 'open titled' });
      await user.click(opener);
      expect(screen.getByRole('heading', { name: '资讯详情' })).toHaveFocus();
      await user.click(screen.getByRole('button', { name: 'close' }));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, animated ? 400 : 0));
      });
      expect(opener).toHaveFocus();
    },
  );

  it('focuses a page without a heading as a whole', async () => {
    const { user } = setup(false);
    await user.click(screen.getByRole('button', { name: 'open untitled' }));
    const pages = screen.getAllByRole('main');
    expect(pages[pages.length - 1]).toHaveFocus();
  });
});
