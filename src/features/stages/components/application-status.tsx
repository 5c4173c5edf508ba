/*
 * Shows a stored application as an icon, a title, a message and a list of what was sent. The
 * status picks a look from a table, and a status outside it falls back to the under-review look.
 * The title is worked out separately, so an unlisted status can still be named.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { i18n } from '@/core/i18n/i18n';
import { type IconName, VornIcon } from '@/core/widgets/icons';
import type { AmbassadorApplication } from '../api/get-my-application';
import { formatDate } from '../format-date';
import styles from './application-status.module.css';

interface StatusLook {
  icon: IconName;
  tone: string;
  /** Absent: the title names the status as the service wrote it. */
  title?: MessageDescriptor;
  message: MessageDescriptor;
}

/**
 * Has no title on purpose: it serves "pending", null and unlisted statuses alike, and titleOf
 * tells them apart.
 */
const UNDER_REVIEW: StatusLook = {
  icon: 'clock',
  tone: styles.pending,
  message: msg`Your application is under review. We'll contact you soon.`,
};

/**
 * Keys are matched exactly, so "Approved" with a capital would get the fallback look.
 */
const LOOKS: Record<string, StatusLook> = {
  approved: {
    icon: 'checkCircle',
    tone: styles.approved,
    title: msg`Application approved`,
    message: msg`Your application was approved! Welcome, Ambassador!`,
  },
  rejected: {
    icon: 'cancel',
    tone: styles.rejected,
    title: msg`Application rejected`,
    message: msg`Your application was not approved this time.`,
  },
};

/**
 * The order matters: "pending" has its own wording, then the look's title is used, and last the
 * raw status. A status "on hold" gives "Application on hold" above the under-review message.
 */
function titleOf(status: string | null, look: StatusLook): string {
  if (status === 'pending') return t`Application Submitted`;
  if (look.title) return i18n._(look.title);
  const shown = status ?? '';
  return t`Application ${shown}`;
}

/** A stored application: its status, and what was sent. */
export function ApplicationStatus({ application }: { application: AmbassadorApplication }) {
  const { t } = useLingui();
  const { status } = application;
  // The own-property test keeps a status such as "constructor" from picking up something inherited
  // from Object.prototype.
  const look = (status !== null && Object.hasOwn(LOOKS, status) && LOOKS[status]) || UNDER_REVIEW;
  // Labels double as React keys below, so they must differ from each other in every language.
  const rows: [string, string][] = [
    [t`Name`, application.full_name],
    [t`Type`, application.ambassador_type],
    [t`Status`, (status ?? '').toUpperCase()],
    [t`Submitted`, formatDate(application.created_at)],
  ];
  return (
    <section className={styles.view} aria-labelledby="application-title">
      <VornIcon name={look.icon} size={72} className={look.tone} />
      <h2 id="application-title" className={styles.title}>
        {titleOf(status, look)}
      </h2>
      <p className={styles.message}>{t(look.message)}</p>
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
