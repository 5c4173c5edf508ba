/*
 * Finds a member, shows the full record, and suspends or restores the account. Two values steer
 * the screen: the lookup key, set by the search form or by a username in the address table, and
 * the chosen address, set from the review queue. A suspension takes three steps, a valid reason, a
 * confirmation and the request, while lifting one takes a single click. After either request the
 * record is loaded again rather than changed locally.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { VornDialog } from '@/core/widgets/vorn-dialog';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { z } from '@/operator/api/zod';
import { messageOf, operatorRequest } from '../api/operator-client';
import { atAddressQuery, keys, memberQuery, reviewQueueQuery } from '../api/queries';
import type { MemberDetails } from '../api/schemas';
import { DataTable } from '../components/data-table';
import { utcText } from '../components/date-text';
import { Outcome, TextAreaField } from '../components/fields';
import styles from '../operator.module.css';

export function MembersScreen() {
  // The submitted search, kept apart from the text being typed so that typing alone starts no
  // lookup. It may hold an e-mail address, a username or an invitation code.
  const [key, setKey] = useState('');
  // Empty until an address in the queue is clicked; the table of its members is hidden until then.
  const [address, setAddress] = useState('');
  // Holds the typed text and has no validation; the submit handler trims it, so " ada " looks up
  // "ada".
  const search = useForm({ defaultValues: { key: '' } });
  const member = useQuery(memberQuery(key));
  const queue = useQuery(reviewQueueQuery());
  const atAddress = useQuery(atAddressQuery(address));
  return (
    <section aria-labelledby="members-title">
      <h1 id="members-title">Members</h1>
      <form
        aria-label="Find a member"
        className={styles.searchRow}
        onSubmit={search.handleSubmit((values) => setKey(values.key.trim()))}
      >
        <VornInputField
          label="E-mail, username or invitation code"
          type="search"
          {...search.register('key')}
        />
        <button type="submit" className={styles.primaryButton}>
          Find member
        </button>
      </form>
      {member.error && <Outcome failed text={messageOf(member.error)} />}
      {member.data && <MemberRecord member={member.data} lookup={key} />}
      <h2>Review queue: sign-up addresses shared by many members</h2>
      <DataTable
        caption="Sign-up addresses with 5 or more members"
        rows={queue.data ?? []}
        rowKey={(entry) => entry.signup_address}
        empty="No address is shared by 5 or more members."
        columns={[
          {
            key: 'address',
            header: 'Address',
            // Choosing an address opens the table below the queue, or switches it to the new
            // address.
            cell: (entry) => (
              <button
                type="button"
                className={styles.linkButton}
                onClick={() => setAddress(entry.signup_address)}
              >
                {entry.signup_address}
              </button>
            ),
            sortValue: (entry) => entry.signup_address,
          },
          {
            key: 'members',
            header: 'Members',
            cell: (entry) => entry.members,
            sortValue: (entry) => entry.members,
          },
          {
            key: 'suspended',
            header: 'Suspended',
            cell: (entry) => entry.suspended,
            sortValue: (entry) => entry.suspended,
          },
          {
            key: 'latest',
            header: 'Latest sign-up',
            cell: (entry) => utcText(entry.latest_signup),
            // The raw timestamp keeps the order right within the same minute, which the cell's
            // text cannot show.
            sortValue: (entry) => entry.latest_signup,
          },
        ]}
      />
      {address && (
        <DataTable
          caption={`Members who signed up from ${address}`}
          rows={atAddress.data ?? []}
          rowKey={(row) => row.id}
          columns={[
            {
              key: 'username',
              header: 'Username',
              // Opens the record above by e-mail address, just as a search would, but leaves the
              // text in the search box alone.
              cell: (row) => (
                <button type="button" className={styles.linkButton} onClick={() => setKey(row.email)}>
                  @{row.username}
                </button>
              ),
              // The "@" is added for display and plays no part in the order.
              sortValue: (row) => row.username,
            },
            { key: 'email', header: 'E-mail', cell: (row) => row.email, sortValue: (row) => row.email },
            {
              key: 'joined',
              header: 'Joined',
              cell: (row) => utcText(row.created_at),
              sortValue: (row) => row.created_at,
            },
            { key: 'status', header: 'Status', cell: (row) => (row.suspended_at ? 'Suspended' : 'Active') },
          ]}
        />
      )}
    </section>
  );
}

/**
 * Trimming comes before the length checks, so a reason of blanks alone fails with the message, and
 * 500 characters are counted without outer spaces. The trimmed text is what the submit handler
 * receives.
 */
const suspendForm = z.object({ reason: z.string().trim().min(1, 'Give the reason.').max(500) });

/**
 * Shows one member and owns the suspension flow. The lookup is the text the record was found by,
 * which may differ from the member's e-mail address: requests use the address, while the cache
 * uses the lookup.
 */
