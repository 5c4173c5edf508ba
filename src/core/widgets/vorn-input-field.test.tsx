/*
 * Exercises the text field both alone, through its placeholder rule, and inside a real form where
 * react-hook-form registers it and a zod schema validates it. The form feeds each validation
 * message back as the field's error, so the tests cover the path from typing through submit to the
 * message and the ARIA attributes. The last test covers the masking of passwords.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { z } from '@/core/api/zod';
import { defaultPlaceholder, VornInputField } from './vorn-input-field';

/**
 * Both rules fail on an empty form: an empty text has length 0, below 1 for the username and below
 * 8 for the password.
 */
const schema = z.object({
  username: z.string().check(z.minLength(1, 'Required')),
  password: z.string().check(z.minLength(8, 'Too short')),
});

function SignUp({ onValid }: { onValid: (values: z.infer<typeof schema>) => void }) {
  const { register, handleSubmit, formState } = useForm({ resolver: zodResolver(schema) });
  return (
    <form noValidate onSubmit={handleSubmit(onValid)}>
      <VornInputField label="Username" error={formState.errors.username?.message} {...register('username')} />
      <VornInputField
        label="Password"
        password
        error={formState.errors.password?.message}
        {...register('password')}
      />
      <button type="submit">Submit</button>
    </form>
  );
}

describe('VornInputField', () => {
  // A label that already starts with the word "enter" is kept as it is; any other is put in lower
  // case after "Enter", so "Full Name" gives "Enter full name".
  it.each([
    ['Email', 'Enter email'],
    ['Enter new password', 'Enter new password'],
    ['Full Name', 'Enter full name'],
  ])('the label %s gives the placeholder %s', (label, placeholder) => {
    expect(defaultPlaceholder(label)).toBe(placeholder);
  });

  it('shows each message under its field on submit and marks the field invalid', async () => {
    const onValid = vi.fn();
    render(<SignUp onValid={onValid} />);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Validation runs asynchronously after the click, so the first message is awaited; the checks
    // after it can then read the document directly.
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveAccessibleDescription('Too short');
    expect(screen.getByLabelText('Username')).toHaveAttribute('aria-invalid', 'true');
    expect(onValid).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText('Username'), 'ann');
    await userEvent.type(screen.getByLabelText('Password'), 'long enough');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // handleSubmit passes the submit event as a second argument, which is why the call is matched
    // with expect.anything() after the values.
    await vi.waitFor(() =>
      expect(onValid).toHaveBeenCalledWith({ username: 'ann', password: 'long enough' }, expect.anything()),
    );
  });

  it('masks a password until the eye control shows it', async () => {
    render(<SignUp onValid={() => {}} />);
    // The exact label text matches only the input, not the eye button named "Show password".
    // Toggling changes the type of the same element, so this reference stays valid after the
    // click.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });
});
