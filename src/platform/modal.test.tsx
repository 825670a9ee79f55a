/*
 * Renders small pages with real buttons and checks where the focus lands, which elements carry
 * `inert`, and what Tab can reach as dialogs open and close. Clicks change React state, which
 * mounts or unmounts a dialog; the hook's effect then adds or removes its layer. The layer stack
 * is shared by the whole module, so each test closes what it opened or leaves that to the unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { tabbables, useModalFocus } from './modal';

function Dialog({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children?: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // With the hook's defaults, being mounted means being open: unmounting runs the effect's
  // cleanup, which is what closes the layer.
  useModalFocus(box);
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-label={label}>
      <button type="button">{`${label} first`}</button>
      <button type="button" onClick={onClose}>{`${label} close`}</button>
      {children}
    </div>
  );
}

/**
 * The outer dialog sits beside the field and the opener, so those get `inert` themselves, while
 * the navigation gets it as a sibling of `main`. The inner dialog is rendered inside the outer
 * one.
 */
function Page() {
  const [open, setOpen] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <div>
      <nav>
        <button type="button">tab bar</button>
      </nav>
      <main>
        <input aria-label="field" />
        <button type="button" onClick={() => setOpen(true)}>
          open
        </button>
        {open ? (
          <Dialog label="outer" onClose={() => setOpen(false)}>
            <button type="button" onClick={() => setInner(true)}>
              open inner
            </button>
            {inner ? <Dialog label="inner" onClose={() => setInner(false)} /> : null}
          </Dialog>
        ) : null}
      </main>
    </div>
  );
}

describe('a modal dialog', () => {
  it('takes the focus, keeps Tab inside, makes the rest inert and gives the focus back', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    expect(screen.getByRole('button', { name: 'outer first' })).toHaveFocus();
    expect(screen.getByRole('navigation', { hidden: true })).toHaveAttribute('inert');
    expect(screen.getByLabelText('field')).toHaveAttribute('inert');
    expect(opener).toHaveAttribute('inert');

    const order: string[] = [];
    // Focus starts on the first of three controls, so the third Tab wraps from 'open inner' to
    // 'outer first' and the fourth moves on to 'outer close'.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      order.push(document.activeElement?.textContent ?? '');
    }
    expect(order).toEqual(['outer close', 'open inner', 'outer first', 'outer close']);
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'outer first' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'outer close' }));
    expect(opener).toHaveFocus();
    expect(opener).not.toHaveAttribute('inert');
    expect(screen.getByRole('navigation')).not.toHaveAttribute('inert');
  });

  it('hands the focus to a dialog opened above it and takes it back when that one closes', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const innerOpener = screen.getByRole('button', { name: 'open inner' });
    await user.click(innerOpener);
    expect(screen.getByRole('button', { name: 'inner first' })).toHaveFocus();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'inner first' })).toHaveFocus();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'inner close' }));
    });
    expect(innerOpener).toHaveFocus();
    // 'open inner' is the last control of the outer dialog again, so one Tab wraps to its first,
    // which shows that the outer layer handles the key once more.
    await user.tab();
    expect(screen.getByRole('button', { name: 'outer first' })).toHaveFocus();
  });
});

/** A page whose "分享" opens its own box and a system sheet in one commit, as sharing does. */
function SharingPage() {
  const [box, setBox] = useState(false);
  const [sheet, setSheet] = useState(false);
  return (
    <>
      <div data-testid="app">
        <h1>发圈</h1>
        <button type="button">other</button>
        <button
          type="button"
          onClick={() => {
            // Both updates land in one commit. The box's effect runs first and records the share
            // button as its opener; the sheet then records 'box first', where the focus has just
            // moved.
            setBox(true);
            setSheet(true);
          }}
        >
          分享
        </button>
        {box ? <Dialog label="box" onClose={() => setBox(false)} /> : null}
      </div>
      {sheet ? <SystemSheet onClose={() => setSheet(false)} /> : null}
    </>
  );
}

function SystemSheet({ onClose }: { onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box, true, 'system');
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-label="sheet">
      <button type="button" onClick={onClose}>
        sheet close
      </button>
    </div>
  );
}

/** The names of every control that Tab can reach now. */
function reachable(): string[] {
  // `tabbables` skips whatever lies under an `inert` element, so this list shows the marks as well
  // as the controls.
  return tabbables(document.body).map((element) => element.textContent ?? '');
}

describe('dialogs opening together', () => {
  it.each([
    ['the box first', ['box close', 'sheet close']],
    ['the sheet first', ['sheet close', 'box close']],
  ])('keep one stack and give the focus back to the opener, closing %s', async (_order, closing) => {
    const user = userEvent.setup();
    render(<SharingPage />);
    const opener = screen.getByRole('button', { name: '分享' });
    await user.click(opener);
    expect(screen.getByRole('button', { name: 'sheet close' })).toHaveFocus();
    expect(reachable()).toEqual(['sheet close']);

    // `fireEvent` sends only the click and leaves the focus alone, so the box can be closed
    // beneath the sheet without pulling the focus out of it.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: closing[0] }));
    });
    // If the box closes first, the sheet keeps the focus and inherits the box's opener, as its own
    // lay inside the box. If the sheet closes first, the focus returns to 'box first'.
    const left = closing[1] === 'sheet close' ? ['sheet close'] : ['box first', 'box close'];
    expect(reachable()).toEqual(left);
    expect(document.activeElement?.textContent).toBe(left[0]);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: closing[1]! }));
    });
    expect(opener).toHaveFocus();
    expect(reachable()).toEqual(['other', '分享']);
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });
});
