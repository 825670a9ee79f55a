// A page's opening reads: asked once per page state, shown once they are all in, and a read that got
// nothing keeps the loading state.
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '../../models/provider';
import { ProviderScope, RoutePageScope, type PageContext } from '../../platform/pageContext';
import { StackRouter } from '../../routers/navigator';
import { flush, until } from '@/test/testing';
import { renderInPageScope } from '@/test/pageTesting';
import { useOpeningReads } from './useOpeningReads';

/** An opening the test answers by hand. */
function heldOpening() {
  let answer: (value: string | undefined) => void = () => {};
  const open = vi.fn(
    (_context: PageContext) =>
      new Promise<string | undefined>((resolve) => {
        answer = resolve;
      }),
  );
  return { open, answer: (value: string | undefined) => act(() => answer(value)) };
}

function Probe({ open }: { open: (context: PageContext) => Promise<string | undefined> }) {
  const records = useOpeningReads(open);
  return <p data-testid="records">{records === undefined ? 'loading' : records}</p>;
}

describe('useOpeningReads', () => {
  it('asks once per page state, also when the effect runs twice, and shows what the reads yielded', async () => {
    const opening = heldOpening();
    // Development's strict mode runs the effect twice for one page state.
    const router = new StackRouter();
    router.setRoot(<></>);
    render(
      <StrictMode>
        <ProviderScope create={() => new BaseProvider()}>
          <RoutePageScope router={router} entryId={router.entries[0]!.id}>
            <Probe open={opening.open} />
          </RoutePageScope>
        </ProviderScope>
      </StrictMode>,
    );
    await flush();
    expect(opening.open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('records').textContent).toBe('loading');
    await opening.answer('figures');
    await until(() => expect(screen.getByTestId('records').textContent).toBe('figures'));
    expect(opening.open).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading state when a read yields nothing', async () => {
    const opening = heldOpening();
    renderInPageScope(<Probe open={opening.open} />);
    await flush();
    await opening.answer(undefined);
    await flush();
    expect(screen.getByTestId('records').textContent).toBe('loading');
  });

  it('asks anew for a new page state', async () => {
    const opening = heldOpening();
    renderInPageScope(<Probe open={opening.open} />, { renewable: true });
    await flush();
    await opening.answer('first');
    await until(() => expect(screen.getByTestId('records').textContent).toBe('first'));
    act(() => screen.getByRole('button', { name: 'new state' }).click());
    await flush();
    expect(opening.open).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('records').textContent).toBe('loading');
  });
});
