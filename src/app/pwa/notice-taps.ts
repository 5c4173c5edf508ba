import { useEffect } from 'react';
import { platform } from '@/core/platform/platform';
import { useAppNavigation } from '@/core/router/navigation';

/** A tap on a notice opens the path it names, in place of whatever screen is on view. */
export function useNoticeTaps(): void {
  const { go } = useAppNavigation();
  useEffect(() => platform().systemNotifications.onOpen((path) => go(path)), [go]);
}
