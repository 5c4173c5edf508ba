import { useRef } from 'react';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import styles from '../auth-screen.module.css';
import { VornNetworkLogo } from './vorn-network-logo';

/** The logo, title and line that open the login and register screens; the title takes the focus. */
export function AccountHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnMount(heading);
  return (
    <>
      <VornNetworkLogo />
      <h1 ref={heading} tabIndex={-1} className={styles.title}>
        {title}
      </h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
}
