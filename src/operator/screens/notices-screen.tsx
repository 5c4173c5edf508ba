import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { z } from '@/core/api/zod';
import { VornDialog } from '@/core/widgets/vorn-dialog';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { messageOf, operatorRequest } from '../api/operator-client';
import { Outcome, SelectField, TextAreaField } from '../components/fields';
import styles from '../operator.module.css';

const AUDIENCES = ['every member', 'one member', 'members who mined lately'] as const;
const TYPES = ['system', 'mining', 'referral', 'task', 'reward'];

const noticeForm = z
  .object({
    audience: z.enum(AUDIENCES),
    email: z.string().trim(),
    days: z.coerce.number().int('Whole days.').min(1, 'At least 1 day.').max(3650),
    title: z.string().trim().min(1, 'Enter a title.').max(120, 'At most 120 characters.'),
    body: z.string().trim().min(1, 'Enter the text.').max(1000, 'At most 1000 characters.'),
    type: z.string(),
  })
  .refine((form) => form.audience !== 'one member' || form.email.includes('@'), {
    path: ['email'],
    message: "Enter the member's e-mail address.",
  });
type NoticeForm = z.output<typeof noticeForm>;

const sent = z.object({ recipients: z.number(), audience: z.string() });

const audienceOf = (form: NoticeForm) =>
  form.audience === 'every member'
    ? { kind: 'all' }
    : form.audience === 'one member'
      ? { kind: 'member', email: form.email }
      : { kind: 'active', days: form.days };

export function NoticesScreen() {
  const form = useForm<z.input<typeof noticeForm>, unknown, NoticeForm>({
    resolver: zodResolver(noticeForm),
    defaultValues: { audience: 'every member', email: '', days: 7, title: '', body: '', type: 'system' },
  });
  const [confirming, setConfirming] = useState<NoticeForm>();
  const send = useMutation({
    mutationFn: (values: NoticeForm) =>
      operatorRequest(sent, 'POST', '/notices', {
        audience: audienceOf(values),
        title: values.title,
        body: values.body,
        type: values.type,
      }),
    onSuccess: () => form.reset(),
  });
  const audience = form.watch('audience');
  const { errors } = form.formState;
  const submit = (values: NoticeForm) =>
    values.audience === 'every member' ? setConfirming(values) : send.mutate(values);
  return (
    <section aria-labelledby="notices-title">
      <h1 id="notices-title">Notices</h1>
      <form className={styles.card} noValidate onSubmit={form.handleSubmit(submit)}>
        <h2>Send a notice</h2>
        <p>It appears on the members' notifications screen and in their unread count.</p>
        <div className={styles.formGrid}>
          <SelectField label="Send to" options={AUDIENCES} {...form.register('audience')} />
          {audience === 'one member' && (
            <VornInputField
              label="Member's e-mail address"
              type="email"
              error={errors.email?.message}
              {...form.register('email')}
            />
          )}
          {audience === 'members who mined lately' && (
            <VornInputField
              label="Mined in the last days"
              inputMode="numeric"
              error={errors.days?.message}
              {...form.register('days')}
            />
          )}
          <SelectField label="Type" options={TYPES} {...form.register('type')} />
          <VornInputField label="Title" error={errors.title?.message} {...form.register('title')} />
        </div>
        <TextAreaField label="Text" error={errors.body?.message} {...form.register('body')} />
        {send.data && (
          <Outcome
            text={`Sent to ${send.data.recipients} ${send.data.recipients === 1 ? 'member' : 'members'} (${send.data.audience}).`}
          />
        )}
        {send.error && <Outcome failed text={messageOf(send.error)} />}
        <button type="submit" className={styles.primaryButton} disabled={send.isPending}>
          Send notice
        </button>
      </form>
      {confirming && (
        <VornDialog
          role="alertdialog"
          title="Send to every member?"
          onDismiss={() => setConfirming(undefined)}
          actions={[
            { label: 'Cancel', onClick: () => setConfirming(undefined) },
            {
              label: 'Send to all',
              destructive: true,
              onClick: () => {
                send.mutate(confirming);
                setConfirming(undefined);
              },
            },
          ]}
        >
          “{confirming.title}” goes to every member who is not suspended. It cannot be taken back.
        </VornDialog>
      )}
    </section>
  );
}
