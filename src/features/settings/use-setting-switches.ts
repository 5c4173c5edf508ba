import { useRef, useState } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { SETTING_DEFAULTS, type SettingKey, settingsView, useMeAtOpening } from '@/shared/api/me';
import { useUpdateSettingMutation } from './api/update-setting';

/** The switches' values, from the member's record as loaded at this opening of the screen. */
export function useSettingsLoad() {
  const load = useMeAtOpening(settingsView);
  return { loading: load.loading, loaded: load.data ?? SETTING_DEFAULTS };
}

/**
 * One switch: a change shows at once and is saved on its own; when the service refuses it, the
 * switch goes back to what the service holds. A later flip of the same switch decides what it shows.
 */
export function useSettingSwitch(key: SettingKey, loaded: boolean) {
  const stored = useRef<boolean | null>(null);
  const update = useUpdateSettingMutation((value) => {
    stored.current = value;
  });
  const [changed, setChanged] = useState<boolean | null>(null);

  const change = (value: boolean): void => {
    setChanged(value);
    update.mutate(
      { key, value },
      {
        onError: (error) => {
          VornSnackbar.show(parseApiError(error), true);
          setChanged(stored.current ?? loaded);
        },
      },
    );
  };

  return { checked: changed ?? loaded, change };
}
