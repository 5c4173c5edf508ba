import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VornButton } from './vorn-button';

describe('VornButton', () => {
  it('runs its action when pressed and is named by its label', async () => {
    const onClick = vi.fn();
    render(<VornButton label="Continue" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading with an action', { onClick: vi.fn(), loading: true }, true],
    ['without an action', { onClick: undefined, loading: false }, false],
    ['disabled with an action', { onClick: vi.fn(), disabled: true }, false],
  ])('%s it ignores presses', async (_case, props, spinner) => {
    render(<VornButton label="Save" {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(props.onClick ?? vi.fn()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vorn-spinner') !== null).toBe(spinner);
  });
});
