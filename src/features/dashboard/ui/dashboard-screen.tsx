/*
 * Puts the home screen together: it creates the mining controller, loads the dashboard data and
 * hands both to the header and the body. The controller is opened after mounting and closed on
 * unmounting, and serves as the source of live figures as well as the handler for toggling and
 * refreshing. Navigation goes through a set of actions created once, which keeps the memoised
 * parts from redrawing.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '@/core/container-context';
import { openDrawer } from '@/core/router/drawer';
import { useAppNavigation } from '@/core/router/navigation';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { type DashboardData, dashboardProvider } from '../data/dashboard-provider';
import { MiningController } from '../mining-controller';
import { DashboardBody } from './dashboard-body';
import styles from './dashboard-screen.module.css';
import { HalvingHeaderWidget } from './halving-header-widget';
import { useFigure } from './use-figure';

interface ScreenActions {
  onMenu: () => void;
  onNotifications: () => void;
  onOpenReferral: () => void;
  onViewAllTasks: () => void;
}

/** Actions that keep their identity across renders, so the memoised parts never re-render for them. */
function useScreenActions(): ScreenActions {
  const nav = useAppNavigation();
  const latest = useRef(nav);
  // Updated on each render, so the actions below, built once, still navigate with the current
  // object.
  latest.current = nav;
  return useMemo(
    () => ({
      onMenu: openDrawer,
      onNotifications: () => latest.current.push('/notifications'),
      onOpenReferral: () => latest.current.push('/referral'),
      onViewAllTasks: () => latest.current.go('/tasks'),
    }),
    [],
  );
}

/**
 * The streak is read here and not in the screen component, so a change of it redraws the body
 * without the header.
 */
const _Body = memo(function _Body({
  controller,
  data,
  actions,
}: {
  controller: MiningController;
  data: DashboardData;
  actions: ScreenActions;
}) {
  const syncedStreak = useFigure(controller, (f) => f.syncedStreak);
  return (
    <DashboardBody
      data={data}
      syncedStreak={syncedStreak}
      onOpenReferral={actions.onOpenReferral}
      onViewAllTasks={actions.onViewAllTasks}
    />
  );
});

/** The home screen: the mining header over the invite banner, streak and team cards and daily tasks. */
export function DashboardScreen() {
  const { queryClient } = useContainer();
  // The initialiser function runs once per mounted screen. Calling the constructor directly would
  // build a new controller on each render.
  const [controller] = useState(() => new MiningController(queryClient, VornSnackbar.show));
  const dashboard = useQuery(dashboardProvider);
  const actions = useScreenActions();

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  // A failed reload hides what was shown before, as a failed first load does.
  const data = dashboard.isError ? null : (dashboard.data ?? null);
  // While the first load is pending, the loader takes the place of the body. After an error
  // neither is drawn, and the header falls back to zeros. The controller's refresh and toggle are
  // passed as bare functions, so they must work without a receiver.
  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={controller.refresh}>
        <HalvingHeaderWidget
          mining={controller}
          referralCount={data?.referralCount ?? 0}
          unreadNotifications={data?.unreadNotifications ?? 0}
          onToggle={controller.toggle}
          onMenu={actions.onMenu}
          onNotifications={actions.onNotifications}
        />
        {dashboard.isPending && (
          <div className={styles.loader}>
            <VornLoader size={36} />
          </div>
        )}
        {data && <_Body controller={controller} data={data} actions={actions} />}
      </PullToRefresh>
    </div>
  );
}
