/*
 * Lays out the home screen below the header from one dashboard object and a separately synced
 * streak. The streak is settled once at the top and handed both to the streak card and to the task
 * filter, so the two cannot disagree. Tasks are paired with the progress to show before they are
 * filtered, and the items print that pair without deciding anything again. The body holds no
 * state; clicks leave through the two callbacks, with the invite banner and the Teams card sharing
 * one.
 */
import { Plural, Trans } from '@lingui/react/macro';
import { memo } from 'react';
import { VornIcon } from '@/core/widgets/icons';
import { VornCard } from '@/core/widgets/vorn-card';
import type { DailyTask, Dashboard } from '../api/get-dashboard';
import { AvatarStack } from './avatar-stack';
import styles from './dashboard-body.module.css';

/**
 * The banner shows below this count, so the fifth referral removes it. The banner's text spells
 * out the 5 itself and has to be changed along with this value.
 */
const INVITE_GOAL = 5;

/**
 * The body is memoized and compares these props by identity: a callback created anew on each
 * parent render would make it render again every time.
 */
export interface DashboardBodyProps {
  data: Dashboard;
  /** The status call's streak once synced; before that the dashboard's own figure counts. */
  syncedStreak: number | null;
  /** Opens the referral team. */
  onOpenReferral: () => void;
  /**
   * Called from the section header, which is there even when no open task is left.
   */
  onViewAllTasks: () => void;
}

/**
 * Takes no count: whether it appears is decided by the body alone.
 */
function InviteBanner({ onClick }: { onClick: () => void }) {
  return (
    <div className={styles.banner}>
      <span className={styles.bannerBadge}>
        <VornIcon name="addPerson" size={20} />
      </span>
      <div className={styles.grow}>
        <p className={styles.bannerTitle}>
          <Trans>Invite 5 friends and win</Trans>
        </p>
        <p className={styles.bannerLine}>
          <Trans>Earn 10% of your referrals' mining rewards!</Trans>
        </p>
      </div>
      <button type="button" className={styles.inviteButton} onClick={onClick}>
        <Trans>Invite Now</Trans>
      </button>
    </div>
  );
}

/**
 * Plural picks the form by the rules of the active language; in English 1 gives "1 day", while 0
 * and 12 give "0 days" and "12 days".
 */
function StreakCard({ streak }: { streak: number }) {
  return (
    <VornCard>
      <div className={styles.cardHead}>
        <span className={styles.greyBadge}>
          <VornIcon name="person" size={18} />
        </span>
        <span className={styles.cardTitle}>
          <Trans>Streak</Trans>
        </span>
      </div>
      <div className={styles.cardFoot}>
        <VornIcon name="fire" size={16} className={styles.flame} filled />
        <span className={styles.streak}>
          <Plural value={streak} one="# day" other="# days" />
        </span>
        <VornIcon name="checkCircle" size={18} className={styles.check} filled />
      </div>
    </VornCard>
  );
}

/**
 * The whole card is one button, so nothing inside it should be interactive. The total count also
 * goes to the avatar stack, which needs it for the bubble: 10 referrals with 4 circles drawn give
 * "+6".
 */
function TeamsCard({ data, onClick }: { data: Dashboard; onClick: () => void }) {
  return (
    <button type="button" className={styles.cardButton} onClick={onClick}>
      <VornCard>
        <div className={styles.cardHead}>
          <VornIcon name="group" size={20} className={styles.primaryIcon} />
          <span className={styles.cardTitle}>
            <Trans>Teams</Trans>
          </span>
          <span className={styles.teamCount}>{data.referralCount}</span>
        </div>
        <AvatarStack avatars={data.referralAvatars} referralCount={data.referralCount} />
      </VornCard>
    </button>
  );
}

function SectionHeader({ onViewAll }: { onViewAll: () => void }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>
        <Trans>Daily Task</Trans>
      </h2>
      <button type="button" className={styles.link} onClick={onViewAll}>
        <Trans>View All</Trans>
      </button>
    </div>
  );
}

/**
 * `progress` is the figure to show and may differ from `task.progress`, as it does for a streak
 * task.
 */
interface ShownTask {
  task: DailyTask;
  progress: number;
}

/**
 * "Incomplete" is fixed text, correct only because finished tasks are filtered out beforehand.
 * Progress must come from the prop; reading it from the task would show a stale streak.
 */
function DailyTaskItem({ task, progress }: ShownTask) {
  return (
    <VornCard>
      <div className={styles.tile}>
        <span className={styles.tileBadge}>
          <VornIcon name="bolt" size={20} filled />
        </span>
        <div className={styles.grow}>
          <p className={styles.taskTitle}>{task.title}</p>
          <p className={styles.taskDescription}>{task.description}</p>
        </div>
        <div className={styles.progress}>
          <p className={styles.progressFigure}>{`${progress}/${task.target}`}</p>
          <p className={styles.incomplete}>
            <Trans>Incomplete</Trans>
          </p>
        </div>
      </div>
    </VornCard>
  );
}

/** The incomplete tasks; a mining streak task counts the streak on show. */
function incompleteTasks(tasks: readonly DailyTask[], streak: number): ShownTask[] {
  // The streak has to be put in before the filter: with a streak of 7, a target of 7 and a task
  // progress of 0, the task counts as finished. Reaching the target is enough to drop a task, and
  // the order of the rest is kept.
  return tasks
    .map((task) => ({ task, progress: task.type === 'mining_streak' ? streak : task.progress }))
    .filter(({ task, progress }) => progress < task.target);
}

/** The home screen under the header: invite banner, streak and Teams cards, the open daily tasks. */
export const DashboardBody = memo(function DashboardBody({
  data,
  syncedStreak,
  onOpenReferral,
  onViewAllTasks,
}: DashboardBodyProps) {
  // Only null falls back to the dashboard, so a synced streak of 0 is shown as 0 even if the
  // dashboard says 3.
  const streak = syncedStreak ?? data.miningStreak;
  return (
    <div className={styles.body}>
      {data.referralCount < INVITE_GOAL && <InviteBanner onClick={onOpenReferral} />}
      <div className={styles.cards}>
        <StreakCard streak={streak} />
        <TeamsCard data={data} onClick={onOpenReferral} />
      </div>
      <SectionHeader onViewAll={onViewAllTasks} />
      <ul className={styles.tasks}>
        {incompleteTasks(data.dailyTasks, streak).map((shown, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tasks of the home data carry no identity
          <li key={index}>
            <DailyTaskItem {...shown} />
          </li>
        ))}
      </ul>
    </div>
  );
});
