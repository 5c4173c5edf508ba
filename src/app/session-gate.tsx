import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigationType, useLocation, useMatches, useNavigationType } from 'react-router-dom';
import { useStore } from 'zustand';
import { useAppNavigation, useReplacePending } from '@/core/router/navigation';
import {
  noteSessionGone,
  noteSessionStored,
  storedSession,
  useStoredSession,
} from '@/core/session/stored-session';
import { LocalStorage } from '@/core/storage/local-storage';
import { paths } from './paths';
import { wireSessionEnd } from './session-wiring';

/** The id of the layout route that holds every member screen. */
export const MEMBER_ROUTE = 'member';

/** Reads the secure store; a token it cannot read back counts as none. */
async function storedToken(): Promise<string | null> {
  const token = await LocalStorage.getAccessToken().catch(() => null);
  if (token) noteSessionStored();
  else if (storedSession.getState().known !== 'none') noteSessionGone();
  return token;
}

/** Whether a session is stored, read from the secure store (the gate then knows it at its first render). */
export const readStoredSession = (): Promise<boolean> => storedToken().then((token) => token !== null);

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
 * The member layout: its screens show only while a session is stored. Arriving at one without a
 * session (a direct load, a link, back or forward) replaces the location by "/login", and so does a
 * session that ends under it in another tab or in the store. Only the screen on view when a step of
 * this tab ended the session stays, so that step decides what follows (the deletion's "Account
 * Deleted", the sign-in screen after "Log Out").
 */
export function MemberGate({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigation = useAppNavigation();
  const { known, endedHere } = useStoredSession();
  const stayKey = useRef<string | null>(null);
  const lastKnown = useRef(known);
  if (known !== lastKnown.current) {
    lastKnown.current = known;
    stayKey.current = known === 'none' && endedHere ? location.key : null;
  }
  // Once left, that screen is a member screen like any other.
  if (stayKey.current !== location.key) stayKey.current = null;
  const shown = known === 'stored' || (known === 'none' && stayKey.current === location.key);
  const replacePending = useReplacePending();
  const go = useRef(navigation.go);
  go.current = navigation.go;

  // Every member entry asks the store again: it may have been emptied without a word to this tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per entry
  useEffect(() => {
    void storedToken();
  }, [location.key]);

  // A replace under way (the deletion's "Continue" stepping back) already takes the member away; a
  // second one racing it could cancel a back press that follows at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read when the gate closes
  useEffect(() => {
    if (!shown && known === 'none' && !replacePending()) go.current(paths.login);
  }, [shown, known]);

  return shown ? children : null;
}

/**
 * The sign-in and sign-up screens are a signed-out member's: a member who arrives at one from the
 * history or a page load (the second back of the exit rule onto an old entry) goes home instead. A session stored while the
 * screen shows is its own sign-in, which moves on by itself.
 */
export function SignedOutGate({ children }: { children: ReactNode }) {
  const { key } = useLocation();
  // The client's own steps here (sign-out, a session's end) are pushes and replaces: trusted.
  const arrivedByHistory = useNavigationType() === NavigationType.Pop;
  const navigation = useAppNavigation();
  const known = useStore(storedSession, (session) => session.known);
  const [checked, setChecked] = useState<string | null>(null);
  const go = useRef(navigation.go);
  go.current = navigation.go;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per entry
  useEffect(() => {
    if (!arrivedByHistory || storedSession.getState().known === 'none') {
      setChecked(key);
      return;
    }
    let shown = true;
    void storedToken().then((token) => {
      if (!shown) return;
      if (token) go.current(paths.home);
      else setChecked(key);
    });
    return () => {
      shown = false;
    };
  }, [key]);

  // Until the store is read (a page load) the screen shows: the prerendered first paint of a
  // signed-out visitor stays, and a member only glimpses it before going home.
  return !arrivedByHistory || known !== 'stored' || checked === key ? children : null;
}
