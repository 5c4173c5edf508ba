/*
 * Draws the top of a recovery screen: a back button that pops the current screen, the title and a
 * line of text. The title can take the focus on opening, unless the screen turns that off.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { VornIcon } from '@/core/widgets/icons';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import styles from '../auth-screen.module.css';

/**
 * A message descriptor, not yet a text: the component using it translates it at render time, in
 * the language then active.
 */
export const SEND_CODE_TEXT = msg`Enter your email and we'll send you a 4 digit verification code instantly`;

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
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnMount(heading, focus);
  return (
    <>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label={t`Back`} onClick={() => navigation.pop()}>
          <VornIcon name="back" size={20} />
        </button>
        <h1 ref={heading} tabIndex={-1} className={styles.headerTitle}>
          {title}
        </h1>
      </div>
      <p className={styles.subtitle}>{text}</p>
    </>
  );
}
