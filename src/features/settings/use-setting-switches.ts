import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { type SettingKey, type Settings, settingsQuery } from './api/get-settings';
import { useUpdateSettingMutation } from './api/update-setting';

/** What the switches show when the load failed. */
const UNLOADED: Settings = { hide_balance: false, hide_real_name: false, push_notifications: true };

/**
 * The three switches: a change shows at once and is saved on its own; when the service refuses it,
 * the switch goes back to what the service holds. Changes are not merged: each flip is one request.
 */
export function useSettingSwitches() {
  const load = useQuery(settingsQuery());
  const update = useUpdateSettingMutation();
  const stillShown = useStillShown();
  const [changed, setChanged] = useState<Partial<Settings>>({});
  const stored = useRef<Partial<Settings>>({});
  const latest = useRef<Partial<Record<SettingKey, number>>>({});
  const loaded = load.data ?? UNLOADED;
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;

  const change = async (key: SettingKey, value: boolean): Promise<void> => {
    const request = (latest.current[key] ?? 0) + 1;
    latest.current[key] = request;
    setChanged((values) => ({ ...values, [key]: value }));
    try {
      await update.mutateAsync({ key, value });
      stored.current[key] = value;
    } catch (error) {
      if (!stillShown()) return;
      VornSnackbar.show(parseApiError(error), true);
      // A later flip of the same switch decides what it shows.
      if (latest.current[key] !== request) return;
      const held = stored.current[key] ?? loadedRef.current[key];
      setChanged((values) => ({ ...values, [key]: held }));
    }
  };

  return {
    loading: load.isPending,
    values: { ...loaded, ...changed } as Settings,
    change: (key: SettingKey, value: boolean) => void change(key, value),
  };
}
