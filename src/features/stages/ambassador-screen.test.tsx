/*
 * Tests the ambassador screen against a small mock service that remembers one application. On
 * opening, the screen looks up the member's application and shows either its status or an empty
 * form. A successful submit stores the body, so the next look-up finds it and the view changes
 * from form to status. The tests read the counters and the sent bodies to prove how often the
 * service was asked and what it received. The last group covers what the form keeps when another
 * screen is pushed over it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { apiUrl, server } from '@/test/msw';
import { AmbassadorScreen } from './ambassador-screen';

/**
 * What the look-up returns as data; null means the member has not applied. A test sets it before
 * opening the screen, and the POST handler overwrites it.
 */
let stored: JsonBodyType;
let lookups: number;
let sent: unknown[];

// The handlers read these variables at request time, so resetting them here gives each test an
// empty service and lets a test change stored later without new handlers.
beforeEach(() => {
  stored = null;
  lookups = 0;
  sent = [];
  server.use(
    http.get(apiUrl('/ambassador/mine'), () => {
      lookups += 1;
      return HttpResponse.json({ data: stored });
    }),
    http.post(apiUrl('/ambassador'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      sent.push(body);
      // Keeps the request open for a moment, so that further clicks fall while the submission is
      // still under way.
      await delay(20);
      // From here on the look-up returns the submitted application, with the fields the service
      // adds itself.
      stored = { ...body, status: 'pending', created_at: '2025-03-05T12:00:00Z' };
      return HttpResponse.json({ data: stored }, { status: 201 });
    }),
  );
});

const open = () =>
  renderPushed(
    [{ path: '/stages/ambassador', element: <AmbassadorScreen /> }, namedRoute('/notifications')],
    '/stages/ambassador',
  );
/**
 * This heading appears only once the look-up has ended without an application, so tests await it
 * before touching a field.
 */
