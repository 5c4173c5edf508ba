import { Trans, useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { editView, useMeAtOpening } from '@/shared/api/me';
import { reloadMe } from '@/shared/api/me-cache';
import { ProfileForm } from './components/profile-form';
import styles from './edit-profile-screen.module.css';

export function EditProfileScreen() {
  const { t } = useLingui();
  const profile = useMeAtOpening(editView);
  const queryClient = useQueryClient();
  // Closing the screen reloads the record, so the profile below shows what was changed here.
  useEffect(() => () => void reloadMe(queryClient), [queryClient]);
  return (
    <main className={styles.page}>
      <VornAppBar title={t`Edit Profile`} showBack showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        {profile.loading ? (
          <VornLoader size={36} />
        ) : profile.data === undefined ? (
          // Without the record there is nothing to edit: an empty form would overwrite it on save.
          <div className={styles.failed}>
            <p role="alert" className={styles.failure}>
              {parseApiError(profile.error)}
            </p>
            <VornButton variant="outlined" onClick={profile.retry}>
              <Trans>Retry</Trans>
            </VornButton>
          </div>
        ) : (
          <ProfileForm profile={profile.data} />
        )}
      </div>
    </main>
  );
}
