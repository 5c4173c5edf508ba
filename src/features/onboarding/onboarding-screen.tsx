import { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { LocalStorage } from '@/core/storage/local-storage';
import { LOGO_IMAGE } from '@/core/theme/assets';
import { AppColors, withAlpha } from '@/core/theme/palette';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import { PageCarousel } from '@/core/widgets/page-carousel';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './onboarding-screen.module.css';

interface _OPage {
  icon: IconName;
  title: string;
  body: string;
  accent: string;
}

/** The first page shows the application logo in place of its icon. */
const LOGO_PAGE_TITLE = 'Mine $VN Daily';

const ONBOARDING_PAGES: readonly _OPage[] = [
  {
    icon: 'coin',
    title: LOGO_PAGE_TITLE,
    body: 'Earn Vorn Network coins every day just by tapping Start. No hardware needed — mining is free.',
    accent: AppColors.primary,
  },
  {
    icon: 'addPerson',
    title: 'Invite & Earn More',
    body: 'Invite friends with your referral code and earn bonus $VN every time they mine.',
    accent: AppColors.secondary,
  },
  {
    icon: 'trophy',
    title: 'Climb the Leaderboard',
    body: 'Complete daily tasks, build your streak, and unlock higher mining rates.',
    accent: AppColors.success,
  },
];

function OnboardingPage({ page }: { page: _OPage }) {
  return (
    <div className={styles.page}>
      <div className={styles.disc} style={{ background: withAlpha(page.accent, 0.1) }}>
        {page.title === LOGO_PAGE_TITLE ? (
          <img className={styles.logo} src={LOGO_IMAGE} alt="Vorn Network" />
        ) : (
          <VornIcon name={page.icon} size={72} color={page.accent} />
        )}
      </div>
      <h2 className={styles.title}>{page.title}</h2>
      <p className={styles.body}>{page.body}</p>
    </div>
  );
}

const PAGE_VIEWS = ONBOARDING_PAGES.map((page) => <OnboardingPage key={page.title} page={page} />);

export function OnboardingScreen() {
  const { go } = useAppNavigation();
  const [index, setIndex] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isLast = index === ONBOARDING_PAGES.length - 1;

  const _finish = async () => {
    try {
      await LocalStorage.setOnboarded();
    } catch {
      return; // stays here; the member can try again
    }
    if (shown.current) go('/language');
  };

  const _next = () => {
    if (isLast) void _finish();
    else setIndex(index + 1);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <button type="button" className={styles.skip} onClick={() => void _finish()}>
          Skip
        </button>
      </div>
      <div className={styles.carousel}>
        <PageCarousel label="Introduction" pages={PAGE_VIEWS} page={index} onPageChanged={setIndex} />
      </div>
      <div className={styles.dots} aria-hidden="true">
        {ONBOARDING_PAGES.map((page, i) => (
          <span key={page.title} className={`${styles.dot} ${i === index ? styles.current : ''}`} />
        ))}
      </div>
      <div className={styles.action}>
        <VornButton label={isLast ? 'Get Started' : 'Next'} onClick={_next} />
      </div>
    </div>
  );
}
