import { useAppNavigation } from '@/core/router/navigation';
import { focusOnOpen } from '@/core/widgets/focus-on-open';
import { VornIcon } from '@/core/widgets/icons';
import styles from '../auth-screen.module.css';

export const SEND_CODE_TEXT = "Enter your email and we'll send you a 4 digit verification code instantly";

/** The back control and title of the recovery screens, with the line below them. */
export function RecoveryHeader({
  title,
  text,
  focus = true,
}: {
  title: string;
  text: string;
  focus?: boolean;
}) {
  const navigation = useAppNavigation();
  return (
    <>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <VornIcon name="back" size={20} />
        </button>
        <h1 ref={focus ? focusOnOpen : undefined} tabIndex={-1} className={styles.headerTitle}>
          {title}
        </h1>
      </div>
      <p className={styles.subtitle}>{text}</p>
    </>
  );
}
