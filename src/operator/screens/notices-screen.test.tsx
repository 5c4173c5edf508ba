import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { server } from '@/test/msw';
import { NoticesScreen } from './notices-screen';

function renderScreen() {
  const sent: unknown[] = [];
  server.use(
    http.post('*/api/operator/v1/notices', async ({ request }) => {
      sent.push({ header: request.headers.get('x-vorn-operator'), body: await request.json() });
      return HttpResponse.json({ data: { recipients: 5, audience: 'all members' } });
    }),
  );
  render(
    <QueryClientProvider client={new QueryClient()}>
      <NoticesScreen />
    </QueryClientProvider>,
  );
  return sent;
}

describe('NoticesScreen', () => {
  it('sends a notice to every member only once the operator confirms it', async () => {
    const user = userEvent.setup();
    const sent = renderScreen();
    await user.type(screen.getByLabelText('Title'), 'Upgrade tonight');
    await user.type(screen.getByLabelText('Text'), 'Mining goes on.');
    await user.click(screen.getByRole('button', { name: 'Send notice' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Send to every member?' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog).not.toBeInTheDocument();
    expect(sent).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Send notice' }));
    await user.click(await screen.findByRole('button', { name: 'Send to all' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Sent to 5 members (all members).');
    expect(sent).toEqual([
      {
        header: '1',
        body: {
          audience: { kind: 'all' },
          title: 'Upgrade tonight',
          body: 'Mining goes on.',
          type: 'system',
        },
      },
    ]);
  });

  it("asks for the member's address before sending to one member", async () => {
    const user = userEvent.setup();
    const sent = renderScreen();
    await user.selectOptions(screen.getByLabelText('Send to'), 'one member');
    await user.type(screen.getByLabelText('Title'), 'Hi');
    await user.type(screen.getByLabelText('Text'), 'Just you.');
    await user.click(screen.getByRole('button', { name: 'Send notice' }));
    expect(await screen.findByText("Enter the member's e-mail address.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});
