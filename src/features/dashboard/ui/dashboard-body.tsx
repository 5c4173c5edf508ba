/*
 * Draws the part of the home screen below the mining header: an invite banner for small teams, the
 * streak and team cards, and the daily tasks still open. Figures arrive through props and no state
 * is kept here. One streak value is chosen per render and given to both the streak card and the
 * task filter, so the two agree. Taps leave through two callbacks, with the banner and the team
 * card sharing the referral one.
 */
import { memo } from 'react';
import { AppTypography, dmSans } from '@/core/theme/app-typography';
import { AppColors } from '@/core/theme/palette';
import { VornIcon } from '@/core/widgets/icons';
import { VornCard } from '@/core/widgets/vorn-card';
import type { DailyTask, DashboardData } from '../data/dashboard-provider';
import { AvatarStack } from './avatar-stack';
import styles from './dashboard-body.module.css';

/**
 * The banner shows while the referral count is below this: a count of 4 still shows it, 5 removes
 * it. The banner's text spells out its own 5, so a new goal has to be changed in both places.
 */
const INVITE_GOAL = 5;
const STREAK_ORANGE = '#FF6B35';

export interface DashboardBodyProps {
  data: DashboardData;
  /** The status call's streak once synced; before that the dashboard's own figure counts. */
  syncedStreak: number | null;
  /** Opens the referral team. */
  onOpenReferral: () => void;
  onViewAllTasks: () => void;
}

function _InviteBanner({ onInvite }: { onInvite: () => void }) {
  return (
    <div className={styles.banner}>
      <span className={styles.bannerBadge}>
        <VornIcon name="addPerson" size={20} />
      </span>
      <div className={styles.grow}>
        <p className={styles.line} style={dmSans(600, 14)}>
          Invite 5 friends and win
        </p>
        <p className={styles.line} style={dmSans(400, 12, AppColors.primary)}>
          Earn 10% of your referrals' mining rewards!
        </p>
      </div>
      <button type="button" className={styles.inviteButton} onClick={onInvite}>
        Invite Now
      </button>
    </div>
  );
}

/**
 * Exactly 1 takes the singular: 0 gives "0 days", 1 gives "1 day" and 9 gives "9 days".
 */
const streakText = (days: number) => `${days} day${days === 1 ? '' : 's'}`;

function _StreakCard({ streak }: { streak: number }) {
  return (
    <VornCard>
      <div className={styles.cardHead}>
        <span className={styles.greyBadge}>
          <VornIcon name="person" size={18} />
        </span>
        <span style={AppTypography.titleSmall}>Streak</span>
      </div>
      <div className={styles.cardFoot}>
        <VornIcon name="fire" size={16} color={STREAK_ORANGE} filled />
        <span style={dmSans(600, 12, AppColors.primary)}>{streakText(streak)}</span>
        <span className={styles.end}>
          <VornIcon name="checkCircle" size={18} color={AppColors.primary} filled />
        </span>
      </div>
    </VornCard>
  );
}

/**
 * The number in the corner is the full referral count, while the avatar list may be shorter. The
 * stack gets both, so it can show the difference: with 10 referrals and 4 avatars it ends in "+6".
 * An empty avatar list gives placeholders whatever the count is.
 */
function _TeamsCard({ data, onOpen }: { data: DashboardData; onOpen: () => void }) {
  return (
    <button type="button" className={styles.cardButton} onClick={onOpen}>
      <VornCard>
        <div className={styles.cardHead}>
          <VornIcon name="group" size={20} color={AppColors.primary} />
          <span style={AppTypography.titleSmall}>Teams</span>
          <span className={styles.end} style={dmSans(700, 10, AppColors.primary)}>
            {data.referralCount}
          </span>
        </div>
        <AvatarStack avatars={data.referralAvatars} referralCount={data.referralCount} />
      </VornCard>
    </button>
  );
}

export function SectionHeader({ onViewAll }: { onViewAll: () => void }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.line} style={AppTypography.headlineSmall}>
        Daily Task
      </h2>
      <button
        type="button"
        className={styles.link}
        style={dmSans(500, 12, AppColors.primary)}
        onClick={onViewAll}
      >
        View All
      </button>
    </div>
  );
}

/**
 * A task with the progress to display, kept beside the task because it can differ from the task's
 * own progress field.
 */
interface ShownTask {
  task: DailyTask;
  progress: number;
}

/**
 * Expects a progress below the target: the "Incomplete" label is fixed, so finished tasks have to
 * be filtered out before they get here.
 */
function _DailyTaskTile({ task, progress }: ShownTask) {
  return (
    <VornCard>
      <div className={styles.tile}>
        <span className={styles.tileBadge}>
          <VornIcon name="bolt" size={20} filled />
        </span>
        <div className={styles.grow}>
          <p className={styles.line} style={dmSans(600, 14)}>
            {task.title}
          </p>
          <p className={styles.line} style={dmSans(400, 12, AppColors.textSecondary)}>
            {task.description}
          </p>
        </div>
        <div className={styles.progress}>
          <p className={styles.line} style={dmSans(600, 14, AppColors.primary)}>
            {`${progress}/${task.target}`}
          </p>
          <p className={styles.line} style={dmSans(400, 12, AppColors.error)}>
            Incomplete
          </p>
        </div>
      </div>
    </VornCard>
  );
}

/** The incomplete tasks; a mining streak task counts the streak on show. */
function incompleteTasks(tasks: readonly DailyTask[], streak: number): ShownTask[] {
  // Progress is replaced before the filter runs, so the comparison uses the figure the tile will
  // show. With a streak of 9, a streak task with target 7 drops out even if its own progress says
  // 3, while one with target 10 stays and reads "9/10". Progress equal to the target counts as
  // done. The pairs are new objects, so the cached tasks are not modified.
  return tasks
    .map((task) => ({ task, progress: task.type === 'mining_streak' ? streak : task.progress }))
    .filter(({ task, progress }) => progress < task.target);
}

/**
 * Memoised on a shallow comparison of the props, so callers need to pass callbacks that keep their
 * identity; a new arrow function per render would redraw the whole body each time.
 */
export const DashboardBody = memo(function _body({
  data,
  syncedStreak,
  onOpenReferral,
  onViewAllTasks,
}: DashboardBodyProps) {
  // The fallback applies to null alone: a synced streak of 0 is shown as 0 and does not bring back
  // the dashboard's figure.
  const streak = syncedStreak ?? data.miningStreak;
  return (
    <div className={styles.body}>
      {data.referralCount < INVITE_GOAL && <_InviteBanner onInvite={onOpenReferral} />}
      <div className={styles.cards}>
        <_StreakCard streak={streak} />
        <_TeamsCard data={data} onOpen={onOpenReferral} />
      </div>
      <SectionHeader onViewAll={onViewAllTasks} />
      <ul className={styles.tasks}>
        {incompleteTasks(data.dailyTasks, streak).map((shown, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tasks of the home data carry no identity
          <li key={index}>
            <_DailyTaskTile {...shown} />
          </li>
        ))}
      </ul>
    </div>
  );
});
