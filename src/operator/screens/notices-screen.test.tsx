/*
 * Drives the notices screen as an operator would and checks which requests leave the browser. A
 * mocked POST endpoint records the requests it receives in an array that each test reads back, so
 * an empty array proves that nothing was sent. The cases cover the confirmation step, the address
 * needed for a single member, and translations that are added, validated, removed and cleared
 * after a successful send.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { server } from '@/test/msw';
import { NoticesScreen } from './notices-screen';

/**
 * The returned array is the same one the handler pushes into, so a test can hold it from the start
 * and compare it again after each step. The reply is wrapped in `data` as the client expects, and
 * its default suits a notice to all members.
 */
function renderScreen(reply: object = { recipients: 5, audience: 'all members', translations: [] }) {
  const sent: unknown[] = [];
  server.use(
    http.post('*/api/operator/v1/notices', async ({ request }) => {
      // Header and parsed body are kept together, so one `toEqual` checks both, and also that
      // exactly one request was made.
      sent.push({ header: request.headers.get('x-vorn-operator'), body: await request.json() });
      return HttpResponse.json({ data: reply });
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
    // Cancelling sends nothing and keeps the typed text: the second click on Send notice below
    // goes through without typing again.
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
    // Validation runs asynchronously, so the message has to be awaited before the empty request
    // list means anything.
    expect(await screen.findByText("Enter the member's e-mail address.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('adds translations, asks for both of their texts, and sends the ones kept', async () => {
    const user = userEvent.setup();
    const sent = renderScreen({ recipients: 1, audience: 'ana@example.com', translations: ['es'] });
    await user.selectOptions(screen.getByLabelText('Send to'), 'one member');
    await user.type(screen.getByLabelText("Member's e-mail address"), 'ana@example.com');
    await user.type(screen.getByLabelText('Title'), 'Upgrade tonight');
    await user.type(screen.getByLabelText('Text'), 'Mining goes on.');

    await user.selectOptions(screen.getByLabelText('Translation'), 'es');
    await user.click(screen.getByRole('button', { name: 'Add translation' }));
    const spanish = screen.getByRole('group', { name: 'Español (es)' });
    // Appending a row moves focus to its first input, which `useFieldArray` does by default.
    expect(within(spanish).getByLabelText('Title in Español')).toHaveFocus();
    expect(screen.getByRole('option', { name: 'العربية (ar)' })).toBeInTheDocument();
    // A language already added leaves the picker, so it cannot be added twice.
    expect(screen.queryByRole('option', { name: 'Español (es)' })).not.toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Translation'), 'ar');
    await user.click(screen.getByRole('button', { name: 'Add translation' }));
    expect(screen.getByLabelText('Text in العربية')).toHaveAttribute('dir', 'rtl');

    await user.type(within(spanish).getByLabelText('Title in Español'), 'Actualización esta noche');
    await user.click(screen.getByRole('button', { name: 'Send notice' }));
    // The Arabic row is still empty and shows the same message, so an unscoped search would find
    // two matches and throw.
    expect(await within(spanish).findByText('Enter the text.')).toBeInTheDocument();
    expect(sent).toEqual([]);

    await user.type(screen.getByLabelText('Text in Español'), 'La minería continúa.');
    await user.click(screen.getByRole('button', { name: 'Remove the العربية translation' }));
    expect(screen.queryByRole('group', { name: 'العربية (ar)' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send notice' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Sent to 1 member (ana@example.com), translated into es.',
    );
    // The removed Arabic row must leave no trace in the body; only `es` remains under
    // `translations`.
    expect(sent).toEqual([
      {
        header: '1',
        body: {
          audience: { kind: 'member', email: 'ana@example.com' },
          title: 'Upgrade tonight',
          body: 'Mining goes on.',
          type: 'system',
          translations: { es: { title: 'Actualización esta noche', body: 'La minería continúa.' } },
        },
      },
    ]);
    // Success resets the form, which also empties the list of translations.
    expect(screen.queryByRole('group', { name: 'Español (es)' })).not.toBeInTheDocument();
  });
});
