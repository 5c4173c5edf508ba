/*
 * Signs an operator in, or first enrols one who arrives with a code in the URL hash. Sign-in posts
 * the address, password and authenticator code in one request. Enrolment takes two: the first
 * exchanges the code for an authenticator key, the second sends the code again with the chosen
 * password and a six-digit code. Both flows finish the same way, by emptying the query cache and
 * replacing the current page with the console's start page.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation, useNavigate } from 'react-router-dom';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { z } from '@/operator/api/zod';
import { messageOf, operatorRequest } from '../api/operator-client';
import { Outcome } from '../components/fields';
import styles from '../operator.module.css';

/**
 * Trimming comes before the pattern, so a pasted ' 012345 ' passes as '012345'. The value stays a
 * string because a number would lose the leading zero.
 */
const totpField = z
  .string()
  .trim()
  .regex(/^\d{6}$/, 'Enter the 6 digits your authenticator app shows.');
/**
 * The password is not trimmed, since spaces may be part of it. Only emptiness is checked here; the
 * minimum length applies when a password is chosen.
 */
const signInForm = z.object({
  email: z.string().trim().min(1, 'Enter your e-mail address.'),
  password: z.string().min(1, 'Enter your password.'),
  totp: totpField,
});
/**
 * The mismatch error is attached to `repeat` so that it appears under the second password input.
 */
const enrolForm = z
  .object({
    password: z.string().min(12, 'Choose a password of at least 12 characters.'),
    repeat: z.string(),
    totp: totpField,
  })
  .refine((form) => form.password === form.repeat, {
    path: ['repeat'],
    message: 'The passwords do not match.',
  });

/**
 * The shape the reply to the first enrolment request must have; the second step shows its address,
 * QR image and key.
 */
const enrolment = z.object({
  email: z.string(),
  otpauth_uri: z.string(),
  qr_svg: z.string(),
  secret: z.string(),
});

/** Sign-in with password and authenticator code; an enrolment link (#enrol=CODE) enrols first. */
export function SignInScreen() {
  // The pattern is anchored at both ends and needs at least one letter, digit, underscore or
  // hyphen. '#enrol=ab-12' gives 'ab-12', while '#enrol=' or a hash with anything else in it gives
  // undefined and leads to the ordinary sign-in form.
  const code = /^#enrol=([\w-]+)$/.exec(useLocation().hash)?.[1];
  return (
    <main className={styles.signIn}>
      <h1 className={styles.brand}>Vorn Network · Operators</h1>
      {code ? <EnrolForm code={code} /> : <SignInForm />}
    </main>
  );
}

/**
 * Returns a callback rather than acting at once, because the hooks must run during render while
 * the navigation belongs in a mutation's `onSuccess`.
 */
function useEnterConsole() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  return () => {
    // The cache is emptied before navigating, so the console's screens don't start from data
    // fetched before this sign-in.
    queryClient.clear();
    // Replacing the history entry keeps the Back button from returning to the sign-in page or to
    // the enrolment link with its code.
    navigate('/', { replace: true });
  };
}

function SignInForm() {
  const enter = useEnterConsole();
  const form = useForm({
    resolver: zodResolver(signInForm),
    defaultValues: { email: '', password: '', totp: '' },
  });
  // The content of the reply is not used, so any shape is accepted; success alone moves the
  // operator on. An error stays on the form, with the typed values still in place.
  const signIn = useMutation({
    mutationFn: (values: z.infer<typeof signInForm>) =>
      operatorRequest(z.unknown(), 'POST', '/session', values),
    onSuccess: enter,
  });
  const { errors } = form.formState;
  return (
    <form className={styles.card} noValidate onSubmit={form.handleSubmit((values) => signIn.mutate(values))}>
      <h2>Sign in</h2>
      <VornInputField
        label="Email Address"
        type="email"
        autoComplete="username"
        error={errors.email?.message}
        {...form.register('email')}
      />
      <VornInputField
        label="Password"
        password
        autoComplete="current-password"
        error={errors.password?.message}
        {...form.register('password')}
      />
      <VornInputField
        label="Authenticator code"
        inputMode="numeric"
        autoComplete="one-time-code"
        error={errors.totp?.message}
        {...form.register('totp')}
      />
      {signIn.error && <Outcome failed text={messageOf(signIn.error)} />}
      <button type="submit" className={styles.primaryButton} disabled={signIn.isPending}>
        Sign in
      </button>
    </form>
  );
}

function EnrolForm({ code }: { code: string }) {
  const enter = useEnterConsole();
  // Undefined until the first request succeeds, and it decides which of the two steps is drawn. It
  // lives only in this component, so reloading the page goes back to the first step.
  const [started, setStarted] = useState<z.infer<typeof enrolment>>();
  // Runs when the operator presses the button, not on mount, so merely opening the link makes no
  // enrolment request.
  const start = useMutation({
    mutationFn: () => operatorRequest(enrolment, 'POST', '/enrolment/start', { code }),
    onSuccess: setStarted,
  });
  // This hook and the mutation below stand above the early return because React needs the same
  // hooks in the same order on each render, including those where only the first step is drawn.
  const form = useForm({
    resolver: zodResolver(enrolForm),
    defaultValues: { password: '', repeat: '', totp: '' },
  });
  // The enrolment code goes along again, next to the new password and the authenticator code.
  // `repeat` is left out: it serves only the comparison in the form.
  const finish = useMutation({
    mutationFn: (values: z.infer<typeof enrolForm>) =>
      operatorRequest(z.unknown(), 'POST', '/enrolment/finish', {
        code,
        password: values.password,
        totp: values.totp,
      }),
    onSuccess: enter,
  });
  const { errors } = form.formState;
  if (!started)
    return (
      <div className={styles.card}>
        <h2>Enrol as an operator</h2>
        <p>You will choose a password and add the console to an authenticator app.</p>
        {start.error && <Outcome failed text={messageOf(start.error)} />}
        <VornButton loading={start.isPending} onClick={() => start.mutate()}>
          Begin enrolment
        </VornButton>
      </div>
    );
  // The SVG is percent-encoded for the data URL, as a raw '#', common in SVG colours, would start
  // a fragment and cut the image short. The key is also shown as text for operators who cannot
  // scan it.
  return (
    <form className={styles.card} noValidate onSubmit={form.handleSubmit((values) => finish.mutate(values))}>
      <h2>Enrol {started.email}</h2>
      <p>Scan this code with your authenticator app, or enter the key by hand.</p>
      <img
        className={styles.qr}
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(started.qr_svg)}`}
        alt={`QR code of the authenticator key for ${started.email}`}
        width={240}
        height={240}
      />
      <p>
        Key: <code data-testid="totp-key">{started.secret}</code>
      </p>
      <VornInputField
        label="New password"
        password
        autoComplete="new-password"
        error={errors.password?.message}
        {...form.register('password')}
      />
      <VornInputField
        label="Repeat the password"
        placeholder="Enter the password again"
        password
        autoComplete="new-password"
        error={errors.repeat?.message}
        {...form.register('repeat')}
      />
      <VornInputField
        label="Authenticator code"
        inputMode="numeric"
        autoComplete="one-time-code"
        error={errors.totp?.message}
        {...form.register('totp')}
      />
      {finish.error && <Outcome failed text={messageOf(finish.error)} />}
      <button type="submit" className={styles.primaryButton} disabled={finish.isPending}>
        Finish enrolment
      </button>
    </form>
  );
}
