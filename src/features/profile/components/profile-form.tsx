/*
 * Edits the member's profile over a loaded record and sends it as one update. react-hook-form
 * holds the four values, started from a kept draft or else from the record; `changesOf` turns them
 * into the request body. On success the draft is dropped and the screen left; on failure the form
 * stays as it is and a snackbar gives the reason. The photo goes its own way through
 * `useAvatarPick` and is not part of the submit.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useController, useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { useAppNavigation } from '@/core/router/navigation';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import type { EditableProfile } from '@/shared/api/me';
import { useFormDraft } from '@/shared/form-draft';
import { cleanDate } from '@/shared/time/clean-date';
import { type ProfileChanges, useUpdateProfileMutation } from '../api/update-profile';
import { useAvatarPick } from '../use-avatar-pick';
import { DateOfBirthField } from './date-of-birth-field';
import { EditAvatarHeader } from './edit-avatar-header';
import { GenderSelect } from './gender-select';
import { InvitationCodeRow } from './invitation-code-row';
import styles from './profile-form.module.css';
import { ReadOnlyRow } from './read-only-row';

/**
 * What the fields hold while editing: text as typed, untrimmed, with an empty string for no date.
 * `gender` may be null or a stored value outside the choices.
 */
interface ProfileValues {
  fullName: string;
  phone: string;
  dateOfBirth: string;
  gender: string | null;
}

/** The body sent on save; its members in this order. */
function changesOf(values: ProfileValues): ProfileChanges {
  // A blank date becomes null in the body, while a blank name or phone is sent as an empty string:
  // two spaces give `date_of_birth: null` but `full_name: ""`.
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
  // A screen pushed on top and back again keeps what was typed over the loaded record.
  const { draft, track, drop } = useFormDraft<ProfileValues>('edit-profile');
  // The defaults are taken when the form is first set up, so the draft must be at hand before this
  // call. A draft replaces all four record values together, not field by field.
  const { control, register, handleSubmit, getValues } = useForm<ProfileValues>({
    defaultValues: draft ?? {
      fullName: profile.full_name,
      phone: profile.phone,
      dateOfBirth: profile.date_of_birth,
      gender: profile.gender,
    },
  });
  track(getValues);
  // Date and gender are controlled because their components take `value` and `onChange`; name and
  // phone are registered on their inputs instead.
  const dateOfBirth = useController({ control, name: 'dateOfBirth' });
  const gender = useController({ control, name: 'gender' });

  // The callbacks run only while the form is shown.
  const { running, onSubmit: save } = useOneSubmit(
    handleSubmit((values) =>
      settled(saving.mutate, changesOf(values), {
        onSuccess: () => {
          // The values are saved now; a draft left behind would be preferred over the record at
          // the next opening.
          drop();
          VornSnackbar.show(t`Profile updated successfully`);
          // Opened by a direct load there is nothing to return to: the profile, not the start-up.
          if (navigation.canPop) navigation.pop();
          else navigation.go('/profile');
        },
        onError: (error) => VornSnackbar.show(parseApiError(error), true),
      }),
    ),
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
      <VornButton type="submit" loading={running || saving.isPending}>
        <Trans>Save Changes</Trans>
      </VornButton>
    </form>
  );
}
