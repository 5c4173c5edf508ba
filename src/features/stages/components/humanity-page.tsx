/*
 * Explains the daily check-in on a page of fixed texts, with an introduction followed by titled
 * sections. It takes no props and makes no requests; nothing on it performs a check-in. The stages
 * screen renders it in its own place when the matching navigation data was handed over.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import { TitledSection } from '@/core/widgets/titled-section';
import styles from './humanity-page.module.css';
import { StagesAppBar } from './stages-app-bar';

/**
 * Shown in this order. The texts are descriptors, as the module loads before a language can be
 * read from the component; t turns them into text on render. The \n marks and bullets are part of
 * the messages, so a translation has to carry them too.
 */
const SECTIONS = [
  {
    title: msg`How it works`,
    body: msg`Ruvoruza Viduz is a participation-based identity system within Vorn Network. Every 24 hours, you must check in through the app to confirm you are an active human participant.\n\nThis system prevents bots and automated scripts from exploiting the mining rewards, ensuring that VN is distributed fairly among real community members.`,
  },
  {
    title: msg`Why it matters`,
    body: msg`• Maintains the integrity of the Vorn Network ecosystem\n• Ensures VN is distributed to genuine participants\n• Builds a trustworthy community of real miners\n• Protects the value of VN by preventing bot mining`,
  },
  {
    title: msg`Daily Check-in`,
    body: msg`Simply open the Vorn Network app every 24 hours and start your mining session. This acts as your daily proof of humanity. Missing a day resets your streak but does not affect your accumulated balance.\n\nConsistent check-ins build your mining streak, which can unlock bonus mining rates in future updates.`,
  },
  {
    title: msg`Rewards`,
    body: msg`• Maintain a 7-day streak: Earn 1 VN bonus\n• Each check-in contributes to your mining streak\n• Future phases will introduce additional Ruvoruza Viduz rewards\n• Top participants will be featured on the leaderboard`,
  },
] as const;

/** What the daily check-in is; text only. */
export function HumanityPage() {
  const { t } = useLingui();
  // Sections are keyed by message id, which stays the same when the language changes. Two sections
  // with the same title would share an id and clash.
  return (
    <div className={styles.screen}>
      <StagesAppBar title={t`Ruvoruza Viduz`} />
      <div className={styles.body}>
        <div className={styles.intro}>
          <VornIcon name="shieldCheck" size={40} className={styles.icon} />
          <h2 className={styles.heading}>
            <Trans>What is Ruvoruza Viduz?</Trans>
          </h2>
          <p className={styles.lead}>
            <Trans>A daily check-in system to prove you are human</Trans>
          </p>
        </div>
        {SECTIONS.map((section) => (
          <TitledSection key={section.title.id} title={t(section.title)} body={t(section.body)} look="info" />
        ))}
      </div>
    </div>
  );
}