function MemberRecord({ member, lookup }: { member: MemberDetails; lookup: string }) {
  const queryClient = useQueryClient();
  // Undefined means that no dialog is open; otherwise this is the checked reason waiting for
  // confirmation. One value thus carries both the state of the dialog and the text to send.
  const [confirming, setConfirming] = useState<string>();
  const form = useForm({ resolver: zodResolver(suspendForm), defaultValues: { reason: '' } });
  // Must use the lookup the query was made with. A record found as "ada" is cached under "ada", so
  // refreshing by e-mail address would leave the old one on screen.
  const refresh = () => queryClient.invalidateQueries({ queryKey: keys.member(lookup) });
  // The schema accepts any answer because its content is not used; the reload that follows brings
  // the new state. Since refresh returns its promise, the mutation stays pending until the reload
  // is done.
  const suspend = useMutation({
    mutationFn: (reason: string) =>
      operatorRequest(z.unknown(), 'POST', `/members/${encodeURIComponent(member.email)}/suspend`, {
        reason,
      }),
    onSuccess: refresh,
  });
  // Needs no body, as the path alone names the member. The reloaded record then brings back the
  // suspension form in place of the button.
  const restore = useMutation({
    mutationFn: () =>
      operatorRequest(z.unknown(), 'POST', `/members/${encodeURIComponent(member.email)}/restore`),
    onSuccess: refresh,
  });
  // Label and text pairs in display order, with the label as React key. Missing values become a
  // dash, so that a row never disappears. A suspended member shows time and reason in one line,
  // such as "Suspended 2026-01-08 10:00 UTC: Farm".
  const facts: Array<[string, string | number]> = [
    ['E-mail', member.email],
    ['Name', member.full_name ?? '—'],
    ['Invitation code', member.referral_code],
    ['Verified', member.is_verified ? 'Yes' : 'No'],
    [
      'Status',
      member.suspended_at
        ? `Suspended ${utcText(member.suspended_at)}: ${member.suspension_reason}`
        : 'Active',
    ],
    ['Joined', utcText(member.created_at)],
    [
      'Sign-up address',
      member.signup_address
        ? `${member.signup_address} (${member.members_from_signup_address} members)`
        : '—',
    ],
    ['Balance', `${member.balance} VN (earned ${member.total_earned} VN)`],
    ['Invited by', member.invited_by ? `@${member.invited_by}` : '—'],
    ['Team', member.team_size],
    ['Signed-in devices', member.signed_in_devices],
  ];
  // One line serves both actions, and an error from suspending comes first if both have failed.
  // Starting a mutation again clears its own earlier error.
  const failure = suspend.error ?? restore.error;
  return (
    <article className={styles.card} aria-labelledby="member-title">
      <h2 id="member-title">@{member.username}</h2>
      <dl className={styles.facts}>
        {facts.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {failure && <Outcome failed text={messageOf(failure)} />}
      {member.suspended_at ? (
        <button type="button" className={styles.primaryButton} onClick={() => restore.mutate()}>
          Lift the suspension
        </button>
      ) : (
        <form noValidate onSubmit={form.handleSubmit((values) => setConfirming(values.reason))}>
          <TextAreaField
            label="Reason for the suspension"
            error={form.formState.errors.reason?.message}
            {...form.register('reason')}
          />
          <button type="submit" className={styles.dangerButton}>
            Suspend member
          </button>
        </form>
      )}
      <DataTable
        caption="Mining sessions (latest 20)"
        rows={member.sessions}
        rowKey={(session) => session.id}
        empty="No sessions."
        columns={[
          {
            key: 'start',
            header: 'Started',
            cell: (s) => utcText(s.started_at),
            // The start time can be sorted by; the end cannot, and a session without an end shows
            // as running.
            sortValue: (s) => s.started_at,
          },
          { key: 'end', header: 'Ended', cell: (s) => (s.ended_at ? utcText(s.ended_at) : 'Running') },
          { key: 'rate', header: 'VN/hr', cell: (s) => s.rate },
          { key: 'earned', header: 'Earned (VN)', cell: (s) => s.earned ?? '—' },
        ]}
      />
      <DataTable
        caption={`Team (${member.team_size}, latest 20)`}
        rows={member.team}
        rowKey={(m) => m.username}
        empty="No team members."
        columns={[
          {
            key: 'username',
            header: 'Username',
            // Plain text here, unlike the usernames in the address table, which open a record.
            cell: (m) => `@${m.username}`,
            sortValue: (m) => m.username,
          },
          { key: 'verified', header: 'Verified', cell: (m) => (m.is_verified ? 'Yes' : 'No') },
          { key: 'mining', header: 'Mining', cell: (m) => (m.is_mining ? 'Yes' : 'No') },
          {
            key: 'joined',
            header: 'Joined',
            cell: (m) => utcText(m.joined_at),
            // The table holds the latest members of the team, so sorting by date orders those and
            // not the whole team; the caption gives the full size beside it.
            sortValue: (m) => m.joined_at,
          },
        ]}
      />
      <DataTable
        caption="Claims"
        rows={member.claims}
        rowKey={(c) => c.task_id}
        empty="No claims."
        columns={[
          { key: 'task', header: 'Task', cell: (c) => `${c.task_id}: ${c.title}` },
          { key: 'reward', header: 'Reward (VN)', cell: (c) => c.reward_vn },
          {
            key: 'at',
            header: 'Claimed',
            cell: (c) => utcText(c.completed_at),
            // Sorting starts from the order the service sent until a header is clicked.
            sortValue: (c) => c.completed_at,
          },
        ]}
      />
      {confirming !== undefined && (
        <VornDialog
          role="alertdialog"
          title={`Suspend @${member.username}?`}
          onDismiss={() => setConfirming(undefined)}
          actions={[
            { label: 'Cancel', onClick: () => setConfirming(undefined) },
            {
              label: 'Suspend',
              destructive: true,
              // Runs on confirmation alone. The dialog closes without waiting for the answer, and
              // a failure then appears in the record behind it. Resetting the form here, and not
              // on cancel, is what lets an operator go back and edit the reason.
              onClick: () => {
                suspend.mutate(confirming);
                setConfirming(undefined);
                form.reset();
              },
            },
          ]}
        >
          Their sessions end at once; sign-in, mining and claims are refused until the suspension is lifted.
        </VornDialog>
      )}
    </article>
  );
}
