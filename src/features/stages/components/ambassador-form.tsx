/*
 * Collects an ambassador application and sends it once its values pass the schema. The chosen type
 * decides whether the location field is shown and how it is labelled. On submit the resolver
 * checks the values, then send builds the request body and hands it to the mutation. Values start
 * from a kept draft when there is one, and the success callback drops that draft.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField, type VornInputFieldProps } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useFormDraft } from '@/shared/form-draft';
import { useSubmitApplication } from '../api/submit-application';
import styles from './ambassador-form.module.css';
import { AmbassadorTypeOptions } from './ambassador-type-options';
import {
  type ApplicationForm,
  applicationBody,
  applicationFormSchema,
  emptyApplicationForm,
  typeNamed,
} from './application-form-schema';

/**
 * Narrowing name to these four keys lets register(name) and errors[name] type-check in the loop
 * below. Texts are descriptors because the list is built at module load; they are translated on
 * each render.
 */
type PersonalField = Omit<VornInputFieldProps, 'name' | 'label' | 'placeholder'> & {
  name: 'fullName' | 'phone' | 'email' | 'telegram';
  label: MessageDescriptor;
  placeholder?: MessageDescriptor;
};

const PERSONAL_FIELDS: readonly PersonalField[] = [
  {
    name: 'fullName',
    label: msg`Full Name`,
    placeholder: msg`Enter full name`,
    autoComplete: 'name',
    enterKeyHint: 'next',
  },
  {
    name: 'phone',
    label: msg`Phone Number`,
    placeholder: msg`Enter phone number`,
    type: 'tel',
    autoComplete: 'tel',
    enterKeyHint: 'next',
  },
  // A text input with the e-mail keyboard: an email input would strip blanks before the checks.
  {
    name: 'email',
    label: msg`Email Address`,
    placeholder: msg`Enter email address`,
    inputMode: 'email',
    autoComplete: 'email',
    autoCapitalize: 'none',
    enterKeyHint: 'next',
  },
  {
    name: 'telegram',
    label: msg`Telegram Handle`,
    placeholder: msg`@username`,
    autoCapitalize: 'none',
    enterKeyHint: 'done',
  },
];

/** The application form; its checks run only when the member submits. */
export function AmbassadorForm() {
  const { t } = useLingui();
  const submission = useSubmitApplication();
  // A screen pushed on top (the bell) and back again keeps what was typed.
  const { draft, track, drop } = useFormDraft<ApplicationForm>('ambassador');
  // With both modes on submit, typing neither raises nor removes a message: an error stays until
  // the next submit, unless it is cleared by hand as for location.
  const { register, handleSubmit, watch, setValue, clearErrors, formState, getValues } =
    useForm<ApplicationForm>({
      resolver: zodResolver(applicationFormSchema),
      defaultValues: draft ?? emptyApplicationForm,
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
    });
  // Passes the reader, not a snapshot: typing in a registered input does not render this component
  // again, so values copied here would go stale.
  track(getValues);
  const { errors } = formState;
  // Watching the type renders the form again when a radio is chosen, which brings up the location
  // field. Until then this is undefined.
  const type = typeNamed(watch('type'));

  const send = async (form: ApplicationForm) => {
    // The schema lets a missing type through, so it is caught here. As send runs only after the
    // checks pass, this message appears once the personal fields are in order.
    const chosen = typeNamed(form.type);
    if (!chosen) {
      VornSnackbar.show(t`Please select ambassador type`, true);
      return;
    }
    await settled(submission.mutate, applicationBody(form, chosen.value), {
      onSuccess: () => {
        drop();
        VornSnackbar.show(t`🎉 Application submitted successfully!`);
      },
      onError: (error) => VornSnackbar.show(parseApiError(error), true),
    });
  };
  // A second tap during the checks or the sending must not send a second application.
  const { running, onSubmit } = useOneSubmit(handleSubmit(send));

  return (
    <form className={styles.form} noValidate onSubmit={onSubmit}>
      <h2 className={styles.heading}>
        <Trans>Ambassador</Trans>
      </h2>
      <p className={styles.lead}>
        <Trans>Become a Vorn Network ambassador by filling the form.</Trans>
      </p>
      <AmbassadorTypeOptions
        field={register('type', {
          // The location belongs to the type it was typed for: "Kenya" entered as a country must
          // not go out as a university. The message is cleared by hand because no check runs on
          // change, and "Country Name is required" would otherwise stay under the new label.
          onChange: () => {
            setValue('location', '');
            clearErrors('location');
          },
        })}
      />
      {type && (
        <VornInputField
          label={t(type.locationLabel)}
          placeholder={type.locationHint ? t(type.locationHint) : ''}
          enterKeyHint="next"
          error={errors.location?.message}
          {...register('location')}
        />
      )}
      <h3 className={styles.section}>
        <Trans>Personal Information</Trans>
      </h3>
      {PERSONAL_FIELDS.map(({ name, label, placeholder, ...field }) => (
        <VornInputField
          key={name}
          {...field}
          label={t(label)}
          placeholder={placeholder && t(placeholder)}
          error={errors[name]?.message}
          {...register(name)}
        />
      ))}
      <p className={styles.note}>
        <Trans>
          NB: Successful applicants will be contacted via email or Telegram within 7 business days.
        </Trans>
      </p>
      <VornButton type="submit" loading={running || submission.isPending}>
        <Trans>Submit Application</Trans>
      </VornButton>
    </form>
  );
}
