import styles from '../auth-screen.module.css';

const BARS = Array.from({ length: 16 }, (_, index) => index);

/** The small header logo of the sign-in and registration screens. */
export function VornNetworkLogo() {
  return (
    <div className={styles.logo}>
      <div className={styles.logoText}>VORN NETWORK</div>
      <div className={styles.logoBars} aria-hidden="true">
        {BARS.map((bar) => (
          <span key={bar} className={styles.logoBar} />
        ))}
      </div>
    </div>
  );
}
