import { type ReactNode, useEffect, useRef } from 'react';
import { useLocation, useMatches } from 'react-router-dom';
import { useStore } from 'zustand';
import { useAppNavigation } from '@/core/router/navigation';
import { noteSessionGone, noteSessionStored, storedSession } from '@/core/session/stored-session';
import { LocalStorage } from '@/core/storage/local-storage';
import { wireSessionEnd } from './session-wiring';

/** Reachable without a session, also by a direct load; every other path is a member's. */
const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/language',
  '/login',
  '/register',
  '/verify-email',
  '/forgot-password',
  '/otp-verify',
  '/reset-password',
  '/faq',
  '/privacy-policy',
  '/terms',
]);

export const isPublicPath = (pathname: string): boolean => PUBLIC_PATHS.has(pathname);

/** Screens of someone signed out: a member who lands on one (back out of the app, a link) goes home. */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set(['/login', '/register']);

/** The id of the route of every unknown path, which anyone may be shown. */
export const NOT_FOUND_ROUTE = 'not-found';

/** Reads the secure store into `storedSession`; a token it cannot read back counts as none. */
async function readStoredSession(): Promise<void> {
  const token = await LocalStorage.getAccessToken().catch(() => null);
  if (token) noteSessionStored();
  else if (storedSession.getState().known !== 'none') noteSessionGone();
}

/**
 * Member screens show only while a session is stored: arriving at one without a session (a direct
 * load, a link, back or forward into the app) replaces it by "/login", and so does a session that
 * ends under a member screen, here, in another tab or by a refused renewal. Only the screen on view
 * when a step of this tab ended the session stays, so that step decides what follows (the
 * deletion's "Account Deleted", the sign-in screen after "Log Out"). A member never sees the
 * sign-in or registration screen (the second back of the exit rule may step onto an old one).
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigation = useAppNavigation();
  const unknown = useMatches().at(-1)?.id === NOT_FOUND_ROUTE;
  const isPublic = unknown || isPublicPath(location.pathname);
  const { known, endedHere } = useStore(storedSession);
  const stayKey = useRef<string | null>(null);
  const lastKnown = useRef(known);
  if (known !== lastKnown.current) {
    lastKnown.current = known;
    stayKey.current = known === 'none' && endedHere && !isPublic ? location.key : null;
  }
  // Once left, that screen is a member screen like any other.
  if (stayKey.current !== location.key) stayKey.current = null;
  const shown = isPublic || known === 'stored' || (known === 'none' && stayKey.current === location.key);
  const current = useRef({ navigation, isPublic });
  current.current = { navigation, isPublic };
  const onLogin = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      wireSessionEnd({
        atMemberScreen: () => !current.current.isPublic,
        goToLogin: () =>
          new Promise((arrived) => {
            onLogin.current = arrived;
            current.current.navigation.go('/login');
          }),
      }),
    [],
  );

  useEffect(() => {
    if (location.pathname !== '/login') return;
    onLogin.current?.();
    onLogin.current = null;
  }, [location.pathname]);

  const signedOutOnly = SIGNED_OUT_PATHS.has(location.pathname);
  // Every member entry asks the store again: it may have been emptied without a word to this tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per entry
  useEffect(() => {
    if (!isPublic || signedOutOnly) void readStoredSession();
  }, [isPublic, signedOutOnly, location.key]);

  useEffect(() => {
    if (!shown && known === 'none') current.current.navigation.go('/login');
    else if (signedOutOnly && known === 'stored') current.current.navigation.go('/home');
  }, [shown, known, signedOutOnly]);

  return shown && !(signedOutOnly && known === 'stored') ? children : null;
}
