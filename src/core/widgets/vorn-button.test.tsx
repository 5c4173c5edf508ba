/*
 * Checks the button through the accessible role and name a user would meet: pressing it, the two
 * states that block it, and submitting a form from the keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VornButton } from './vorn-button';

describe('VornButton', () => {
  it('runs its action when pressed and is named by its label', async () => {
    const onClick = vi.fn();
    render(<VornButton onClick={onClick}>Continue</VornButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading with an action', { onClick: vi.fn(), loading: true }, true],
    ['disabled with an action', { onClick: vi.fn(), disabled: true }, false],
  ])('%s it ignores presses', async (_case, props, spinner) => {
    render(<VornButton {...props}>Save</VornButton>);
    // Found by name while loading too, because the label stays in the button as visually hidden
    // text beside the spinner.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(props.onClick ?? vi.fn()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vorn-spinner') !== null).toBe(spinner);
  });

  it.each([
    ['submits its form when Enter is pressed in a field', false, 1],
    ['submits nothing while loading', true, 0],
  ])('as the submit button it %s', async (_case, loading, submits) => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <input aria-label="Name" />
        <VornButton type="submit" loading={loading}>
          Save
        </VornButton>
      </form>,
    );
    // Enter in a field submits through the form's submit button. While loading that button is
    // disabled, which blocks the submit itself, so the handler gets 0 calls.
    await userEvent.type(screen.getByLabelText('Name'), 'Ann{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });
});
