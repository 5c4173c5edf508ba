/*
 * Lets an operator write a notice, choose who receives it and add translations beside the English
 * text. The form values pass through a zod schema first; a notice to every member then waits in
 * state until a dialog confirms it, while the other audiences are sent at once. Both paths end in
 * the same mutation, which turns the flat form values into the nested request body. A successful
 * send resets the form and shows a summary built from the reply, while a failed one leaves the
 * text in place for another try.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useFieldArray, useForm } from 'react-hook-form';
import {
  isLanguageCode,
  LANGUAGES,
  type LanguageCode,
  SOURCE_LANGUAGE,
  textDirection,
} from '@/core/i18n/languages';
import { VornDialog } from '@/core/widgets/vorn-dialog';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { z } from '@/operator/api/zod';
import { messageOf, operatorRequest } from '../api/operator-client';
import { Outcome, SelectField, TextAreaField } from '../components/fields';
import styles from '../operator.module.css';

/**
 * These strings are both the visible options and the values that the schema, `audienceOf` and the
 * JSX compare against, so rewording one means changing it in all those places. `as const` keeps
 * them as literals, which lets the compiler catch a comparison that no longer matches.
 */
const AUDIENCES = ['every member', 'one member', 'members who mined lately'] as const;
const TYPES = ['system', 'mining', 'referral', 'task', 'reward'];
// English is the notice's own title and text; the others may be added beside it.
const TRANSLATABLE = LANGUAGES.filter(({ code }) => code !== SOURCE_LANGUAGE);
/**
 * An unknown code is shown as it is rather than failing.
 */
const nameOf = (code: string) => TRANSLATABLE.find((language) => language.code === code)?.name ?? code;

const title = z.string().trim().min(1, 'Enter a title.').max(120, 'At most 120 characters.');
const body = z.string().trim().min(1, 'Enter the text.').max(1000, 'At most 1000 characters.');

/**
 * Inputs deliver strings, so `days` is coerced: '30' becomes 30, '1.5' is refused as not whole,
 * and an empty field becomes 0 and falls under the minimum. The address is checked only for 'one
 * member' and only for an '@', so an empty one passes for the other audiences. Each translation
 * follows the same length rules as the English text.
 */
const noticeForm = z
  .object({
    audience: z.enum(AUDIENCES),
    email: z.string().trim(),
    days: z.coerce.number().int('Whole days.').min(1, 'At least 1 day.').max(3650),
    title,
    body,
    type: z.string(),
    translations: z.array(z.object({ language: z.custom<LanguageCode>(isLanguageCode), title, body })),
  })
  .refine((form) => form.audience !== 'one member' || form.email.includes('@'), {
    path: ['email'],
    message: "Enter the member's e-mail address.",
  });
/**
 * The output type describes values after trimming and coercion, so `days` is a number here while
 * the form itself holds the input type.
 */
type NoticeForm = z.output<typeof noticeForm>;

const sent = z.object({
  recipients: z.number(),
  audience: z.string(),
  translations: z.array(z.string()),
});

/**
 * With 5 recipients, audience 'all members' and no translations this gives "Sent to 5 members (all
 * members)."; with 1 recipient and ['es'] it uses "member" and ends in ", translated into es."
 */
const sentText = ({ recipients, audience, translations }: z.output<typeof sent>) =>
  `Sent to ${recipients} ${recipients === 1 ? 'member' : 'members'} (${audience})${
    translations.length > 0 ? `, translated into ${translations.join(', ')}` : ''
  }.`;

/**
 * The last branch is the fallback, so a new entry in `AUDIENCES` would be sent as recently active
 * members until it gets a branch of its own. For example, 'members who mined lately' with 7 days
 * gives { kind: 'active', days: 7 }.
 */
const audienceOf = (form: NoticeForm) =>
  form.audience === 'every member'
    ? { kind: 'all' }
    : form.audience === 'one member'
      ? { kind: 'member', email: form.email }
      : { kind: 'active', days: form.days };

/**
 * Turns the rows into an object keyed by language. With no rows it returns an empty object, so
 * spreading it into the request adds no `translations` key at all. Two rows of one language would
 * collapse into the later one; the picker prevents that by offering only languages not yet added.
 */
