/*
 * Checks that the switch reports the opposite of its checked prop when tapped, and that leaving
 * out the handler disables it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VornSwitch } from './vorn-switch';

describe('VornSwitch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('from %s asks for %s when tapped', async (checked, next) => {
    // The parent owns the state: the spy never changes the prop, so only the requested value is
    // checked, true from false and false from true.
    const onChange = vi.fn();
    render(<VornSwitch label="Hide full name" checked={checked} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: 'Hide full name' });
    expect(control).toHaveAttribute('aria-checked', String(checked));
    await userEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('is disabled without an action', () => {
    render(<VornSwitch label="Notifications" checked />);
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeDisabled();
  });
});
