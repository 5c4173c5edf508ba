/*
 * Lists the stages as cards and opens what their buttons lead to. The same route also serves the
 * check-in page: "View More" pushes /stages again with a marker, and the screen then renders that
 * page instead of the cards. The other buttons push paths of their own.
 */
import { useLingui } from '@lingui/react/macro';
import { useAppNavigation, useHandedOver } from '@/core/router/navigation';
import { HumanityPage } from './components/humanity-page';
import { StageCard } from './components/stage-card';
import { StagesAppBar } from './components/stages-app-bar';
import styles from './stages-screen.module.css';

/** Handed over to show the check-in page: it is an entry of its own, so back closes it. */
const MORE = { view: 'more' } as const;
/**
 * The handed-over data may be anything, or absent, so its shape is tested before view is read.
 */
const showsMore = (handed: unknown) =>
  typeof handed === 'object' && handed !== null && (handed as { view?: unknown }).view === MORE.view;

/** The roles a member can grow into. */
export function StagesScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  // This return comes after the other hooks, and useHandedOver itself runs on every render, so the
  // hook order is the same for both views.
  if (showsMore(useHandedOver())) return <HumanityPage />;
  // Returns a handler rather than navigating, so calling it during render pushes nothing until the
  // click.
  const open = (path: string, data?: unknown) => () => navigation.push(path, data);
  return (
    <main className={styles.screen}>
      <StagesAppBar title={t`Stages`} />
      <div className={styles.cards}>
        <StageCard
          title={t`Ruvoruza Viduz`}
          description={t`Prove that you are a human, check-in every 24hrs to show your commitment.`}
          action={{ label: t`View More`, onClick: open('/stages', MORE) }}
        />
        <StageCard
          title={t`Outreach Lead`}
          description={t`Invite, Grow, Earn more $VN. Bring active miners into the network and unlock higher mining rate.`}
          action={{ label: t`Invite`, onClick: open('/referral') }}
        />
        <StageCard
          title={t`Node`}
          description={t`Nodes are part of the role in vorn Network ecosystem. This feature is under development.`}
        />
        <StageCard title={t`Developer`} description={t`Build on Vorn Network Ecosystem.`} />
        <StageCard
          title={t`Ambassador`}
          description={t`Become a Vorn Network ambassador by filling the form.`}
          action={{ label: t`Fill form`, onClick: open('/stages/ambassador') }}
        />
      </div>
    </main>
  );
}
