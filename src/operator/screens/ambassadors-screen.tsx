/*
 * Lists ambassador applications by status and lets the operator approve or reject each one. The
 * chosen status drives the query and the caption of the table. A decision goes out as a mutation,
 * whose success marks the lists as stale, so the table reloads instead of being patched by hand.
 * The result or the error appears above the table.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { z } from '@/operator/api/zod';
import { messageOf, operatorRequest } from '../api/operator-client';
import { ambassadorsQuery } from '../api/queries';
import type { Application } from '../api/schemas';
import { DataTable } from '../components/data-table';
import { utcText } from '../components/date-text';
import { Outcome, SelectField } from '../components/fields';
import styles from '../operator.module.css';

/**
 * These values are sent as they stand and also shown as the option texts.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'all'];
/**
 * The answer to a decision. The changed flag tells a real change from a repeat that had no effect,
 * and picks the message shown.
 */
const decided = z.object({ email: z.string(), status: z.string(), changed: z.boolean() });

export function AmbassadorsScreen() {
  const [status, setStatus] = useState('pending');
  // Choosing another status passes a new value to the query; the empty list stands in until data
  // arrives.
  const applications = useQuery(ambassadorsQuery(status));
  const queryClient = useQueryClient();
  const decide = useMutation({
    mutationFn: ({
      application,
      decision,
    }: {
      application: Application;
      decision: 'approved' | 'rejected';
    }) =>
      operatorRequest(
        decided,
        'POST',
        `/ambassadors/${encodeURIComponent(application.member_email)}/decision`,
        { decision },
      ),
    // The key is a prefix, so it matches the lists of all statuses cached under it, not just the
    // one on screen. Returning the promise keeps the mutation pending until the visible list has
    // reloaded, so the message and the new rows belong together.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['ambassadors'] }),
  });
  // Builds one button of a row. It is disabled when the application already has that verdict, so a
  // pending one offers both and an approved one can still be rejected. The label names the member
  // because the visible text is the same in every row.
  const decision = (application: Application, verdict: 'approved' | 'rejected', label: string) => (
    <button
      type="button"
      className={verdict === 'approved' ? styles.smallButton : styles.dangerButton}
      disabled={application.status === verdict}
      aria-label={`${label} the application of ${application.member_email}`}
      onClick={() => decide.mutate({ application, decision: verdict })}
    >
      {label}
    </button>
  );
  return (
    <section aria-labelledby="ambassadors-title">
      <h1 id="ambassadors-title">Ambassador applications</h1>
      <SelectField
        label="Status"
        options={STATUSES}
        value={status}
        onChange={(event) => setStatus(event.target.value)}
      />
      {decide.data && (
        <Outcome
          text={
            decide.data.changed
              ? `The application of ${decide.data.email} is now ${decide.data.status}; the member has been notified.`
              : `Nothing changed for ${decide.data.email}.`
          }
        />
      )}
      {(decide.error ?? applications.error) && (
        <Outcome failed text={messageOf(decide.error ?? applications.error)} />
      )}
      <DataTable
        caption={`Applications: ${status}`}
        rows={applications.data ?? []}
        rowKey={(application) => application.id}
        empty="No applications."
        columns={[
          {
            key: 'submitted',
            header: 'Submitted',
            cell: (a) => utcText(a.created_at),
            // Sorts by the full timestamp, which is finer than the minutes shown.
            sortValue: (a) => a.created_at,
          },
          {
            key: 'member',
            header: 'Member',
            cell: (a) => `@${a.username} (${a.member_email})`,
            // Sorts by the bare username, without the "@" or the address that the cell adds.
            sortValue: (a) => a.username,
          },
          {
            key: 'type',
            header: 'Type',
            cell: (a) => a.ambassador_type,
            sortValue: (a) => a.ambassador_type,
          },
          { key: 'name', header: 'Name', cell: (a) => a.full_name },
          {
            key: 'contact',
            header: 'Contact',
            cell: (a) => `${a.email} · ${a.phone} · ${a.telegram_handle}`,
          },
          { key: 'status', header: 'Status', cell: (a) => a.status, sortValue: (a) => a.status },
          {
            key: 'decide',
            header: 'Decision',
            // Without a sort value this column gets a plain header.
            cell: (a) => (
              <span className={styles.rowActions}>
                {decision(a, 'approved', 'Approve')}
                {decision(a, 'rejected', 'Reject')}
              </span>
            ),
          },
        ]}
      />
    </section>
  );
}
