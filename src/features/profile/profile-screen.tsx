import { useLingui } from '@lingui/react/macro';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornCard } from '@/core/widgets/vorn-card';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { meKeys, meQuery } from '@/shared/api/me';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { logout } from '@/shared/session/logout';
import { ContactSupportDialog, openSupportMail } from './components/contact-support';
import { LogoutDialog } from './components/logout-dialog';
import { MenuTile, SectionLabel } from './components/menu-tile';
import { ProfileHeader } from './components/profile-header';
import styles from './profile-screen.module.css';
import { useOpenEditProfile, useReloadOnReturn } from './reload-on-return';

/** The fourth page of the shell: who is signed in and the way to every account screen. */
export function ProfileScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const profile = useQuery(meQuery());
  const openEdit = useOpenEditProfile();
  const [dialog, setDialog] = useState<'logout' | 'support' | null>(null);
  useReloadOnReturn();

  // A failed load shows the defaults, as for a member with nothing filled in.
  const me = profile.isError ? undefined : profile.data;

  const contactSupport = async () => {
    if (!(await openSupportMail()) && stillShown()) setDialog('support');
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
                avatarUrl={me?.avatar_url ?? null}
                onAvatar={openEdit}
              />
              <SectionLabel>{t`Account`}</SectionLabel>
              <VornCard padding={0}>
                <MenuTile icon="person" title={t`Edit Profile`} onClick={openEdit} />
                <MenuTile
                  icon="gear"
                  title={t`Settings`}
                  onClick={() => navigation.push('/profile/settings')}
                />
                <MenuTile
                  icon="bell"
                  title={t`Notification`}
                  count={me?.unread_notifications ?? 0}
                  onClick={() => navigation.push('/notifications')}
                />
              </VornCard>
              <SectionLabel>{t`Support`}</SectionLabel>
              <VornCard padding={0}>
                <MenuTile icon="support" title={t`Contact support`} onClick={() => void contactSupport()} />
                <MenuTile icon="help" title={t`FAQ`} onClick={() => navigation.push('/faq')} />
                <MenuTile icon="logout" title={t`Log Out`} destructive onClick={() => setDialog('logout')} />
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