const form = () => screen.findByRole('heading', { name: 'Ambassador' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit Application' }));

interface Filled {
  type?: string;
  location?: string;
  fullName?: string;
  phone?: string;
  email?: string;
  telegram?: string;
}
const complete: Filled = {
  fullName: 'Ada Obi',
  phone: '+234 800',
  email: 'ada@example.com',
  telegram: '@ada',
};

/**
 * Fills only what is given and leaves the other fields as they are, so it can also complete a
 * half-filled form. The type is chosen first because the location field does not exist until then;
 * a location without a chosen type would fail to find its label.
 */
async function fill({ type, location, fullName, phone, email, telegram }: Filled) {
  if (type) await userEvent.click(screen.getByRole('radio', { name: type }));
  const typeIn = async (label: string | RegExp, value?: string) => {
    if (value) await userEvent.type(screen.getByLabelText(label), value);
  };
  // The label depends on the chosen type, so the pattern accepts all three. A location of blanks
  // is still typed, while an undefined one is skipped.
  if (location !== undefined)
    await typeIn(/^(Country Name|State & Country|University \/ School Name)$/, location);
  await typeIn('Full Name', fullName);
  await typeIn('Phone Number', phone);
  await typeIn('Email Address', email);
  await typeIn('Telegram Handle', telegram);
}

/**
 * Lists the invalid text fields in document order as label and message, for example 'Full Name:
 * Required'. It finds the label through its for attribute and the message through the field's id
 * plus '-error', so a change to either link breaks these tests. Radios are not textboxes, so a
 * missing type never shows up here.
 */
const fieldErrors = () =>
  screen
    .queryAllByRole('textbox')
    .filter((field) => field.getAttribute('aria-invalid') === 'true')
    .map(
      (field) =>
        `${field.id && document.querySelector(`label[for="${field.id}"]`)?.textContent}: ${document.getElementById(`${field.id}-error`)?.textContent}`,
    );

describe('AmbassadorScreen look-up', () => {
  it.each([
    [
      'approved',
      'Application approved',
      'checkCircle',
      'Your application was approved! Welcome, Ambassador!',
      'APPROVED',
    ],
    [
      'rejected',
      'Application rejected',
      'cancel',
      'Your application was not approved this time.',
      'REJECTED',
    ],
    [
      'pending',
      'Application Submitted',
      'clock',
      "Your application is under review. We'll contact you soon.",
      'PENDING',
    ],
    [
      'under_review',
      'Application under_review',
      'clock',
      "Your application is under review. We'll contact you soon.",
      'UNDER_REVIEW',
    ],
    [null, 'Application ', 'clock', "Your application is under review. We'll contact you soon.", ''],
  ])('shows a stored application with status %s', async (status, title, icon, message, statusRow) => {
    // 'soon' is not a date, and the Submitted row is expected to show it unchanged instead of an
    // invalid date. The status varies by case: only approved and rejected have their own icon and
    // message, and anything else, null included, reads as under review.
    stored = {
      status,
      full_name: 'Ada Obi',
      ambassador_type: 'Country Ambassador — Kenya',
      created_at: 'soon',
    };
    const { container } = open();
    const heading = await screen.findByRole('heading', { level: 2 });
    // Compares the raw text, because the null case ends in a space ('Application ') that a match
    // by accessible name would trim away.
    expect(heading.textContent).toBe(title);
    expect(container.querySelector(`section [data-icon]`)).toHaveAttribute('data-icon', icon);
    expect(screen.getByText(message)).toBeInTheDocument();
    const rows = [...container.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(rows).toEqual([
      ['Name', 'Ada Obi'],
      ['Type', 'Country Ambassador — Kenya'],
      ['Status', statusRow],
      ['Submitted', 'soon'],
    ]);
  });

  it.each([
    [
      'no application',
      () => server.use(http.get(apiUrl('/ambassador/mine'), () => HttpResponse.json({ data: null }))),
    ],
    [
      'a failed look-up',
      () =>
        server.use(
          http.get(apiUrl('/ambassador/mine'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
        ),
    ],
    [
      'an application that is not an object',
      () => server.use(http.get(apiUrl('/ambassador/mine'), () => HttpResponse.json({ data: 'pending' }))),
    ],
  ])('shows the form, silently, for %s', async (_case, answer) => {
    // Must run before the screen opens, since the look-up starts with it. A handler added by
    // server.use comes before the earlier ones, so it overrides the default answer.
    answer();
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await form();
    expect(screen.getByText('Become a Vorn Network ambassador by filling the form.')).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The alert region is there from the start but stays empty: a failed look-up is not reported
    // to the member.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });
});

describe('AmbassadorScreen form', () => {
  it('names the three types by their titles, and shows the location field once one is chosen', async () => {
    open();
    await form();
    expect(
      screen
        .getAllByRole('radio')
        .map((radio) => radio.closest('label')?.querySelector('span span')?.textContent),
    ).toEqual(['Country Ambassador', 'State Ambassador', 'University Ambassador']);
    expect(screen.getByRole('radio', { name: 'State Ambassador' })).toHaveAccessibleDescription(
      'Represent a state or region',
    );
    expect(screen.queryByLabelText('Country Name')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('radio', { name: 'Country Ambassador' }));
    const country = screen.getByLabelText('Country Name');
    expect(country).toHaveAttribute('placeholder', 'e.g. Nigeria, USA, Kenya...');
    await userEvent.type(country, 'Kenya');
    await userEvent.click(screen.getByRole('radio', { name: 'State Ambassador' }));
    const state = screen.getByLabelText('State & Country');
    // Changing the type clears the location, so 'Kenya' typed as a country does not turn up as a
    // state.
    expect(state).toHaveValue('');
    expect(state).toHaveAttribute('placeholder', '');
    expect(screen.getByLabelText('Full Name')).toHaveAttribute('placeholder', 'Enter full name');
    expect(screen.getByLabelText('Telegram Handle')).toHaveAttribute('placeholder', '@username');
  });

  // Each row gives the fields to fill, the field errors expected after the submit, and the body
  // sent, or null when nothing may be sent. The body joins the type and the trimmed location:
  // 'Country Ambassador' and '  Kenya ' become 'Country Ambassador — Kenya'. An email passes with
  // an "@" anywhere, so ' @ ' is sent as '@' and is missing from the errors of the blanks-only
  // row.
  it.each<[string, Filled, string[], Record<string, string> | null]>([
    [
      'nothing filled',
      {},
      [
        'Full Name: Required',
        'Phone Number: Required',
        'Email Address: Required',
        'Telegram Handle: Required',
      ],
      null,
    ],
    [
      'an address without "@"',
      { ...complete, type: 'Country Ambassador', location: 'Kenya', email: 'ada.example.com' },
      ['Email Address: Enter valid email'],
      null,
    ],
    [
      'a type without its location',
      { ...complete, type: 'University Ambassador' },
      ['University / School Name: University / School Name is required'],
      null,
    ],
    [
      'blanks around the values, which are sent trimmed',
      {
        type: 'Country Ambassador',
        location: '  Kenya ',
        fullName: ' Ada ',
        phone: ' 1 ',
        email: ' @ ',
        telegram: ' @ada ',
      },
      [],
      {
        full_name: 'Ada',
        phone: '1',
        email: '@',
        telegram_handle: '@ada',
        ambassador_type: 'Country Ambassador — Kenya',
      },
    ],
    [
      'fields of blanks only, which count as empty',
      {
        type: 'State Ambassador',
        location: '   ',
        fullName: '  ',
        phone: ' ',
        email: ' @ ',
        telegram: '    ',
      },
      [
        'State & Country: State & Country is required',
        'Full Name: Required',
        'Phone Number: Required',
        'Telegram Handle: Required',
      ],
      null,
    ],
    [
      'an address with "@" anywhere',
      { ...complete, type: 'State Ambassador', location: 'Lagos, Nigeria', email: 'x@' },
      [],
      {
        full_name: 'Ada Obi',
        phone: '+234 800',
        email: 'x@',
        telegram_handle: '@ada',
        ambassador_type: 'State Ambassador — Lagos, Nigeria',
      },
    ],
  ])('on submit with %s', async (_case, filled, errors, body) => {
    open();
    await form();
    await fill(filled);
    // Nothing is marked invalid before the submit, even with blank or wrong values in the fields.
    expect(fieldErrors()).toEqual([]);
    await submit();
    await waitFor(() => expect(fieldErrors()).toEqual(errors));
    // With no errors expected, the wait above passes at once, so the request needs a wait of its
    // own.
    if (body) await waitFor(() => expect(sent).toEqual([body]));
    else expect(sent).toEqual([]);
  });

  it('asks for a type when every field is filled but none is chosen, and sends nothing', async () => {
    open();
    await form();
    await fill(complete);
    await submit();
    // The missing type is reported in the alert region rather than at a field, which is why the
    // list of field errors stays empty.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Please select ambassador type'));
    expect(fieldErrors()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('checks only on submit, not while the member types', async () => {
    open();
    await form();
    await submit();
    await waitFor(() => expect(fieldErrors()).toHaveLength(4));
    await userEvent.type(screen.getByLabelText('Full Name'), 'Ada');
    // Full Name now holds a value but keeps its error; the count stays at 4 because typing does
    // not run the checks again.
    expect(fieldErrors()).toHaveLength(4);
  });

  it('sends once, says so, and shows the stored application without a loader', async () => {
    open();
    await form();
    await fill({ ...complete, type: 'Country Ambassador', location: 'Kenya' });
    const button = screen.getByRole('button', { name: 'Submit Application' });
    // Three clicks in all, and the single body in sent shows that the extra ones start no second
    // submission.
    await userEvent.dblClick(button);
    await userEvent.click(button);
    // The live region is always there: wait for the message in it.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('🎉 Application submitted successfully!'),
    );
    expect(await screen.findByRole('heading', { name: 'Application Submitted' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The date reads day/month/year: 2025-03-05 becomes 5/3/2025, without leading zeros.
    expect(screen.getByText('5/3/2025')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // One look-up at the opening and one after the submit. The second runs without a progress bar,
    // as checked above.
    expect(lookups).toBe(2);
  });

  it('keeps what was typed and shows the message when the submission fails', async () => {
    server.use(
      http.post(apiUrl('/ambassador'), () =>
        HttpResponse.json({ message: 'You have already sent an ambassador application.' }, { status: 409 }),
      ),
    );
    open();
    await form();
    await fill({ ...complete, type: 'Country Ambassador', location: 'Kenya' });
    await submit();
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('You have already sent an ambassador application.'),
    );
    expect(screen.getByLabelText('Full Name')).toHaveValue('Ada Obi');
    expect(screen.getByLabelText('Country Name')).toHaveValue('Kenya');
    // The button must come back after a failure, or the member could not try again with the values
    // that were kept.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Application' })).toBeEnabled());
    // A failed submission does not ask for the application again; only the look-up from the
    // opening is counted.
    expect(lookups).toBe(1);
  });

  it('is titled "Stages" and opens the notifications with the bell', async () => {
    open();
    expect(screen.getByRole('heading', { level: 1, name: 'Stages' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Notifications' }));
    expect(await screen.findByText('/notifications screen')).toBeInTheDocument();
  });
});

describe('AmbassadorScreen form behind a pushed screen', () => {
  // Reads the draft from the live inputs. It works only while State Ambassador is chosen, because
  // the location label it looks for belongs to that type.
  const typed = () => ({
    type: (screen.getByRole('radio', { name: 'State Ambassador' }) as HTMLInputElement).checked,
    location: (screen.getByLabelText('State & Country') as HTMLInputElement).value,
    fullName: (screen.getByLabelText('Full Name') as HTMLInputElement).value,
  });
  // Going to the notifications route takes the form off the page, and going back returns to the
  // same history entry. What the form shows afterwards has therefore been restored, not simply
  // left mounted.
  const pushAndBack = async (router: ReturnType<typeof open>['router']) => {
    await act(() => router.navigate('/notifications', { state: { depth: 2 } }));
    await screen.findByText('/notifications screen');
    await act(() => router.navigate(-1));
    await form();
  };

  it('keeps what was typed for its history entry, and not after the submit', async () => {
    const { router } = open();
    await form();
    await fill({ type: 'State Ambassador', location: 'Lagos', fullName: 'Ada' });
    await pushAndBack(router);
    expect(typed()).toEqual({ type: true, location: 'Lagos', fullName: 'Ada' });

    // Adds only the three fields still empty. The submit can succeed only if the restored type,
    // location and name count as real form values and are not just displayed.
    await fill({ phone: '1', email: 'a@x.io', telegram: '@ada' });
    await submit();
    await screen.findByText('🎉 Application submitted successfully!');
  });

  it('gives nothing to another opening of the screen', async () => {
    const { router } = open();
    await form();
    await fill({ fullName: 'Ada' });
    // Replacing removes the form's own history entry, and the next line pushes a new one for the
    // same path. The empty name shows that a draft belongs to its entry and not to the path.
    await act(() => router.navigate('/notifications', { replace: true }));
    await act(() => router.navigate('/stages/ambassador', { state: { depth: 1 } }));
    await form();
    expect(screen.getByLabelText('Full Name')).toHaveValue('');
  });
});
