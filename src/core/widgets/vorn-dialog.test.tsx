/*
 * Drives the dialog through a small host component that owns the open state, because the dialog
 * itself has no way to unmount. One test follows the focus from opening through Tab and back to
 * the opener, the other compares a dismissable dialog with one that only its actions close.
 * Queries go by role and accessible name, so the ARIA wiring is tested along with the behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VornDialog } from './vorn-dialog';

/**
 * Passes a dismiss handler on only when it was given one itself; otherwise the dialog gets
 * undefined and ignores Escape and the scrim. The wrapper also closes the dialog, as calling the
 * spy alone would leave it mounted.
 */
function Opener({ onDismiss, onOuterKey }: { onDismiss?: () => void; onOuterKey?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the test stands for a layer below the dialog
    <div onKeyDown={onOuterKey}>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <VornDialog
          title="Leave?"
          role="alertdialog"
          onDismiss={
            onDismiss &&
            (() => {
              onDismiss();
              setOpen(false);
            })
          }
          actions={[
            { label: 'Stay', onClick: () => setOpen(false) },
            { label: 'Leave', onClick: () => setOpen(false), destructive: true },
          ]}
        >
          Unsaved changes are lost.
        </VornDialog>
      )}
    </div>
  );
}

describe('VornDialog', () => {
  it('is named by its title, keeps Tab inside and gives the focus back when closed', async () => {
    render(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Leave?' });
    expect(dialog).toHaveAccessibleDescription('Unsaved changes are lost.');
    // Opening puts the focus on the panel itself, which its tabIndex of -1 allows, so the first
    // Tab lands on the first action.
    expect(dialog).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Stay' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Leave' })).toHaveFocus();
    // Tab on the last action wraps to the first, and Shift+Tab on the first wraps back to the
    // last; the Open button behind is never reached.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Stay' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Leave' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('closes on Escape or a tap beside it only when dismissable, and Escape stops there', async () => {
    const onDismiss = vi.fn();
    const onOuterKey = vi.fn();
    const { unmount } = render(<Opener onDismiss={onDismiss} onOuterKey={onOuterKey} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The scrim is aria-hidden and has no role, so it is found as the sibling just before the
    // panel; a change of the markup order breaks this lookup.
    fireEvent.click(screen.getByRole('alertdialog').previousElementSibling as Element);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // Escape was pressed with the focus inside the dialog, so without stopPropagation the event
    // would bubble to the wrapping div.
    expect(onOuterKey).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
    // Removes the first tree, so the next render leaves a single Open button for the role query.
    unmount();

    render(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.keyboard('{Escape}');
    fireEvent.click(screen.getByRole('alertdialog').previousElementSibling as Element);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
