import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still on view: asynchronous steps change it only while it is. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
