import type { Generated } from 'kysely';

// Times are milliseconds since the Unix epoch; flags are 0 or 1.

export interface UsersTable {
  id: Generated<number>;
  username: string;
  email: string;
  password_hash: string | null;
  google_sub: string | null;
  full_name: string | null;
  phone: string | null;
  gender: string | null;
  date_of_birth: string | null;
  avatar_url: string | null;
  referral_code: string;
  referred_by: number | null;
  is_verified: Generated<number>;
  balance: Generated<number>;
  total_earned: Generated<number>;
  mining_streak: Generated<number>;
  last_mining_day: string | null;
  hide_balance: Generated<number>;
  hide_real_name: Generated<number>;
  push_notifications: Generated<number>;
  /** The client's language code; null: none stored (English). */
  language: string | null;
  created_at: number;
  suspended_at: number | null;
  suspension_reason: string | null;
  /** The caller's network address at registration. */
  signup_address: string | null;
}

export interface RefreshTokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: number;
  revoked_at: number | null;
  created_at: number;
}

export type CodePurpose = 'verify' | 'reset';

export interface EmailCodesTable {
  id: Generated<number>;
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  expires_at: number;
  attempts: number;
  voided_at: number | null;
  created_at: number;
  /** The known device that asked for the code; null: asked from anywhere else. */
  device_id: number | null;
}

/** `send:<purpose>` records a code asked for, to hold the hourly allowance. */
export type FailureKind = 'password' | 'code' | `send:${CodePurpose}`;

export interface AuthFailuresTable {
  id: Generated<number>;
  kind: FailureKind;
  /** Null for a wrong code given for an address with no code to guess. */
  user_id: number | null;
  /** The caller's network address. */
  address: string;
  /** The e-mail address given, normalised; null in rows older than this column. */
  account: string | null;
  /** The known device of that account the attempt came from, if any. */
  device_id: number | null;
  at: number;
}

export interface KnownDevicesTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: number;
}

export interface RetiredRefreshTokensTable {
  token_hash: string;
  session_id: number;
  retired_at: number;
}

export interface MiningSessionsTable {
  id: Generated<number>;
  user_id: number;
  started_at: number;
  rate: number;
  ended_at: number | null;
  earned: number | null;
}

export interface HalvingPhasesTable {
  id: Generated<number>;
  sort_order: number;
  stage: number;
  label: string;
  rate_vn_hr: number;
  user_target: number;
}

export interface TasksTable {
  id: Generated<number>;
  title: string;
  platform: string;
  action: string;
  reward_vn: number;
  url: string;
  sort_order: number;
  /** Retired tasks are no longer offered; their claims stay. */
  retired_at: number | null;
}

export interface TaskCompletionsTable {
  user_id: number;
  task_id: number;
  reward_vn: number;
  completed_at: number;
}

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  title: string;
  body: string;
  is_read: number;
  created_at: number;
}

export interface AmbassadorApplicationsTable {
  id: Generated<number>;
  user_id: number;
  full_name: string;
  phone: string;
  email: string;
  telegram_handle: string;
  ambassador_type: string;
  status: string;
  created_at: number;
}

export interface AccountDeletionsTable {
  id: Generated<number>;
  reason: string;
  deleted_at: number;
}

export interface MailOutboxTable {
  id: Generated<number>;
  to_address: string;
  subject: string;
  text: string;
  sent_at: number;
}

export interface UploadsTable {
  id: Generated<number>;
  user_id: number;
  /** Under the uploads dir, e.g. `vorn_network_avatars/<hex>.png`. */
  path: string;
  bytes: number;
  created_at: number;
  /** When the file was removed; the row stays a day for the quota. */
  removed_at: number | null;
}

export interface CountersTable {
  name: 'members';
  value: number;
}

export interface PushSubscriptionsTable {
  id: Generated<number>;
  user_id: number;
  /** The refresh token row of the sign-in that made it; its sign-out removes it. */
  session_id: number | null;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: number;
}

export interface DueNoticesTable {
  id: Generated<number>;
  user_id: number;
  /** The session whose end this notice announces; stopping the session early removes it. */
  mining_session_id: number | null;
  title: string;
  body: string;
  /** The client path a tap opens. */
  path: string;
  tag: string;
  due_at: number;
  /** A sender holds the row until then; 0 when unclaimed. */
  claimed_until: Generated<number>;
  attempts: Generated<number>;
}

export interface OperatorsTable {
  id: Generated<number>;
  email: string;
  password_hash: string | null;
  /** Base32; set when enrolment starts, trusted once `enrolled_at` is set. */
  totp_secret: string | null;
  /** The last TOTP time step accepted, so a code is never accepted twice. */
  totp_last_step: number | null;
  /** SHA-256 of the one-time enrolment code, until it is used. */
  enrolment_hash: string | null;
  enrolment_expires_at: number | null;
  enrolled_at: number | null;
  failed_sign_ins: Generated<number>;
  locked_until: number | null;
  created_at: number;
  removed_at: number | null;
}

export interface OperatorSessionsTable {
  id: Generated<number>;
  operator_id: number;
  token_hash: string;
  created_at: number;
  last_seen_at: number;
  revoked_at: number | null;
}

/** Append-only (triggers refuse updates and deletes); `before`/`after` are JSON. */
export interface AuditLogTable {
  id: Generated<number>;
  at: number;
  actor: string;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
}

export interface Database {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  email_codes: EmailCodesTable;
  auth_failures: AuthFailuresTable;
  known_devices: KnownDevicesTable;
  retired_refresh_tokens: RetiredRefreshTokensTable;
  mining_sessions: MiningSessionsTable;
  halving_phases: HalvingPhasesTable;
  tasks: TasksTable;
  task_completions: TaskCompletionsTable;
  notifications: NotificationsTable;
  ambassador_applications: AmbassadorApplicationsTable;
  account_deletions: AccountDeletionsTable;
  mail_outbox: MailOutboxTable;
  uploads: UploadsTable;
  counters: CountersTable;
  push_subscriptions: PushSubscriptionsTable;
  due_notices: DueNoticesTable;
  operators: OperatorsTable;
  operator_sessions: OperatorSessionsTable;
  audit_log: AuditLogTable;
}
