/*
 * Shows the operators' actions as a table that grows on demand. The infinite query keeps the
 * batches fetched so far, which are flattened into one list for the table to page through in the
 * browser. The button below asks for the next batch and disappears when the query reports none.
 * Sorting therefore covers the loaded entries, not the whole trail.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { messageOf } from '../api/operator-client';
import { auditQuery } from '../api/queries';
import { DataTable } from '../components/data-table';
import { utcText } from '../components/date-text';
import { Outcome } from '../components/fields';
import styles from '../operator.module.css';

/**
 * Tests for null and undefined alone, so that 0, false and an empty string still appear as values.
 */
const change = (value: unknown) => (value === null || value === undefined ? '—' : JSON.stringify(value));

/** The entries, newest first, older ones on demand; nobody can change them, here or anywhere. */
export function AuditScreen() {
  const audit = useInfiniteQuery(auditQuery());
  // Batches stay in the order fetched, which keeps older entries after newer ones. The "When"
  // column sorts by id, so entries of the same minute or instant keep a definite order.
  const entries = audit.data?.pages.flat() ?? [];
  return (
    <section aria-labelledby="audit-title">
      <h1 id="audit-title">Audit trail</h1>
      {audit.error && <Outcome failed text={messageOf(audit.error)} />}
      <DataTable
        caption="Operator actions, newest first"
        rows={entries}
        rowKey={(entry) => entry.id}
        pageSize={25}
        empty="No entries yet."
        columns={[
          { key: 'at', header: 'When', cell: (e) => utcText(e.at), sortValue: (e) => e.id },
          { key: 'actor', header: 'Who', cell: (e) => e.actor, sortValue: (e) => e.actor },
          { key: 'action', header: 'What', cell: (e) => e.action, sortValue: (e) => e.action },
          { key: 'target', header: 'On', cell: (e) => e.target },
          { key: 'before', header: 'Before', cell: (e) => <code>{change(e.before)}</code> },
          { key: 'after', header: 'After', cell: (e) => <code>{change(e.after)}</code> },
        ]}
      />
      {audit.hasNextPage && (
        <button
          type="button"
          className={styles.smallButton}
          disabled={audit.isFetchingNextPage}
          onClick={() => void audit.fetchNextPage()}
        >
          Show older entries
        </button>
      )}
    </section>
  );
}
