/*
 * Introduces the app in a short series of pages and then sends the member on to the language
 * screen. One index is shared by the carousel, the dots and the button: a page change in the
 * carousel sets it, and so does the button until the last page. Skip and the last button end in
 * the same step, which stores the onboarded flag first and navigates only once that has succeeded.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { LocalStorage } from '@/core/storage/local-storage';
import { LOGO_IMAGE } from '@/core/theme/assets';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import { PageCarousel } from '@/core/widgets/page-carousel';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './onboarding-screen.module.css';

/**
 * The texts are message descriptors because the pages are built when the module loads. They are
 * translated at render, so they follow the language active then.
 */
interface IntroPage {
  icon: IconName;
  title: MessageDescriptor;
  body: MessageDescriptor;
  /** The class that sets the page's accent colour. */
  accent: string;
}

/**
 * The order here is the order on screen, and the length decides both the number of dots and which
 * page is last. Each icon also serves as a React key, so no two pages may share one.
 */
const INTRO_PAGES: readonly IntroPage[] = [
  {
    icon: 'coin',
    title: msg`Mine $VN Daily`,
    body: msg`Earn Vorn Network coins every day just by tapping Start. No hardware needed — mining is free.`,
    accent: styles.primary,
  },
  {
    icon: 'addPerson',
    title: msg`Invite & Earn More`,
    body: msg`Invite friends with your referral code and earn bonus $VN every time they mine.`,
    accent: styles.amber,
  },
  {
    icon: 'trophy',
    title: msg`Climb the Leaderboard`,
    body: msg`Complete daily tasks, build your streak, and unlock higher mining rates.`,
    accent: styles.green,
  },
];

/**
 * The first page is recognised by object identity, so `page` has to be the very entry of
 * `INTRO_PAGES`. A copy with equal fields would show the coin instead of the logo and would not
 * take the focus.
 */
function OnboardingPage({ page }: { page: IntroPage }) {
  const { t } = useLingui();
  // The first page shows the application logo in place of its icon.
  const isFirst = page === INTRO_PAGES[0];
  // The heading has a `tabIndex` of -1, which lets code focus it without adding a stop to the Tab
  // order.
  const title = useRef<HTMLHeadingElement>(null);
  // The screen opens on its first page.
  useFocusOnMount(title, isFirst);
  return (
    <div className={`${styles.page} ${page.accent}`}>
      <div className={styles.disc}>
        {isFirst ? (
          <img className={styles.logo} src={LOGO_IMAGE} alt="Vorn Network" />
        ) : (
          <VornIcon name={page.icon} size={72} />
        )}
      </div>
      <h1 ref={title} tabIndex={-1} className={styles.title}>
        {t(page.title)}
      </h1>
      <p className={styles.body}>{t(page.body)}</p>
    </div>
  );
}

/**
 * Built once, outside the component, so the carousel receives the same elements at every render
 * and React can skip pages that have not changed.
 */
const PAGE_VIEWS = INTRO_PAGES.map((page) => <OnboardingPage key={page.icon} page={page} />);

export function OnboardingScreen() {
  const { t } = useLingui();
  const { go } = useAppNavigation();
  const [index, setIndex] = useState(0);
  const storeOnboarded = useMutation({ mutationFn: LocalStorage.setOnboarded });
  // Taken from the list's length, so adding a page moves the end with it: with three pages, index
  // 2 is the last.
  const isLast = index === INTRO_PAGES.length - 1;

  // A flag that cannot be written keeps the member here, without a message, to try again.
  const finish = () => storeOnboarded.mutate(undefined, { onSuccess: () => go('/language') });

  // The index goes from 0 to 1 to 2, and a further tap finishes instead of counting on, so the
  // button cannot push it past the last page.
  const next = () => {
    if (isLast) finish();
    else setIndex(index + 1);
  };

  return (
    <main className={styles.screen}>
      <div className={styles.top}>
        <button type="button" className={styles.skip} onClick={finish}>
          <Trans>Skip</Trans>
        </button>
      </div>
      <div className={styles.carousel}>
        <PageCarousel label={t`Introduction`} pages={PAGE_VIEWS} page={index} onPageChanged={setIndex} />
      </div>
      <div className={styles.dots} aria-hidden="true">
        {INTRO_PAGES.map((page, i) => (
          <span key={page.icon} className={`${styles.dot} ${i === index ? styles.current : ''}`} />
        ))}
      </div>
      <div className={styles.action}>
        <VornButton onClick={next}>{isLast ? t`Get Started` : t`Next`}</VornButton>
      </div>
    </main>
  );
}
