import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import { Link, type LinkProps, type Location, useLocation, useNavigate } from 'react-router-dom';

/** What every history entry of the client carries. */
export interface EntryState {
  /** Screens pushed since the entry that a replace would leave. */
  depth: number;
  /** The extra entry the main shell keeps on top so that it sees the system back action. */
  shellGuard?: boolean;
  /** Values handed over with the navigation call. */
  data?: unknown;
}

export function entryState(location: Pick<Location, 'state'>): EntryState {
  const state = location.state as Partial<EntryState> | null;
  return {
    depth: typeof state?.depth === 'number' && state.depth > 0 ? state.depth : 0,
    shellGuard: state?.shellGuard === true,
    data: state?.data,
  };
}

/** The value handed over with the navigation that opened the current screen. */
export function useHandedOver(): unknown {
  return entryState(useLocation()).data;
}

interface PendingReplace {
  path: string;
  state: EntryState;
}

const PendingContext = createContext<RefObject<PendingReplace | null> | null>(null);

/**
 * Finishes a replace that first had to step back over pushed screens: the browser cannot drop
 * history entries, so the stack is unwound to its bottom entry and that one is replaced.
 */
export function NavigationRoot({ children }: { children: ReactNode }) {
  const pending = useRef<PendingReplace | null>(null);
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    const target = pending.current;
    if (!target || entryState(location).depth > 0) return;
    pending.current = null;
    navigate(target.path, { replace: true, state: target.state });
  }, [location, navigate]);
  return <PendingContext.Provider value={pending}>{children}</PendingContext.Provider>;
}

/** Whether a replace is still stepping back over pushed screens (those steps are not back presses). */
export function useReplacePending(): () => boolean {
  const pending = useContext(PendingContext);
  return () => pending?.current != null;
}

export interface AppNavigation {
  /** Replaces the location: the back stack becomes that of `path`, back cannot return. */
  go(path: string, data?: unknown): void;
  /** Opens `path` on top of the current screen: back returns to it. */
  push(path: string, data?: unknown): void;
  /** Closes the current screen; with nothing below it, the start-up decision runs again. */
  pop(): void;
  /** Whether a screen lies below the current one. */
  readonly canPop: boolean;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const pending = useContext(PendingContext);
  const { depth } = entryState(location);
  // Stable while the screen's place in the stack stays the same, so effects may depend on it.
  return useMemo(
    () => ({
      go(path, data) {
        const state: EntryState = { depth: 0, data };
        if (depth > 0 && pending) {
          // A second call while stepping back only changes the target: another step would overshoot.
          const stepping = pending.current !== null;
          pending.current = { path, state };
          if (!stepping) navigate(-depth);
        } else {
          navigate(path, { replace: true, state });
        }
      },
      push(path, data) {
        navigate(path, { state: { depth: depth + 1, data } satisfies EntryState });
      },
      pop() {
        if (depth > 0) navigate(-1);
        else navigate('/', { replace: true, state: { depth: 0 } satisfies EntryState });
      },
      canPop: depth > 0,
    }),
    [navigate, pending, depth],
  );
}

/**
 * A link that opens `to` above the current screen, as `push` does (back returns here); being a
 * real link, a long press or a middle click opens it apart.
 */
export function PushLink({
  to,
  data,
  ...link
}: Omit<LinkProps, 'to' | 'state'> & { to: string; data?: unknown }) {
  const { depth } = entryState(useLocation());
  // Never a replace, also to the current path (a screen pushed again with a value).
  return <Link to={to} replace={false} state={{ depth: depth + 1, data } satisfies EntryState} {...link} />;
}
