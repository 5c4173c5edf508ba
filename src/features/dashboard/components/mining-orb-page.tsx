import { Trans, useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { useStore } from 'zustand';
import { useDrawn } from '@/core/query/drawn-data';
import { VornIcon } from '@/core/widgets/icons';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import { hideBalanceView, useMe } from '@/shared/api/me';
import { formatBalance, formatRate } from '../format';
import { liveBalance, type MiningSession, miningStore, timerText } from '../mining-store';
import { LiveText } from './live-text';
import styles from './mining-orb-page.module.css';

const BALANCE_FONT_SIZE = 28;
/** Texts longer than this are scaled down to stay inside the disc. */
const BALANCE_FITTING_CHARS = 8;

const balanceText = (s: MiningSession, now: number) => formatBalance(liveBalance(s, now));
const hiddenBalanceText = () => formatBalance(-1);
const balanceFontSize = (text: string) =>
  text.length > BALANCE_FITTING_CHARS
    ? (BALANCE_FONT_SIZE * BALANCE_FITTING_CHARS) / text.length
    : BALANCE_FONT_SIZE;

function Rate() {
  const { t } = useLingui();
  const rate = formatRate(useStore(miningStore, (s) => s.hashRate));
  return (
    <div className={styles.pill}>
      <VornIcon name="rocket" size={14} />
      <span>{t`${rate}VN/hr`}</span>
    </div>
  );
}

function MiningOrb() {
  // The choice as the last read of the member's record gave it; the home screen's sync reads it.
  const hidden = useDrawn(useMe(hideBalanceView, 'cacheOnly').data) ?? false;
  return (
    <div className={styles.orb}>
      <span className={styles.balanceLabel}>
        <Trans>Balance</Trans>
      </span>
      <LiveText
        text={hidden ? hiddenBalanceText : balanceText}
        fontSizeFor={balanceFontSize}
        className={styles.balance}
        testId="orb-balance"
      />
      <Rate />
    </div>
  );
}

function GroupBadge({ referralCount }: { referralCount: number }) {
  const active = useStore(miningStore, (s) => s.activeMiners);
  const total = useStore(miningStore, (s) => s.totalReferrals);
  return (
    <div className={styles.badge}>
      <VornIcon name="group" size={18} />
      <span>{`${active}/${total >= 1 ? total : referralCount}`}</span>
    </div>
  );
}

function MiningControl({ starting, onClick }: { starting: boolean; onClick: () => void }) {
  const isMining = useStore(miningStore, (s) => s.isMining);
  if (isMining) {
    // The running indicator has no action: a session ends on its own after 24 hours.
    return (
      <div className={styles.control}>
        <span className={`${styles.disc} ${styles.miningDisc}`}>
          <VornIcon name="bolt" size={22} filled />
        </span>
        <span>
          <Trans>Mining</Trans>
        </span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.control}
      disabled={starting}
      aria-busy={starting || undefined}
      onClick={onClick}
    >
      <span className={`${styles.disc} ${styles.startDisc}`}>
        {starting ? <VornSpinner size={20} /> : <VornIcon name="playCircle" size={26} />}
      </span>
      <span>
        <Trans>Start</Trans>
      </span>
    </button>
  );
}

export interface MiningOrbPageProps {
  referralCount: number;
  /** A start request is under way: the control shows a spinner and takes no taps. */
  starting: boolean;
  onStart: () => void;
}

/** The header's first page: the orb with the live balance, the team badge, the control, the countdown. */
export const MiningOrbPage = memo(function MiningOrbPage({
  referralCount,
  starting,
  onStart,
}: MiningOrbPageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.row}>
        <div className={styles.blank} />
        <MiningOrb />
        <div className={styles.side}>
          <GroupBadge referralCount={referralCount} />
          <MiningControl starting={starting} onClick={onStart} />
        </div>
      </div>
      <div className={styles.countdown}>
        <VornIcon name="clock" size={20} className={styles.clock} />
        <LiveText text={timerText} className={styles.countdownText} testId="countdown" />
      </div>
    </div>
  );
});
