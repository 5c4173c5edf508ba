/*
 * Renders the settings page and puts the password screen in its place when the current history
 * entry carries the change-password value. The Update Password row links back to this same path
 * with that value as its data, and the value handed over with the entry tells the two views apart.
 * The page shows a loader until the member's record is in, then draws one switch row per setting
 * key, each given its loaded value.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { currentLanguage } from '@/core/i18n/i18n';
import { LANGUAGES } from '@/core/i18n/languages';
import { useAppNavigation, useHandedOver } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornCard } from '@/core/widgets/vorn-card';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { SETTING_KEYS, type SettingKey } from '@/shared/api/me';
import { ChangePasswordScreen } from './change-password-screen';
import { InviteCard } from './components/invite-card';
import { LinkRow } from './components/link-row';
import { SettingSwitchRow } from './components/setting-switch-row';
import styles from './settings-screen.module.css';
import { useSettingsLoad } from './use-setting-switches';

/** The change-password screen has no path: it is this path's entry pushed again with this value. */
const CHANGE_PASSWORD = { view: 'change-password' } as const;

/** Every switch of the member's record needs its words here. */
const SWITCH_TEXTS: Record<SettingKey, { title: MessageDescriptor; subtitle: MessageDescriptor }> = {
  hide_balance: { title: msg`Hide Balance`, subtitle: msg`Show **** instead of balance on home screen` },
  hide_real_name: {
    title: msg`Hide Full Name`,
    subtitle: msg`Show email instead of your name in the menu drawer`,
  },
  push_notifications: { title: msg`Push Notifications`, subtitle: msg`Get notified when mining ends` },
};

/**
 * The value is unknown, and the in operator throws on null and on primitives, so the object and
 * null tests must come first. The match is by content, not identity: a copy of { view:
 * 'change-password' } gives true, undefined gives false.
 */
const showsChangePassword = (handedOver: unknown): boolean =>
  typeof handedOver === 'object' &&
  handedOver !== null &&
  'view' in handedOver &&
  handedOver.view === CHANGE_PASSWORD.view;

export function SettingsScreen() {
  const changingPassword = showsChangePassword(useHandedOver());
  return (
    <>
      {/* Kept mounted under the password screen, so back returns to the switches as they were. */}
      <main className={styles.page} hidden={changingPassword}>
        <SettingsPage />
      </main>
      {changingPassword && <ChangePasswordScreen />}
    </>
  );
}

function SettingsPage() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  // While loading is true the loader stands in for the whole list, so no row mounts with a default
  // that the record would then contradict. If loading ends without data, the rows get
  // SETTING_DEFAULTS.
  const switches = useSettingsLoad();
  // A current code that is not in LANGUAGES gives undefined here, which the Language row receives
  // as its subtitle.
  const language = LANGUAGES.find(({ code }) => code === currentLanguage())?.name;
  return (
    <>
      <VornAppBar
        title={t`Settings`}
        showBack
        showMenu={false}
        showNotifications
        notificationsTo="/notifications"
      />
      <div className={styles.body}>
        {switches.loading ? (
          <VornLoader size={36} />
        ) : (
          <div className={styles.list}>
            <VornCard padding={0}>
              {SETTING_KEYS.map((key) => (
                <SettingSwitchRow
                  key={key}
                  setting={key}
                  title={t(SWITCH_TEXTS[key].title)}
                  subtitle={t(SWITCH_TEXTS[key].subtitle)}
                  loaded={switches.loaded[key]}
                />
              ))}
              <LinkRow
                title={t`Update Password`}
                subtitle={t`Change your account password`}
                to="/profile/settings"
                data={CHANGE_PASSWORD}
              />
              <LinkRow title={t`Language`} subtitle={language} to="/language" />
            </VornCard>
            <InviteCard onInvite={() => navigation.push('/referral')} />
            <h2 className={styles.caption}>{t`Danger Zone`}</h2>
            <VornCard padding={0}>
              <LinkRow title={t`Delete Account`} icon="logout" destructive to="/delete-account" />
            </VornCard>
          </div>
        )}
      </div>
    </>
  );
}
