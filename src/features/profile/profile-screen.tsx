import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornCard } from '@/core/widgets/vorn-card';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { profileView, useMe } from '@/shared/api/me';
import { meKeys } from '@/shared/api/me-cache';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { logout } from '@/shared/session/logout';
import { ContactSupportDialog, openSupportMail } from './components/contact-support';
import { LogoutDialog } from './components/logout-dialog';
import { MenuRow, SectionLabel } from './components/menu-row';
import { ProfileHeader } from './components/profile-header';
import styles from './profile-screen.module.css';

/** The fourth page of the shell: who is signed in and the way to every account screen. */
export function ProfileScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const profile = useMe(profileView, 'kept');
  // The edit screen reloads the record when it closes, so the profile shows it on return.
  const openEdit = () => navigation.push('/profile/edit');
  const [dialog, setDialog] = useState<'logout' | 'support' | null>(null);

  // A failed load shows the defaults, as for a member with nothing filled in.
  const me = profile.isError ? undefined : profile.data;

  // A dialog set after the screen closed is simply never drawn.
  const contactSupport = async () => {
    if (!(await openSupportMail())) setDialog('support');
  };

  return (
    <div className={styles.page}>
      <VornAppBar title={t`Profile`} showBack={false} showMenu showNotifications={false} />
      <div className={styles.body}>
        {profile.isPending ? (
          <VornLoader size={36} />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              // The pull indicator ends at once; the values on screen stay until the reload replaces them.
              void queryClient.invalidateQueries({ queryKey: meKeys.all });
            }}
          >
            <div className={styles.list}>
              <ProfileHeader
                username={me?.username ?? ''}
                email={me?.email ?? ''}
                avatarUrl={me?.avatarUrl ?? null}
                onAvatar={openEdit}
              />
              <SectionLabel>{t`Account`}</SectionLabel>
              <VornCard padding={0}>
                <MenuRow icon="person" title={t`Edit Profile`} to="/profile/edit" />
                <MenuRow icon="gear" title={t`Settings`} to="/profile/settings" />
                <MenuRow icon="bell" title={t`Notification`} count={me?.unread ?? 0} to="/notifications" />
              </VornCard>
              <SectionLabel>{t`Support`}</SectionLabel>
              <VornCard padding={0}>
                <MenuRow icon="support" title={t`Contact support`} onClick={() => void contactSupport()} />
                <MenuRow icon="help" title={t`FAQ`} to="/faq" />
                <MenuRow icon="logout" title={t`Log Out`} destructive onClick={() => setDialog('logout')} />
              </VornCard>
            </div>
          </PullToRefresh>
        )}
      </div>
      {dialog === 'support' && <ContactSupportDialog onClose={() => setDialog(null)} />}
      {dialog === 'logout' && (
        <LogoutDialog
          onCancel={() => setDialog(null)}
          onConfirm={() => {
            setDialog(null);
            void logout();
            navigation.go('/login');
          }}
        />
      )}
    </div>
  );
}
