/*
 * Checks the text field alone and inside a form, through its label, placeholder, messages and
 * focus. Two small components supply the controllers, since the hooks that create them must run
 * inside a component. The form test submits twice, first with both fields invalid and then with
 * both corrected, and collects the result of each validation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from './legacy-input-field';
import { useTextController } from './text-controller';
import { useFormController, VornForm } from './vorn-form';

function Field(props: { label: string; hint?: string; isPassword?: boolean }) {
  return <VornInputField {...props} controller={useTextController()} />;
}

/**
 * Username starts empty and Email starts as "ann@", which has no dot, so both fail the first
 * check, each with its own message.
 */
function SignUp({ results }: { results: boolean[] }) {
  const form = useFormController();
  const name = useTextController();
  const email = useTextController('ann@');
  return (
    <VornForm form={form}>
      <VornInputField label="Username" controller={name} validator={(t) => (t ? undefined : 'Required')} />
      <VornInputField
        label="Email"
        controller={email}
        validator={(t) => (t.includes('.') ? undefined : 'Enter a valid email')}
      />
      <VornButton label="Submit" onClick={() => results.push(form.validate())} />
    </VornForm>
  );
}

describe('VornInputField', () => {
  // Without a hint the whole label is put in lower case, so "Email Address" gives "Enter email
  // address"; a hint is used exactly as given.
  it.each([
    ['Email Address', undefined, 'Enter email address'],
    ['Full Name', undefined, 'Enter full name'],
    ['Email Address', 'you@example.com', 'you@example.com'],
  ])('labelled %s with hint %s shows the placeholder %s', (label, hint, placeholder) => {
    render(<Field label={label} hint={hint} />);
    expect(screen.getByLabelText(label)).toHaveAttribute('placeholder', placeholder);
  });

  it('starts a password masked and flips it with the eye control', async () => {
    render(<Field label="Password" isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('has no eye control when it is not a password', () => {
    render(<Field label="Username" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows each message under its field only when the form validates', async () => {
    const results: boolean[] = [];
    render(<SignUp results={results} />);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByLabelText('Username')).toHaveAccessibleDescription('Required');
    expect(screen.getByLabelText('Email')).toHaveAccessibleDescription('Enter a valid email');
    // Both fields are invalid, and the focus goes to the one registered first.
    expect(screen.getByLabelText('Username')).toHaveFocus();

    await userEvent.type(screen.getByLabelText('Username'), 'ann');
    await userEvent.type(screen.getByLabelText('Email'), 'x.io');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // One entry per press of Submit: refused first, accepted after the corrections.
    expect(results).toEqual([false, true]);
  });
});
