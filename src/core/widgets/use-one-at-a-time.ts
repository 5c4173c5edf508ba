import { type FormEvent, useCallback, useRef, useState } from 'react';

/**
 * One run of an action at a time: a tap that lands while the last run is under way (a double tap, a
 * tap before the control has redrawn as busy) is ignored. A run ends when the promise its action
 * gives settles; `running` draws the control busy meanwhile.
 */
export function useOneAtATime(): { running: boolean; run: (action: () => unknown) => void } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback((action: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const ended = () => {
      busy.current = false;
      setRunning(false);
    };
    // Called at once, inside the tap: a window it opens keeps the tap's permission.
    let result: unknown;
    try {
      result = action();
    } catch (fault) {
      ended();
      throw fault;
    }
    void Promise.resolve(result).then(ended, ended);
  }, []);
  return { running, run };
}

/**
 * A form's submit handler that runs `submit` one at a time; the browser's own submit never runs.
 * `submit` is the form's handler (react-hook-form's `handleSubmit(...)`), whose promise ends with
 * the action it starts.
 */
export function useOneSubmit(submit: (event: FormEvent) => Promise<unknown>): {
  running: boolean;
  onSubmit: (event: FormEvent) => void;
} {
  const { running, run } = useOneAtATime();
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    run(() => submit(event));
  };
  return { running, onSubmit };
}
