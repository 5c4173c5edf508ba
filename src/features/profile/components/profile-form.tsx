import { Trans, useLingui } from '@lingui/react/macro';
import { useController, useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { useAppNavigation } from '@/core/router/navigation';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import type { EditableProfile } from '@/shared/api/me';
import { cleanDate } from '@/shared/time/clean-date';
import { type ProfileChanges, useUpdateProfileMutation } from '../api/update-profile';
import { useAvatarPick } from '../use-avatar-pick';
import { DateOfBirthField } from './date-of-birth-field';
import { EditAvatarHeader } from './edit-avatar-header';
import { GenderSelect } from './gender-select';
import { InvitationCodeRow } from './invitation-code-row';
import styles from './profile-form.module.css';
import { ReadOnlyRow } from './read-only-row';

interface ProfileValues {
  fullName: string;
  phone: string;
  dateOfBirth: string;
  gender: string | null;
}

/** The body sent on save; its members in this order. */
function changesOf(values: ProfileValues): ProfileChanges {
  const date = values.dateOfBirth.trim();
  return {
    full_name: values.fullName.trim(),
    phone: values.phone.trim(),
    gender: values.gender,
    date_of_birth: date === '' ? null : cleanDate(date),
  };
}

/** The edit form over a record that did load: the only way a save can be offered. */
export function ProfileForm({ profile }: { profile: EditableProfile }) {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const saving = useUpdateProfileMutation();
  const avatar = useAvatarPick(profile.avatar_url);
  const { control, register, handleSubmit } = useForm<ProfileValues>({
    defaultValues: {
      fullName: profile.full_name,
      phone: profile.phone,
      dateOfBirth: profile.date_of_birth,
      gender: profile.gender,
    },
  });
  const dateOfBirth = useController({ control, name: 'dateOfBirth' });
  const gender = useController({ control, name: 'gender' });

  // The callbacks run only while the form is shown.
  const save = handleSubmit((values) =>
    saving.mutate(changesOf(values), {
      onSuccess: () => {
        VornSnackbar.show(t`Profile updated successfully`);
        navigation.pop();
      },
      onError: (error) => VornSnackbar.show(parseApiError(error), true),
    }),
  );

  return (
    <form className={styles.form} noValidate onSubmit={save}>
      <EditAvatarHeader
        username={profile.username}
        email={profile.email}
        imageUrl={avatar.shownUrl}
        onChangePhoto={avatar.pickAvatar}
      />
      <h2 className={styles.caption}>
        <Trans>Personal details</Trans>
      </h2>
      <ReadOnlyRow label={t`Username`} value={`@${profile.username}`} />
      <InvitationCodeRow code={profile.referral_code} />
      <ReadOnlyRow label={t`Email address`} value={profile.email ?? ''} />
      <VornInputField label={t`Full name`} placeholder={t`Enter full name`} {...register('fullName')} />
      <VornInputField
        label={t`Phone number`}
        placeholder={t`Enter phone number`}
        type="tel"
        inputMode="tel"
        {...register('phone')}
      />
      <DateOfBirthField value={dateOfBirth.field.value} onChange={dateOfBirth.field.onChange} />
      <GenderSelect value={gender.field.value} onChange={gender.field.onChange} />
      <VornButton type="submit" loading={saving.isPending}>
        <Trans>Save Changes</Trans>
      </VornButton>
    </form>
  );
}
