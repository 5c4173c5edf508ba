/*
 * Draws the mining panel of the dashboard: a disc with the balance and hourly rate, the group
 * badge and start control beside it, and the countdown below. MiningOrbPage reads no figure
 * itself; it hands the same mining source to each part. The badge, the rate and the control
 * subscribe through useFigure, so a change to one figure re-renders only the parts that selected
 * it, while the balance and the countdown give LiveText a function that derives their text.
 * Starting a session leaves the panel through onToggle, which the parent supplies.
 */
import { memo } from 'react';
import { AppTypography } from '@/core/theme/app-typography';
import { VornIcon } from '@/core/widgets/icons';
import { VornSpinner } from '@/core/widgets/vorn-loader';
import type { MiningFigures, MiningSource } from '../mining-controller';
import { formatBalance } from './format';
import { LiveText } from './live-text';
import styles from './mining-orb-page.module.css';
import { useFigure } from './use-figure';

/**
 * Full size of the balance, used for texts of up to BALANCE_FITTING_CHARS characters.
 */
const BALANCE_FONT_SIZE = 28;
/** Texts longer than this are scaled down to stay inside the disc. */
const BALANCE_FITTING_CHARS = 8;

/** 2 decimals for a fractional rate, none for a whole one. */
const _fmtRate = (r: number): string => (Number.isInteger(r) ? r.toFixed(0) : r.toFixed(2));

/**
 * Defined at module level, as are the other text functions, so LiveText gets the same function on
 * each render.
 */
const balanceText = (f: MiningFigures) => formatBalance(f.balance);
/**
 * Shrinks in proportion to the length, so the text keeps roughly the width of 8 characters: 10
 * characters give 28 * 8 / 10 = 22.4, and 16 give 14. There is no lower bound.
 */
const balanceFontSize = (text: string) =>
  text.length > BALANCE_FITTING_CHARS
    ? (BALANCE_FONT_SIZE * BALANCE_FITTING_CHARS) / text.length
    : BALANCE_FONT_SIZE;
const countdownText = (f: MiningFigures) => f.timerText;

/**
 * A rate of 3 is written "3VN/hr" and 2.5 is written "2.50VN/hr".
 */
const _Rate = memo(function _Rate({ mining }: { mining: MiningSource }) {
  const rate = useFigure(mining, (f) => f.hashRate);
  return (
    <div className={styles.pill}>
      <VornIcon name="rocket" size={14} />
      <span>{`${_fmtRate(rate)}VN/hr`}</span>
    </div>
  );
});

const _MiningOrb = memo(function _MiningOrb({ mining }: { mining: MiningSource }) {
  return (
    <div className={styles.orb}>
      <span style={{ color: 'var(--vorn-primary)', fontSize: 12, fontWeight: 500 }}>Balance</span>
      <LiveText
        source={mining}
        text={balanceText}
        fontSizeFor={balanceFontSize}
        className={styles.balance}
        testId="orb-balance"
      />
      <_Rate mining={mining} />
    </div>
  );
});

const _GroupBadge = memo(function _GroupBadge({
  mining,
  referralCount,
}: {
  mining: MiningSource;
  referralCount: number;
}) {
  const active = useFigure(mining, (f) => f.activeMiners);
  // A total below 1 gives way to the referralCount prop: with 0 active, a total of 0 and a
  // referralCount of 4, the badge reads "0/4".
  const total = useFigure(mining, (f) => f.totalReferrals);
  return (
    <div className={styles.badge}>
      <VornIcon name="group" size={18} />
      <span>{`${active}/${total >= 1 ? total : referralCount}`}</span>
    </div>
  );
});

const _MiningControl = memo(function _MiningControl({
  mining,
  onToggle,
}: {
  mining: MiningSource;
  onToggle: () => void;
}) {
  // Both figures are read before the early return below, because hooks must run in the same order
  // on each render. isMining is tested first, so it wins if both are true.
  const isMining = useFigure(mining, (f) => f.isMining);
  const isStarting = useFigure(mining, (f) => f.isStarting);
  if (isMining) {
    // The running indicator has no action: a session ends on its own after 24 hours.
    return (
      <div className={styles.control}>
        <span className={`${styles.disc} ${styles.miningDisc}`}>
          <VornIcon name="bolt" size={22} filled />
        </span>
        <span>Mining</span>
      </div>
    );
  }
  // While a start is under way the button is disabled and has no handler, so a second press cannot
  // call onToggle again. Passing undefined drops aria-busy altogether instead of writing "false".
  return (
    <button
      type="button"
      className={styles.control}
      disabled={isStarting}
      aria-busy={isStarting || undefined}
      onClick={isStarting ? undefined : onToggle}
    >
      <span className={`${styles.disc} ${styles.startDisc}`}>
        {isStarting ? <VornSpinner size={20} /> : <VornIcon name="playCircle" size={26} />}
      </span>
      <span>Start</span>
    </button>
  );
});

function _Countdown({ mining }: { mining: MiningSource }) {
  return (
    <div className={styles.countdown}>
      <VornIcon name="clock" size={20} color="rgba(255, 255, 255, 0.7)" />
      <LiveText source={mining} text={countdownText} style={AppTypography.timerText} testId="countdown" />
    </div>
  );
}

export interface MiningOrbPageProps {
  mining: MiningSource;
  referralCount: number;
  onToggle: () => void;
}

/**
 * memo compares props by identity, so an onToggle created anew on each parent render would
 * re-render this page and _MiningControl every time.
 */
export const MiningOrbPage = memo(function _MiningOrbPage({
  mining,
  referralCount,
  onToggle,
}: MiningOrbPageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.row}>
        <div className={styles.blank} />
        <_MiningOrb mining={mining} />
        <div className={styles.side}>
          <_GroupBadge mining={mining} referralCount={referralCount} />
          <_MiningControl mining={mining} onToggle={onToggle} />
        </div>
      </div>
      <_Countdown mining={mining} />
    </div>
  );
});