const translationsOf = (form: NoticeForm) =>
  form.translations.length === 0
    ? {}
    : {
        translations: Object.fromEntries(
          form.translations.map(({ language, title, body }) => [language, { title, body }]),
        ),
      };

export function NoticesScreen() {
  const form = useForm<z.input<typeof noticeForm>, unknown, NoticeForm>({
    resolver: zodResolver(noticeForm),
    defaultValues: {
      audience: 'every member',
      email: '',
      days: 7,
      title: '',
      body: '',
      type: 'system',
      translations: [],
    },
  });
  const translations = useFieldArray({ control: form.control, name: 'translations' });
  // Derived from the rows on each render, so adding a row takes its language out of the picker and
  // removing the row brings it back.
  const untranslated = TRANSLATABLE.map(({ code }) => code).filter(
    (code) => !translations.fields.some((field) => field.language === code),
  );
  const [adding, setAdding] = useState<LanguageCode>();
  // `adding` is not cleared when its language is appended, so a pick that is no longer available
  // gives way to the first one left. After 'es' is picked and added, for instance, the picker
  // moves on by itself. Once no language is left this is undefined and the whole picker row
  // disappears.
  const chosen = adding && untranslated.includes(adding) ? adding : untranslated[0];
  // Holds the validated values of a notice awaiting confirmation; the dialog is open exactly while
  // this is set.
  const [confirming, setConfirming] = useState<NoticeForm>();
  const send = useMutation({
    mutationFn: (values: NoticeForm) =>
      operatorRequest(sent, 'POST', '/notices', {
        audience: audienceOf(values),
        title: values.title,
        body: values.body,
        type: values.type,
        ...translationsOf(values),
      }),
    // Resetting only on success keeps the operator's text after a failed request. The reset also
    // puts the audience back to 'every member' and drops the translation rows.
    onSuccess: () => form.reset(),
  });
  // Watching the field re-renders the screen when the audience changes, which swaps the address
  // and days inputs in and out.
  const audience = form.watch('audience');
  const { errors } = form.formState;
  // `handleSubmit` calls this only with values that passed the schema, so the dialog never opens
  // for an incomplete notice.
  const submit = (values: NoticeForm) =>
    values.audience === 'every member' ? setConfirming(values) : send.mutate(values);
  return (
    <section aria-labelledby="notices-title">
      <h1 id="notices-title">Notices</h1>
      <form className={styles.card} noValidate onSubmit={form.handleSubmit(submit)}>
        <h2>Send a notice</h2>
        <p>
          It appears on the members' notifications screen and in their unread count. A member whose language
          has a translation gets that one, every other member the English text.
        </p>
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
        {translations.fields.map((field, index) => {
          const name = nameOf(field.language);
          // Errors are stored by row index, and a row without errors has no entry, hence the
          // optional access here and below.
          const given = errors.translations?.[index];
          return (
            <fieldset key={field.id} className={styles.translation}>
              <legend>
                {name} ({field.language})
              </legend>
              <VornInputField
                label={`Title in ${name}`}
                lang={field.language}
                dir={textDirection(field.language)}
                error={given?.title?.message}
                {...form.register(`translations.${index}.title`)}
              />
              <TextAreaField
                label={`Text in ${name}`}
                lang={field.language}
                dir={textDirection(field.language)}
                error={given?.body?.message}
                {...form.register(`translations.${index}.body`)}
              />
              <button type="button" className={styles.smallButton} onClick={() => translations.remove(index)}>
                Remove the {name} translation
              </button>
            </fieldset>
          );
        })}
        {chosen && (
          <div className={styles.searchRow}>
            <SelectField
              label="Translation"
              options={untranslated}
              optionLabel={(code) => `${nameOf(code)} (${code})`}
              value={chosen}
              onChange={(event) => setAdding(event.target.value as LanguageCode)}
            />
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => translations.append({ language: chosen, title: '', body: '' })}
            >
              Add translation
            </button>
          </div>
        )}
        {send.data && <Outcome text={sentText(send.data)} />}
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
                // Sends the values captured at submit, the same ones whose title the dialog shows,
                // rather than reading the form again.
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
