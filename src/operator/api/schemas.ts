/*
 * Describes the operator API's replies and derives the types from the same schemas, so the check
 * and the types cannot drift apart. `operatorRequest` parses each reply's `data` with one of them:
 * unknown fields are dropped, and a wrong or missing one makes the call fail.
 */
import { z } from '@/operator/api/zod';

/**
 * `retired_at` may be null but must be present, while `claims` may be left out altogether.
 */
export const taskSchema = z.object({
  id: z.number(),
  title: z.string(),
  platform: z.string(),
  action: z.string(),
  reward_vn: z.number(),
  url: z.string(),
  sort_order: z.number(),
  retired_at: z.string().nullable(),
  claims: z.number().optional(),
});
export type OperatorTask = z.infer<typeof taskSchema>;

/**
 * Used for the members at one address and extended for the details, so a field added here becomes
 * required in both replies.
 */
export const memberSchema = z.object({
  id: z.number(),
  username: z.string(),
  email: z.string(),
  full_name: z.string().nullable(),
  referral_code: z.string(),
  is_verified: z.boolean(),
  balance: z.number(),
  total_earned: z.number(),
  created_at: z.string(),
  signup_address: z.string().nullable(),
  suspended_at: z.string().nullable(),
  suspension_reason: z.string().nullable(),
});

/**
 * Everything in `memberSchema` plus the details. `ended_at` and `earned` can be null in a session,
 * so code that adds up or formats them has to handle that.
 */
export const memberDetailsSchema = memberSchema.extend({
  invited_by: z.string().nullable(),
  members_from_signup_address: z.number().nullable(),
  signed_in_devices: z.number(),
  team_size: z.number(),
  sessions: z.array(
    z.object({
      id: z.number(),
      started_at: z.string(),
      ended_at: z.string().nullable(),
      rate: z.number(),
      earned: z.number().nullable(),
    }),
  ),
  team: z.array(
    z.object({
      username: z.string(),
      is_verified: z.boolean(),
      is_mining: z.boolean(),
      joined_at: z.string(),
    }),
  ),
  claims: z.array(
    z.object({ task_id: z.number(), title: z.string(), reward_vn: z.number(), completed_at: z.string() }),
  ),
});
export type MemberDetails = z.infer<typeof memberDetailsSchema>;

export const reviewEntrySchema = z.object({
  signup_address: z.string(),
  members: z.number(),
  suspended: z.number(),
  latest_signup: z.string(),
});

/**
 * `status` and `ambassador_type` are plain strings: a new value from the service passes the check,
 * and the compiler will not point out places that compare them.
 */
export const applicationSchema = z.object({
  id: z.number(),
  member_email: z.string(),
  username: z.string(),
  full_name: z.string(),
  phone: z.string(),
  email: z.string(),
  telegram_handle: z.string(),
  ambassador_type: z.string(),
  status: z.string(),
  created_at: z.string(),
});
export type Application = z.infer<typeof applicationSchema>;

/**
 * The daily series are bare numbers without dates. The schema checks their types, not that they
 * are as long as `days`.
 */
export const figuresSchema = z.object({
  span: z.number(),
  days: z.array(z.string()),
  members: z.object({ total: z.number(), verified: z.number(), suspended: z.number() }),
  active_miners: z.number(),
  new_members: z.array(z.number()),
  sessions_started: z.array(z.number()),
  referrals_credited: z.array(z.number()),
  claims_by_task: z.array(z.object({ task_id: z.number(), title: z.string(), per_day: z.array(z.number()) })),
  halving: z.array(
    z.object({
      id: z.number(),
      stage: z.number(),
      label: z.string(),
      rate_vn_hr: z.number(),
      user_target: z.number(),
      is_active: z.boolean(),
    }),
  ),
});
export type Figures = z.infer<typeof figuresSchema>;

/**
 * `before` and `after` take any JSON, so a reader must narrow them before use. `id` also serves as
 * the cursor of the audit pages.
 */
export const auditEntrySchema = z.object({
  id: z.number(),
  at: z.string(),
  actor: z.string(),
  action: z.string(),
  target: z.string(),
  before: z.unknown(),
  after: z.unknown(),
});
export type AuditEntry = z.infer<typeof auditEntrySchema>;
