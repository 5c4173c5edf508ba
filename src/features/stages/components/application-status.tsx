import { type IconName, VornIcon } from '@/core/widgets/icons';
import type { AmbassadorApplication } from '../api/get-my-application';
import { formatDate } from '../format-date';
import styles from './application-status.module.css';

interface StatusLook {
  icon: IconName;
  tone: string;
  message: string;
}

const UNDER_REVIEW: StatusLook = {
  icon: 'clock',
  tone: styles.pending,
  message: "Your application is under review. We'll contact you soon.",
};

const LOOKS: Record<string, StatusLook> = {
  approved: {
    icon: 'checkCircle',
    tone: styles.approved,
    message: 'Your application was approved! Welcome, Ambassador!',
  },
  rejected: {
    icon: 'cancel',
    tone: styles.rejected,
    message: 'Your application was not approved this time.',
  },
};

const titleOf = (status: string | null) =>
  `Application ${status === 'pending' ? 'Submitted' : (status ?? '')}`;

/** A stored application: its status, and what was sent. */
export function ApplicationStatus({ application }: { application: AmbassadorApplication }) {
  const { status } = application;
  const look = (status !== null && Object.hasOwn(LOOKS, status) && LOOKS[status]) || UNDER_REVIEW;
  const rows: [string, string][] = [
    ['Name', application.full_name],
    ['Type', application.ambassador_type],
    ['Status', (status ?? '').toUpperCase()],
    ['Submitted', formatDate(application.created_at)],
  ];
  return (
    <section className={styles.view} aria-labelledby="application-title">
      <VornIcon name={look.icon} size={72} className={look.tone} />
      <h2 id="application-title" className={styles.title}>
        {titleOf(status)}
      </h2>
      <p className={styles.message}>{look.message}</p>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
