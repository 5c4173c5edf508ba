/*
 * Draws the frame around the operator console's areas and decides who gets to see it. The session
 * query drives everything: its 401 sends the visitor to sign-in, its pending and other error
 * states fill the main area, and only its success renders the routed page through `Outlet`.
 * Signing out empties the shared query cache, so the next sign-in starts from no cached answers.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Navigate, NavLink, Outlet, useLocation, useNavigate } from 'react-router-dom';
import { z } from '@/operator/api/zod';
import { OperatorApiError, operatorRequest } from './api/operator-client';
import { sessionQuery } from './api/queries';
import styles from './operator.module.css';

/**
 * Drives the side navigation in this order. `/` is a prefix of the other paths, so the links are
 * matched with `end`; without it Figures would stay marked as current on `/tasks`.
 */
const CONSOLE_AREAS = [
  { path: '/', label: 'Figures' },
  { path: '/tasks', label: 'Tasks' },
  { path: '/notices', label: 'Notices' },
  { path: '/members', label: 'Members' },
  { path: '/ambassadors', label: 'Ambassadors' },
  { path: '/audit', label: 'Audit trail' },
] as const;

/** The signed-in frame: the areas on the left, the operator and sign-out on top. */
export function ConsoleShell() {
  const session = useQuery(sessionQuery());
  const location = useLocation();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const signOut = useMutation({
    mutationFn: () => operatorRequest(z.unknown(), 'DELETE', '/session'),
    // Runs after success and failure alike. The cache is emptied before the navigation, and
    // `replace` keeps the left page out of the history.
    onSettled: () => {
      queryClient.clear();
      navigate('/sign-in', { replace: true });
    },
  });
  // An enrolment link opens the sign-in screen's enrolment, whatever page it names.
  if (location.hash.startsWith('#enrol=')) return <Navigate to={`/sign-in${location.hash}`} replace />;
  // Comes after the enrolment check because this redirect carries no hash: a visitor without a
  // session at `/tasks#enrol=abc` would otherwise lose the enrolment part.
  if (session.error instanceof OperatorApiError && session.error.status === 401)
    return <Navigate to="/sign-in" replace />;
  return (
    <div className={styles.frame}>
      <header className={styles.top}>
        <span className={styles.brand}>Vorn Network · Operators</span>
        {session.data && <span>{session.data.email}</span>}
        <button type="button" className={styles.smallButton} onClick={() => signOut.mutate()}>
          Sign out
        </button>
      </header>
      <nav className={styles.side} aria-label="Console">
        <ul>
          {CONSOLE_AREAS.map((area) => (
            <li key={area.path}>
              <NavLink
                to={area.path}
                end
                className={({ isActive }) => (isActive ? styles.current : undefined)}
              >
                {area.label}
              </NavLink>
            </li>
          ))}
        </ul>
      </nav>
      <main className={styles.main}>
        {session.isPending ? (
          <p>Loading…</p>
        ) : session.error ? (
          <p role="alert">{session.error.message}</p>
        ) : (
          <Outlet />
        )}
      </main>
    </div>
  );
}
