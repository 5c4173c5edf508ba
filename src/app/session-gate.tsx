import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation, useMatches } from 'react-router-dom';
import { useAppNavigation } from '@/core/router/navigation';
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

/** The id of the route of every unknown path, which anyone may be shown. */
export const NOT_FOUND_ROUTE = 'not-found';

/**
 * Member screens show only while a session is stored: arriving at one without a session (a direct
 * load, a link, back into the app) replaces it by "/login", and so does a session the service ends
 * while a member screen shows.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const navigation = useAppNavigation();
  const unknown = useMatches().at(-1)?.id === NOT_FOUND_ROUTE;
  const isPublic = unknown || isPublicPath(pathname);
  // Checked once on the way in from a public path; moving between member screens keeps it.
  const [admitted, setAdmitted] = useState(false);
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
    if (pathname !== '/login') return;
    onLogin.current?.();
    onLogin.current = null;
  }, [pathname]);

  useEffect(() => {
    if (isPublic) {
      setAdmitted(false);
      return;
    }
    if (admitted) return;
    let shown = true;
    // A token the secure store cannot read back counts as none.
    void LocalStorage.getAccessToken()
      .catch(() => null)
      .then((token) => {
        if (!shown) return;
        if (token) setAdmitted(true);
        else current.current.navigation.go('/login');
      });
    return () => {
      shown = false;
    };
  }, [isPublic, admitted]);

  return isPublic || admitted ? children : null;
}
