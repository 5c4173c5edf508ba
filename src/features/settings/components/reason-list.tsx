/*
 * Renders the choice of a deletion reason inside a form owned by the parent. The inputs write into
 * that form through register, and the parent passes the current choice back as chosen.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { UseFormRegister } from 'react-hook-form';
import { DELETE_REASONS, type DeleteReason, REASON_NAMES } from '../delete-reasons';
import styles from './reason-list.module.css';

export interface ReasonValues {
  /**
   * Null until a radio is picked, then the English value, whatever language the label has.
   */
  reason: DeleteReason | null;
  /**
   * Stays in the form when another reason hides the field; reasonSent ignores it then.
   */
  otherText: string;
}

/** One radio row per reason; "Other" brings its text field. */
export function ReasonList({
  register,
  chosen,
}: {
  register: UseFormRegister<ReasonValues>;
  chosen: DeleteReason | null;
}) {
  const { t } = useLingui();
  return (
    <fieldset className={styles.list}>
      <legend className={styles.heading}>
        <Trans>Please choose a reason below</Trans>
      </legend>
      {DELETE_REASONS.map((reason) => (
        <label key={reason} className={styles.row}>
          <input type="radio" className={styles.radio} value={reason} {...register('reason')} />
          {t(REASON_NAMES[reason])}
        </label>
      ))}
      {chosen === 'Other' && (
        <textarea
          className={styles.other}
          rows={4}
          placeholder={t`Type here`}
          aria-label={t`Type here`}
          {...register('otherText')}
        />
      )}
    </fieldset>
  );
}
