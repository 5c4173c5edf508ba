/*
 * Draws one setting as a row with a switch. The row keeps no state of its own: useSettingSwitch
 * takes the setting's key and its loaded value, and gives back what to show and what to call on a
 * flip.
 */
import { VornSwitch } from '@/core/widgets/vorn-switch';
import type { SettingKey } from '@/shared/api/me';
import { useSettingSwitch } from '../use-setting-switches';
import styles from './settings-rows.module.css';

export interface SettingSwitchRowProps {
  setting: SettingKey;
  title: string;
  subtitle: string;
  /** The value the service held at this opening. */
  loaded: boolean;
}

export function SettingSwitchRow({ setting, title, subtitle, loaded }: SettingSwitchRowProps) {
  const { checked, change } = useSettingSwitch(setting, loaded);
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
      <VornSwitch label={title} checked={checked} onChange={change} />
    </div>
  );
}
