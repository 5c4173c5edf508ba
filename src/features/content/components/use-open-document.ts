import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useRef } from 'react';
import { platform } from '@/core/platform/platform';
import { showTransientMessage } from '@/core/widgets/transient-message';

/** Hands a document link to the platform to open outside the client; says so when it cannot. */
export function useOpenDocument(): (link: string) => Promise<void> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(async (link: string) => {
    let opened = false;
    try {
      opened = await platform().urlLauncher.open(new URL(link).href);
    } catch {
      opened = false;
    }
    if (!opened && shown.current)
      showTransientMessage(t`Could not open document`, { tone: 'plain', durationMs: 4000 });
  }, []);
}
