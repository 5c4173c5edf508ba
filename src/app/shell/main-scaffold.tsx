import { type ReactNode, useEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { platform } from '@/core/platform/platform';
import { closeDrawer, useDrawerOpen } from '@/core/router/drawer';
import { entryState, useAppNavigation, useReplacePending } from '@/core/router/navigation';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import { setMessageAreaInset, showTransientMessage } from '@/core/widgets/transient-message';
import { AppDrawer } from './app-drawer';
import styles from './main-scaffold.module.css';

const NAV_BAR_HEIGHT = 64;
const EXIT_WINDOW_MS = 2000;

const TABS: readonly { label: string; icon: IconName; path: string }[] = [
  { label: 'Home', icon: 'home', path: '/home' },
  { label: 'Leaderboard', icon: 'leaderboard', path: '/leaderboard' },
  { label: 'Task', icon: 'task', path: '/tasks' },
  { label: 'Profile', icon: 'person', path: '/profile' },
];

function currentIndex(pathname: string): number {
  const index = TABS.findIndex((tab) => pathname.startsWith(tab.path));
  return Math.max(index, 0);
}

/**
 * The browser cannot refuse a back step, so the shell keeps one extra entry of its own (the guard)
 * on top of the current tab: a back press pops it, lands on the entry below and is handled here.
 */
function ExitWrapper({ children, onBackFirst }: { children: ReactNode; onBackFirst: () => boolean }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const navigation = useAppNavigation();
  const replacePending = useReplacePending();
  const handledKey = useRef<string | null>(null);
  const shownPath = useRef<string | null>(null);
  const lastBackPress = useRef<number | null>(null);
  const backFirst = useRef(onBackFirst);
  backFirst.current = onBackFirst;

  useEffect(() => {
    if (handledKey.current === location.key) return;
    handledKey.current = location.key;
    const state = entryState(location);
    if (state.shellGuard) {
      shownPath.current = location.pathname;
      return;
    }
    if (replacePending()) return;

    // Whether the shell stays where it is after the back press (and so needs its guard again).
    const onBack = (shown: string): boolean => {
      if (backFirst.current()) return true;
      if (currentIndex(shown) !== 0) {
        navigation.go('/home');
        return false;
      }
      const now = performance.now();
      if (lastBackPress.current !== null && now - lastBackPress.current < EXIT_WINDOW_MS) {
        platform().systemNavigation.closeApp();
        return false;
      }
      lastBackPress.current = now;
      showTransientMessage('Press back again to exit', { tone: 'dark', durationMs: EXIT_WINDOW_MS });
      return true;
    };

    if (navigationType === 'POP' && shownPath.current !== null && !onBack(shownPath.current)) return;
    navigate(`${location.pathname}${location.search}`, {
      state: { ...state, depth: state.depth + 1, shellGuard: true },
    });
  }, [location, navigationType, navigate, navigation, replacePending]);

  return children;
}

/** The frame of the four main screens: the body, the bottom navigation and the side drawer. */
export function MainScaffold({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const navigation = useAppNavigation();
  const drawerOpen = useDrawerOpen();
  const selected = currentIndex(pathname);

  // The drawer belongs to the shell: leaving the shell closes it.
  useEffect(() => closeDrawer, []);
  useEffect(() => {
    setMessageAreaInset(NAV_BAR_HEIGHT);
    return () => setMessageAreaInset(0);
  }, []);

  return (
    <ExitWrapper
      onBackFirst={() => {
        if (!drawerOpen) return false;
        closeDrawer();
        return true;
      }}
    >
      <div className={styles.shell}>
        <main className={styles.body}>{children}</main>
        <nav className={styles.nav} aria-label="Main">
          {TABS.map((tab, index) => (
            <button
              key={tab.path}
              type="button"
              className={styles.item}
              aria-current={index === selected ? 'page' : undefined}
              onClick={() => navigation.go(tab.path)}
            >
              <VornIcon name={tab.icon} filled={index === selected} />
              {tab.label}
            </button>
          ))}
        </nav>
        {drawerOpen && <AppDrawer />}
      </div>
    </ExitWrapper>
  );
}
