/*
 * Renders a list of rows as a table that sorts and pages entirely in the browser. The column
 * definitions drive both the headers and the cells. Each render derives the view afresh in a fixed
 * order: sort a copy of the rows, count the pages, limit the page number, cut out the slice. The
 * chosen sort and the requested page are the only state, so new rows from the caller go through
 * the same steps and keep the user's sort.
 */
import { type ReactNode, useState } from 'react';
import styles from '../operator.module.css';

export interface Column<Row> {
  /**
   * Ties the column to the sort state and serves as its React key, so it must be unique within one
   * table.
   */
  key: string;
  header: string;
  cell: (row: Row) => ReactNode;
  /** The value sorted by; columns without one do not sort. */
  sortValue?: (row: Row) => string | number;
}

interface DataTableProps<Row> {
  caption: string;
  rows: readonly Row[];
  columns: readonly Column<Row>[];
  /**
   * Must be unique and stable per row, because sorting moves rows about and React matches them by
   * this value.
   */
  rowKey: (row: Row) => string | number;
  pageSize?: number;
  empty?: string;
}

/**
 * Null leaves the rows in the order the caller gave them.
 */
type Sort = { key: string; ascending: boolean } | null;

/** A table with sortable column headers (buttons, so the keyboard reaches them) and pages. */
export function DataTable<Row>({
  caption,
  rows,
  columns,
  rowKey,
  pageSize = 20,
  empty = 'Nothing to show.',
}: DataTableProps<Row>) {
  const [sort, setSort] = useState<Sort>(null);
  const [page, setPage] = useState(0);
  // Looked up by key on each render, so a sort whose column has disappeared simply has no effect.
  const sortColumn = columns.find((column) => column.key === sort?.key);
  // The copy matters: sort works in place, and the rows belong to the caller, often straight from
  // the query cache.
  const sorted = sortColumn?.sortValue
    ? [...rows].sort((a, b) => {
        // Strings compare by code unit, not by locale: "Z" comes before "a", while ISO times fall
        // in time order.
        const [x, y] = [sortColumn.sortValue!(a), sortColumn.sortValue!(b)];
        const order = x < y ? -1 : x > y ? 1 : 0;
        // Negating the order, rather than reversing the list, leaves equal rows in the caller's
        // order in both directions.
        return sort?.ascending ? order : -order;
      })
    : rows;
  // 41 rows at 20 a page give 3 pages. No rows still give 1, which keeps the current page from
  // becoming -1.
  const pages = Math.max(1, Math.ceil(sorted.length / pageSize));
  // The rows can shrink while a late page is open: a stored page 4 with 2 pages left shows index
  // 1. The stored number stays as it is, so the pager buttons count from this limited value
  // instead.
  const current = Math.min(page, pages - 1);
  const shown = sorted.slice(current * pageSize, (current + 1) * pageSize);
  // The first click on a column sorts it ascending and further clicks flip it; no click leads back
  // to the unsorted order. Going to the first page shows the start of the new order.
  const toggle = (key: string) => {
    setSort((previous) =>
      previous?.key === key ? { key, ascending: !previous.ascending } : { key, ascending: true },
    );
    setPage(0);
  };
  return (
    <div className={styles.tableBox}>
      <table className={styles.table}>
        <caption className={styles.caption}>{caption}</caption>
        <thead>
          <tr>
            {columns.map((column) => {
              // Undefined for columns not sorted by; those that could be sorted then announce
              // "none" and show the double arrow.
              const direction =
                sort?.key === column.key ? (sort.ascending ? 'ascending' : 'descending') : undefined;
              return (
                <th
                  key={column.key}
                  scope="col"
                  aria-sort={direction ?? (column.sortValue ? 'none' : undefined)}
                >
                  {column.sortValue ? (
                    <button type="button" className={styles.sortButton} onClick={() => toggle(column.key)}>
                      {column.header}
                      <span aria-hidden="true">
                        {direction === 'ascending' ? ' ▲' : direction === 'descending' ? ' ▼' : ' ↕'}
                      </span>
                    </button>
                  ) : (
                    column.header
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {shown.length === 0 ? (
            <tr>
              <td colSpan={columns.length}>{empty}</td>
            </tr>
          ) : (
            shown.map((row) => (
              <tr key={rowKey(row)}>
                {columns.map((column) => (
                  <td key={column.key}>{column.cell(row)}</td>
                ))}
              </tr>
            ))
          )}
        </tbody>
      </table>
      {pages > 1 && (
        <nav className={styles.pager} aria-label={`Pages of ${caption}`}>
          <button
            type="button"
            className={styles.smallButton}
            disabled={current === 0}
            onClick={() => setPage(current - 1)}
          >
            Previous
          </button>
          <span aria-live="polite">
            Page {current + 1} of {pages}
          </span>
          <button
            type="button"
            className={styles.smallButton}
            disabled={current >= pages - 1}
            onClick={() => setPage(current + 1)}
          >
            Next
          </button>
        </nav>
      )}
    </div>
  );
}
