/*
 * Draws the "Follow us" row of the drawer from one fixed table. Each entry becomes a button, and a
 * press hands that entry's link to the platform's URL launcher without waiting for the result.
 */
import { Trans } from '@lingui/react/macro';
import { SOCIAL_LINKS } from '@/core/constants/screen-settings';
import { platform } from '@/core/platform/platform';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import styles from './app-drawer.module.css';

/**
 * The order here is the order on screen. The label is both the visible text and the React key, so
 * two entries must not share one; the tone is a class added to the common button style and may
 * repeat, as the black one does.
 */
const CHANNELS: readonly { label: string; icon: IconName; tone: string; link: string }[] = [
  { label: 'X', icon: 'close', tone: styles.black, link: SOCIAL_LINKS.x },
  { label: 'Telegram', icon: 'send', tone: styles.telegram, link: SOCIAL_LINKS.telegram },
  { label: 'YouTube', icon: 'playCircle', tone: styles.youtube, link: SOCIAL_LINKS.youtube },
  { label: 'Facebook', icon: 'facebook', tone: styles.facebook, link: SOCIAL_LINKS.facebook },
  { label: 'Tiktok', icon: 'musicNote', tone: styles.black, link: SOCIAL_LINKS.tiktok },
];

/** A link that cannot be opened is let go silently: the drawer stays as it is. */
const openChannel = (link: string) =>
  void platform()
    .urlLauncher.open(link)
    .catch(() => false);

export function DrawerSocialBar() {
  return (
    <div className={styles.social}>
      <p className={styles.follow}>
        <Trans>Follow us</Trans>
      </p>
      <div className={styles.channels}>
        {CHANNELS.map((channel) => (
          <button
            key={channel.label}
            type="button"
            className={`${styles.channel} ${channel.tone}`}
            onClick={() => openChannel(channel.link)}
          >
            <span className={styles.channelIcon}>
              <VornIcon name={channel.icon} size={18} />
            </span>
            {channel.label}
          </button>
        ))}
      </div>
    </div>
  );
}
