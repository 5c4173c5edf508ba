/*
 * Shows one member in full, or suspends or restores one. The words are read the same way for all
 * three actions, then each action makes a single domain call and prints its result. Suspending or
 * restoring a member who is already in that state is reported as no change, with exit code 0.
 */
import { memberDetails, restoreMember, suspendMember } from '../domain/operator/members.js';
import { type AdminCommand, readOptions, UsageError } from './command.js';

export const memberCommand: AdminCommand = {
  usage: ['member show EMAIL|USERNAME|CODE', 'member suspend EMAIL --reason TEXT', 'member restore EMAIL'],
  async run({ args, io, now, actor, database }) {
    const [action, ...rest] = args;
    // Only `suspend` accepts `--reason`; with another action `readOptions` throws on it. A missing
    // action leaves no words and fails the next check.
    const { words, options } = readOptions(rest, action === 'suspend' ? ['reason'] : []);
    const key = words[0];
    // Exactly one key, so a reason typed without its quotes is refused rather than cut to its
    // first word.
    if (words.length !== 1 || !key?.trim()) throw new UsageError();
    if (action === 'show') {
      const member = await database((db) => memberDetails(db, key, now));
      // Label and value pairs in print order. `Sessions` has an empty value when there are some,
      // which makes it the heading of the indented lines that follow.
      const lines: Array<[string, unknown]> = [
        ['Member', `${member.id} @${member.username} <${member.email}>`],
        ['Name', member.full_name ?? '—'],
        ['Code', member.referral_code],
        ['Verified', member.is_verified ? 'yes' : 'no'],
        [
          'Status',
          member.suspended_at ? `suspended ${member.suspended_at}: ${member.suspension_reason}` : 'active',
        ],
        ['Joined', member.created_at],
        [
          'Sign-up address',
          member.signup_address
            ? `${member.signup_address} (${member.members_from_signup_address} members)`
            : '—',
        ],
        ['Balance', `${member.balance} VN (earned ${member.total_earned} VN)`],
        ['Invited by', member.invited_by ? `@${member.invited_by}` : '—'],
        [
          'Team',
          `${member.team_size}${member.team.length > 0 ? `: ${member.team.map((m) => `@${m.username}${m.is_mining ? ' (mining)' : ''}`).join(', ')}` : ''}`,
        ],
        ['Signed-in devices', member.signed_in_devices],
        ['Sessions', member.sessions.length === 0 ? 'none' : ''],
      ];
      // Values start at column 20: the longest label, `Signed-in devices:`, has 18 characters and
      // so keeps one space. The final trim removes the padding after a heading without a value.
      for (const [label, value] of lines) io.out(`${`${label}:`.padEnd(19)}${value}`.trimEnd());
      for (const session of member.sessions)
        io.out(
          `  ${session.started_at} → ${session.ended_at ?? 'running'}  ${session.rate} VN/hr  ${session.earned ?? '—'} VN`,
        );
      // Claims come after the session lines, so their heading cannot sit in `lines` and repeats
      // the same padding.
      io.out(`${'Claims:'.padEnd(19)}${member.claims.length === 0 ? 'none' : ''}`.trimEnd());
      for (const claim of member.claims)
        io.out(`  ${claim.completed_at}  task ${claim.task_id} "${claim.title}"  ${claim.reward_vn} VN`);
      return 0;
    }
    if (action === 'suspend') {
      // `readOptions` only knows which options are allowed, not which are required, so a missing
      // reason is caught here.
      if (options.reason === undefined) throw new UsageError();
      const result = await database((db) => suspendMember({ db, now, actor }, key, options.reason!));
      io.out(
        result.changed
          ? `Suspended ${result.email}; ${result.sessionsEnded} signed-in ${result.sessionsEnded === 1 ? 'session' : 'sessions'} ended.`
          : `Nothing changed: ${result.email} is already suspended.`,
      );
      return 0;
    }
    if (action === 'restore') {
      const result = await database((db) => restoreMember({ db, now, actor }, key));
      io.out(
        result.changed
          ? `Restored ${result.email}: the member can sign in again.`
          : `Nothing changed: ${result.email} is not suspended.`,
      );
      return 0;
    }
    // Reached by an unknown action that was followed by one word.
    throw new UsageError();
  },
};
