/*
 * Maps the console's addresses to its screens. The sign-in screen stands alone, while the others
 * are children of the shell route, which stays mounted as the user moves between them.
 */
import { createBrowserRouter } from 'react-router-dom';
import { AmbassadorsScreen } from './screens/ambassadors-screen';
import { AuditScreen } from './screens/audit-screen';
import { FiguresScreen } from './screens/figures-screen';
import { MembersScreen } from './screens/members-screen';
import { NoticesScreen } from './screens/notices-screen';
import { SignInScreen } from './screens/sign-in-screen';
import { TasksScreen } from './screens/tasks-screen';
import { ConsoleShell } from './shell';

/**
 * Creates a new router on each call, so call it once per page load. The base name is put before
 * the paths: "tasks" answers at /operator/tasks, and links inside the console leave the prefix
 * out.
 */
export const consoleRouter = () =>
  createBrowserRouter(
    [
      { path: '/sign-in', element: <SignInScreen /> },
      {
        path: '/',
        element: <ConsoleShell />,
        children: [
          { index: true, element: <FiguresScreen /> },
          { path: 'tasks', element: <TasksScreen /> },
          { path: 'notices', element: <NoticesScreen /> },
          { path: 'members', element: <MembersScreen /> },
          { path: 'ambassadors', element: <AmbassadorsScreen /> },
          { path: 'audit', element: <AuditScreen /> },
        ],
      },
    ],
    { basename: '/operator' },
  );
