import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation, useMatches } from 'react-router-dom';
import { useAppNavigation } from '@/core/router/navigation';
import { LocalStorage } from '@/core/storage/local-storage';
import { paths } from './paths';
import { wireSessionEnd } from './session-wiring';

/** The id of the layout route that holds every member screen. */
export const MEMBER_ROUTE = 'member';

/**
 * Beside every screen: a session the service ends while a member screen shows replaces it by the
 * sign-in screen, and says why once that screen shows. Public screens stay as they are.
 */
export function SessionEndExit() {
  const { pathname } = useLocation();
  const navigation = useAppNavigation();
  const atMemberScreen = useMatches().some((match) => match.id === MEMBER_ROUTE);
  const current = useRef({ navigation, atMemberScreen });
  current.current = { navigation, atMemberScreen };
  const onLogin = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      wireSessionEnd({
        atMemberScreen: () => current.current.atMemberScreen,
        goToLogin: () =>
          new Promise((arrived) => {
            onLogin.current = arrived;
            current.current.navigation.go(paths.login);
          }),
      }),
    [],
  );

  useEffect(() => {
    if (pathname !== paths.login) return;
    onLogin.current?.();
    onLogin.current = null;
  }, [pathname]);

  return null;
}

/**
 * The member layout: its screens show only while a session is stored. Arriving without one (a
 * direct load, a link, back into the app) replaces the location by "/login". Checked once on the
 * way in; moving between member screens keeps the layout, and so the check.
 */
export function MemberGate({ children }: { children: ReactNode }) {
  const navigation = useAppNavigation();
  const [admitted, setAdmitted] = useState(false);
  const go = useRef(navigation.go);
  go.current = navigation.go;

  useEffect(() => {
    let shown = true;
    // A token the secure store cannot read back counts as none.
    void LocalStorage.getAccessToken()
      .catch(() => null)
      .then((token) => {
        if (!shown) return;
        if (token) setAdmitted(true);
        else go.current(paths.login);
      });
    return () => {
      shown = false;
    };
  }, []);

  return admitted ? children : null;
}
