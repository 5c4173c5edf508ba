/*
 * Checks how the audit screen joins the service's pages of up to 100 entries with the table's own
 * pages of 25. A fake service holds 130 entries and records the cursor of each request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { server } from '@/test/msw';
import { AuditScreen } from './audit-screen';

const entry = (id: number) => ({
  id,
  at: '2026-01-07T09:00:00.000Z',
  actor: 'operator:ops@example.com',
  action: `task.edit`,
  target: `task ${id}`,
  before: { reward_vn: 5 },
  after: { reward_vn: 6 },
});

describe('AuditScreen', () => {
  it('shows the newest hundred entries and asks for older ones below the last shown', async () => {
    // One item per request; null means that no cursor was sent.
    const asked: Array<string | null> = [];
    server.use(
      http.get('*/api/operator/v1/audit', ({ request }) => {
        const before = new URL(request.url).searchParams.get('before');
        asked.push(before);
        // Without a cursor the entries start at 130; with before=31 they start at 30, as the
        // cursor itself is excluded.
        const newest = before === null ? 130 : Number(before) - 1;
        // The first answer holds 130 down to 31, the second 30 down to 1.
        const ids = Array.from({ length: Math.min(100, newest) }, (_, index) => newest - index);
        return HttpResponse.json({ data: ids.map(entry) });
      }),
    );
    const user = userEvent.setup();
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <AuditScreen />
      </QueryClientProvider>,
    );
    await screen.findByRole('cell', { name: 'task 130' });
    const table = screen.getByRole('table', { name: 'Operator actions, newest first' });
    // Matches the "After" cells alone, one per row, since "Before" holds 5.
    expect(within(table).getAllByRole('cell', { name: '{"reward_vn":6}' })).toHaveLength(25);
    expect(screen.getByText('Page 1 of 4')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Show older entries' }));
    await screen.findByText('Page 1 of 6');
    // The cursor is the lowest id received so far, as text because it comes from the address.
    expect(asked).toEqual([null, '31']);
    expect(screen.queryByRole('button', { name: 'Show older entries' })).not.toBeInTheDocument();
  });
});
