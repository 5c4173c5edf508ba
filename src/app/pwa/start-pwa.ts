import { platform } from '@/core/platform/platform';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { announceNewBuild } from './app-update';

/** The installable shell: the worker (production builds only) and the word after an update. */
export function startPwa(): void {
  const build = import.meta.env.VITE_APP_BUILD as string | undefined;
  if (!import.meta.env.PROD || !build) return;
  void announceNewBuild(build, platform().preferences, (message) => VornSnackbar.show(message));
  // Loaded apart from the entry: the worker matters after the first screen, not for it.
  void import('./service-worker').then(({ registerServiceWorker }) => registerServiceWorker());
}
