/*
 * Drives `DataTable` as a user would and reads the result back from the rendered rows. The Id
 * column shows which rows are on view, and the claims are looked up in the source rows by that id.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataTable } from './data-table';

interface Row {
  id: number;
  name: string;
  claims: number;
}

/**
 * 25 rows at ten a page make pages of 10, 10 and 5. The claims run 0, 7, 4, 1, 8, 5, 2, 9, 6, 3
 * and repeat, so the given order is unsorted and has ties.
 */
const rows: Row[] = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  name: `task ${String.fromCharCode(97 + (index % 26))}`,
  claims: (index * 7) % 10,
}));

/**
 * Only the claims column has a `sortValue`; Id has none and so cannot be sorted.
 */
function renderTable() {
  render(
    <DataTable
      caption="Tasks"
      rows={rows}
      rowKey={(row) => row.id}
      pageSize={10}
      columns={[
        { key: 'id', header: 'Id', cell: (row) => row.id },
        { key: 'claims', header: 'Claims', cell: (row) => row.claims, sortValue: (row) => row.claims },
      ]}
    />,
  );
}

/**
 * `slice(1)` drops the header row, which has the row role too.
 */
const firstColumn = () =>
  within(screen.getByRole('table', { name: 'Tasks' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]!.textContent);

describe('DataTable', () => {
  it('pages through the rows and sorts by a column both ways from the first page', async () => {
    const user = userEvent.setup();
    renderTable();
    expect(firstColumn()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Page 3 of 3')).toBeInTheDocument();
    expect(firstColumn()).toEqual(['21', '22', '23', '24', '25']);

    const claims = screen.getByRole('columnheader', { name: /Claims/ });
    expect(claims).toHaveAttribute('aria-sort', 'none');
    await user.click(within(claims).getByRole('button'));
    expect(claims).toHaveAttribute('aria-sort', 'ascending');
    // Sorting from page 3 goes back to the first page.
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    // Ids start at 1, so `id - 1` is the row's index.
    const ascending = firstColumn().map((id) => rows[Number(id) - 1]!.claims);
    // Sorts a copy: `sort` works in place and would otherwise compare the array with itself.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    expect(ascending[0]).toBe(0);

    await user.click(within(claims).getByRole('button'));
    expect(claims).toHaveAttribute('aria-sort', 'descending');
    // 9 is the highest count, first reached at index 7 (49 % 10).
    expect(rows[Number(firstColumn()[0]) - 1]!.claims).toBe(9);
    expect(screen.getByRole('columnheader', { name: 'Id' })).not.toHaveAttribute('aria-sort');
  });

  it('says so when there is nothing to show, without pages', () => {
    render(
      <DataTable
        caption="Empty"
        rows={[]}
        rowKey={() => 0}
        columns={[{ key: 'a', header: 'A', cell: () => '' }]}
        empty="No tasks."
      />,
    );
    // The message sits in a table cell, so the table keeps its structure without rows.
    expect(screen.getByRole('cell', { name: 'No tasks.' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });
});
