/*
 * Draws the loaded figures as bars and the referral code beside a copy button. Two bars measure
 * received counts against fixed goals of 70 and 7. The card keeps no state: a tap passes the code
 * on view to onCopy, and the parent does the copying.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { VornIcon } from '@/core/widgets/icons';
import { VornCard } from '@/core/widgets/vorn-card';
import type { ReferralStats } from '../api/get-referral-stats';
import { GrowthBar } from './growth-bar';
import styles from './growth-card.module.css';

/**
 * Drops the fraction for the text only; the bar still gets the raw value, so 3.5 weekly members
 * read "3 of 7" over a bar filled to 50%.
 */
const whole = (value: number): string => String(Math.trunc(value));

/** "Team Growth": the three bars and the member's code with its copy control. */
export function GrowthCard({ stats, onCopy }: { stats: ReferralStats; onCopy: (code: string) => void }) {
  const { t } = useLingui();
  // The texts are not capped as the bars are: 9 weekly members read "9 of 7" over a full bar.
  return (
    <VornCard>
      <h2 className={styles.title}>
        <Trans>Team Growth</Trans>
      </h2>
      <div className={styles.bars}>
        <GrowthBar
          label={t`Total Members`}
          value={stats.totalReferrals}
          max={70}
          valueText={`${whole(stats.totalReferrals)} of 70`}
          showTrend={false}
        />
        <GrowthBar
          label={t`Weekly Members`}
          value={stats.weeklyMembers}
          max={7}
          valueText={`${whole(stats.weeklyMembers)} of 7`}
          showTrend={false}
        />
        {/* Fixed: the service sends no growth rate. */}
        <GrowthBar label={t`Growth Rate`} value={12} max={100} valueText="+12%" showTrend />
      </div>
      <div className={styles.codeBox}>
        <div>
          <p className={styles.codeLabel}>
            <Trans>Your Referral Code</Trans>
          </p>
          <p className={styles.code}>{stats.referralCode}</p>
        </div>
        <button
          type="button"
          className={styles.copy}
          aria-label={t`Copy`}
          onClick={() => onCopy(stats.referralCode)}
        >
          <VornIcon name="copy" size={20} />
        </button>
      </div>
    </VornCard>
  );
}
