/*
 * Draws the ambassador types as one radio group. The form passes in its registration for the type
 * field, and each radio reports its English value through it, while the visible texts are
 * translated.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useId } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import styles from './ambassador-type-options.module.css';
import { AMBASSADOR_TYPES } from './application-form-schema';

/** The three single-choice types; each radio is named by its title and described by its subtitle. */
export function AmbassadorTypeOptions({ field }: { field: UseFormRegisterReturn<'type'> }) {
  const { t } = useLingui();
  // Prefixes the element ids so they stay unique on the page. The index completes them rather than
  // the value, whose blank would split an aria reference into two ids.
  const id = useId();
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        <Trans>Ambassador Type</Trans>
      </legend>
      {AMBASSADOR_TYPES.map((type, index) => (
        <label key={type.value} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            value={type.value}
            aria-labelledby={`${id}-${index}-title`}
            aria-describedby={`${id}-${index}-subtitle`}
            {...field}
          />
          <span className={styles.texts}>
            <span id={`${id}-${index}-title`} className={styles.title}>
              {t(type.title)}
            </span>
            <span id={`${id}-${index}-subtitle`} className={styles.subtitle}>
              {t(type.subtitle)}
            </span>
          </span>
        </label>
      ))}
    </fieldset>
  );
}
