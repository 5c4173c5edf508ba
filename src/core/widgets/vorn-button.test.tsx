import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VornButton } from './vorn-button';

describe('VornButton', () => {
  it('runs its action when pressed and is named by its label', async () => {
    const onPressed = vi.fn();
    render(<VornButton label="Continue" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading with an action', { onPressed: vi.fn(), isLoading: true }, true],
    ['without an action', { onPressed: undefined, isLoading: false }, false],
  ])('%s it ignores presses', async (_case, props, spinner) => {
    render(<VornButton label="Save" {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(props.onPressed ?? vi.fn()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vorn-spinner') !== null).toBe(spinner);
  });

  it('draws a button without an action at 60 % of its colour', () => {
    render(<VornButton label="Save" color="#EF4444" />);
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgba(239, 68, 68, 0.6)' });
  });

  it('draws an outlined button in its custom colour, spinner included', () => {
    render(<VornButton label="Delete" isOutlined color="#EF4444" isLoading onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      borderColor: '#EF4444',
      color: '#EF4444',
    });
    expect(screen.getByTestId('vorn-spinner')).toHaveStyle({ color: '#EF4444' });
  });
});
