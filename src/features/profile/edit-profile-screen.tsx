import { useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { parseApiError } from '@/core/api/api-errors';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { editableProfileQuery } from './api/get-editable-profile';
import { ProfileForm } from './components/profile-form';
import styles from './edit-profile-screen.module.css';

export function EditProfileScreen() {
  const { t } = useLingui();
  const profile = useQuery(editableProfileQuery());
  return (
    <div className={styles.page}>
      <VornAppBar title={t`Edit Profile`} showBack showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        {profile.isPending || (profile.isError && profile.isFetching) ? (
          <VornLoader size={36} />
        ) : profile.isError ? (
          // Without the record there is nothing to edit: an empty form would overwrite it on save.
          <div className={styles.failed}>
            <p role="alert" className={styles.failure}>
              {parseApiError(profile.error)}
            </p>
            <VornButton label={t`Retry`} variant="outlined" onClick={() => void profile.refetch()} />
          </div>
        ) : (
          <ProfileForm profile={profile.data} />
        )}
      </div>
    </div>
  );
}
