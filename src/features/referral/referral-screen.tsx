import { Trans, useLingui } from '@lingui/react/macro';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { referralListQuery } from './api/get-referral-list';
import { type ReferralStats, referralStatsQuery } from './api/get-referral-stats';
import { referralKeys } from './api/referral-keys';
import { EmptyTeam } from './components/empty-team';
import { GrowthCard } from './components/growth-card';
import { MemberRow } from './components/member-row';
import { copyInvite, shareInvite } from './invite-actions';
import styles from './referral-screen.module.css';

/** The member's team: growth figures, the invite code, the members and an invite to share. */
export function ReferralScreen() {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const stats = useQuery(referralStatsQuery());
  const team = useQuery(referralListQuery());

  // The pull ends at once; the loaded parts stay on view while they load again.
  const refresh = async () => {
    void queryClient.invalidateQueries({ queryKey: referralKeys.stats() });
    void queryClient.invalidateQueries({ queryKey: referralKeys.list() });
  };
  // The code the statistics hold at the moment of the tap: the last loaded ones during a reload or
  // after a failed one, none before the first load ends.
  const { run } = useOneAtATime();
  const inviteMore = () =>
    run(() => shareInvite(queryClient.getQueryData<ReferralStats>(referralKeys.stats())?.referralCode ?? ''));

  return (
    <main className={styles.screen}>
      <VornAppBar title={t`Referral Team`} showBack showMenu={false} showNotifications={false} />
      <div className={styles.body}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.page}>
            {stats.isPending ? (
              <VornLoader size={36} />
            ) : (
              stats.isSuccess && (
                <GrowthCard stats={stats.data} onCopy={(code) => run(() => copyInvite(code))} />
              )
            )}
            <h2 className={styles.heading}>
              <Trans>Total Team</Trans>
            </h2>
            <p className={styles.intro}>
              <Trans>
                Invite new users and they automatically join your referral team. You earn 10% of their mining
                rewards.
              </Trans>
            </p>
            {team.isPending ? (
              <VornLoader size={36} />
            ) : team.isSuccess && team.data.length === 0 ? (
              <EmptyTeam />
            ) : (
              team.isSuccess && (
                <ul className={styles.members}>
                  {team.data.map((member, index) => (
                    // Members carry no id of their own; the list is shown in the order received.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    <MemberRow key={index} member={member} />
                  ))}
                </ul>
              )
            )}
            <VornButton variant="outlined" onClick={inviteMore}>
              <Trans>Invite More</Trans>
            </VornButton>
          </div>
        </PullToRefresh>
      </div>
    </main>
  );
}
