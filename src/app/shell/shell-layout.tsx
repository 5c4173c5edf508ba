import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type MouseEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { NavLink, Outlet, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { platform } from '@/core/platform/platform';
import { closeDrawer, useDrawerOpen } from '@/core/router/drawer';
import { entryState, useAppNavigation, useReplacePending } from '@/core/router/navigation';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import { keepTabInside } from '@/core/widgets/kept-focus';
import { showTransientMessage, useKeptClearOfMessages } from '@/core/widgets/transient-message';
import { paths } from '../paths';
import { AppDrawer } from './app-drawer';
import styles from './shell-layout.module.css';

const EXIT_WINDOW_MS = 2000;

const TABS: readonly { label: MessageDescriptor; icon: IconName; path: string }[] = [
  { label: msg`Home`, icon: 'home', path: paths.home },
  { label: msg`Leaderboard`, icon: 'leaderboard', path: paths.leaderboard },
  { label: msg`Task`, icon: 'task', path: paths.tasks },
  { label: msg`Profile`, icon: 'person', path: paths.profile },
];

/** A plain press of a link: a middle click or one with a modifier key is left to the browser. */
const isPlainPress = (event: MouseEvent): boolean =>
  event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;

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
        navigation.go(paths.home);
        return false;
      }
      const now = performance.now();
      if (lastBackPress.current !== null && now - lastBackPress.current < EXIT_WINDOW_MS) {
        platform().systemNavigation.closeApp();
        return false;
      }
      lastBackPress.current = now;
      showTransientMessage(t`Press back again to exit`, { tone: 'dark', durationMs: EXIT_WINDOW_MS });
      return true;
    };

    if (navigationType === 'POP' && shownPath.current !== null && !onBack(shownPath.current)) return;
    navigate(`${location.pathname}${location.search}`, {
      state: { ...state, depth: state.depth + 1, shellGuard: true },
    });
  }, [location, navigationType, navigate, navigation, replacePending]);

  return children;
}

/**
 * The side panel over the shell: it takes the focus and keeps it while open; Escape or a tap
 * beside it closes it, and the focus goes back to the control that opened it ("Menu").
 */
function DrawerFrame({
  onClose,
  menuControl,
  children,
}: {
  onClose: () => void;
  /** Where the focus returns when the control that opened the drawer cannot take it. */
  menuControl: () => HTMLElement | null;
  children: ReactNode;
}) {
  const { t } = useLingui();
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const fallback = useRef(menuControl);
  fallback.current = menuControl;

  useLayoutEffect(() => {
    opener.current = panel.current?.ownerDocument.activeElement ?? null;
    panel.current?.focus();
  }, []);

  // After the commit that removes the panel, when the rest of the shell is reachable again.
  useEffect(() => {
    const page = panel.current?.ownerDocument;
    return () => {
      if (!page) return;
      // A screen opened from the drawer keeps the focus it took.
      if (page.activeElement !== null && page.activeElement !== page.body) return;
      const previous = opener.current;
      const back =
        previous instanceof HTMLElement && previous.isConnected && previous !== page.body
          ? previous
          : fallback.current();
      back?.focus();
    };
  }, []);

  return (
    <>
      <div className={styles.scrim} aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        tabIndex={-1}
        className={styles.drawer}
        role="dialog"
        aria-modal="true"
        aria-label={t`Menu`}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
          else if (panel.current) keepTabInside(event, panel.current);
        }}
      >
        {children}
      </div>
    </>
  );
}

/** The layout of the four main screens: the page, the bottom navigation and the side drawer. */
export function ShellLayout() {
  const { t } = useLingui();
  const { pathname } = useLocation();
  const navigation = useAppNavigation();
  const drawerOpen = useDrawerOpen();
  const selected = currentIndex(pathname);
  const body = useRef<HTMLElement>(null);
  const nav = useRef<HTMLElement>(null);
  useKeptClearOfMessages(nav);

  // The drawer belongs to the shell: leaving the shell closes it.
  useEffect(() => closeDrawer, []);

  return (
    <ExitWrapper
      onBackFirst={() => {
        if (!drawerOpen) return false;
        closeDrawer();
        return true;
      }}
    >
      <div className={styles.shell}>
        {/* Out of reach while the drawer is open, so the focus cannot wander behind it. */}
        <main ref={body} className={styles.body} inert={drawerOpen}>
          <Outlet />
        </main>
        <nav ref={nav} className={styles.nav} aria-label={t`Main`} inert={drawerOpen}>
          {TABS.map((tab, index) => (
            <NavLink
              key={tab.path}
              to={tab.path}
              className={styles.item}
              aria-current={index === selected ? 'page' : undefined}
              onClick={(event) => {
                // A tab replaces the shell's page (nothing to go back to), as the stack rules want.
                if (!isPlainPress(event)) return;
                event.preventDefault();
                navigation.go(tab.path);
              }}
            >
              <VornIcon name={tab.icon} filled={index === selected} />
              {t(tab.label)}
            </NavLink>
          ))}
        </nav>
        {drawerOpen && (
          <DrawerFrame
            onClose={closeDrawer}
            menuControl={() => body.current?.querySelector<HTMLElement>(`[aria-label="${t`Menu`}"]`) ?? null}
          >
            <AppDrawer />
          </DrawerFrame>
        )}
      </div>
    </ExitWrapper>
  );
}
