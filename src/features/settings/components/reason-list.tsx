import type { UseFormRegister } from 'react-hook-form';
import { DELETE_REASONS, type DeleteReason } from '../delete-reasons';
import styles from './reason-list.module.css';

export interface ReasonValues {
  reason: DeleteReason | null;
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
  return (
    <fieldset className={styles.list}>
      <legend className={styles.heading}>Please choose a reason below</legend>
      {DELETE_REASONS.map((reason) => (
        <label key={reason} className={styles.row}>
          <input type="radio" className={styles.radio} value={reason} {...register('reason')} />
          {reason}
        </label>
      ))}
      {chosen === 'Other' && (
        <textarea
          className={styles.other}
          rows={4}
          placeholder="Type here"
          aria-label="Type here"
          {...register('otherText')}
        />
      )}
    </fieldset>
  );
}
