/*
 * Drives the edit screen through rendered routes against a mocked service, from loading the record
 * to saving, copying the invitation code and changing the photo. `serveRecord` and `serveSave`
 * register handlers and hand back arrays that fill as requests arrive, for the tests to compare.
 * msw tries the newest handler first, so a later `serveRecord` takes over from the one
 * `openScreen` registered. Clipboard and image picker are in-memory doubles, steered by `refuse`
 * and `next`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryClipboard } from '@/core/platform/clipboard';
import type { MemoryImagePicker } from '@/core/platform/image-picker';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderPushed, renderRoutes } from '@/core/router/router-testing';
import { CloudinaryService } from '@/core/services/cloudinary-service';
import { LocalStorage } from '@/core/storage/local-storage';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { EditProfileScreen } from './edit-profile-screen';
import { notConfiguredMessage } from './use-avatar-pick';

/**
 * A complete record; variants spread it and replace single members. The stored date carries a
 * time, while the field is expected to show only `2001-12-31`.
 */
const RECORD = {
  username: 'ann',
  email: 'ann@example.com',
  full_name: 'Ann Lee',
  phone: '+100',
  date_of_birth: '2001-12-31T00:00:00.000Z',
  gender: 'Female',
  referral_code: 'ANN123',
  avatar_url: 'https://img.example/old.jpg',
};

/**
 * The full clipboard text expected for the code `ANN123`, written out rather than built with
 * `inviteText`, so that a change of wording fails the copy test.
 */
const INVITE =
  'Join me on Vorn Network \u2014 A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ANN123\n\nDownload Vorn Network App';

/** Answers GET /user/me with `record`; the records sent so far. */
function serveRecord(record: unknown) {
  // Grows by one with each GET this handler answers, so its length is the number of loads it
  // served.
  const sent: unknown[] = [];
  server.use(
    http.get(apiUrl('/user/me'), () => {
      sent.push(record);
      return HttpResponse.json({ data: record });
    }),
  );
  return sent;
}

/** Answers PUT /user/me with `status` and keeps each body as sent (members in their order). */
function serveSave(status = 200) {
  const bodies: string[] = [];
  server.use(
    http.put(apiUrl('/user/me'), async ({ request }) => {
      // Kept as raw text, because comparing parsed objects would ignore the order of the members.
      bodies.push(await request.text());
      return status === 200
        ? HttpResponse.json({ data: {} })
        : HttpResponse.json({ message: 'Saving is paused for maintenance.' }, { status });
    }),
  );
  return bodies;
}

/**
 * Registers its record handler first, so a test that wants other answers for later loads calls
 * `serveRecord` after it. Waiting for the save button means that the record has loaded and the
 * form is on view. The screen is pushed over a start screen, which is where a successful save
 * returns to.
 */
const openScreen = async (record: unknown = RECORD) => {
  serveRecord(record);
  const view = renderPushed([{ path: '/profile/edit', element: <EditProfileScreen /> }], '/profile/edit');
  await screen.findByRole('button', { name: 'Save Changes' });
  return view;
};

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The picture inside the photo button, or null when there is none; `hidden: true` lets the query
 * also find an element left out of the accessibility tree.
 */
const shownAvatar = () =>
  within(screen.getByRole('button', { name: 'Change photo' })).queryByRole('presentation', { hidden: true });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

beforeEach(() => {
  // Numbers the object URLs from 1 in each test, so the first picked photo is `blob:picked-1`.
  // jsdom has no `createObjectURL` of its own.
  let made = 0;
  URL.createObjectURL = vi.fn(() => {
    made += 1;
    return `blob:picked-${made}`;
  });
  URL.revokeObjectURL = vi.fn();
});

describe('EditProfileScreen', () => {
  it('fills the rows and fields from its own load of the record', async () => {
    await openScreen();
    // The username and the e-mail each appear twice: in the header over the form and in a
    // read-only row.
    expect(screen.getAllByText('@ann')).toHaveLength(2);
    expect(screen.getByText('ANN123')).toBeInTheDocument();
    expect(screen.getAllByText('ann@example.com')).toHaveLength(2);
    expect(field('Full name')).toHaveValue('Ann Lee');
    expect(field('Phone number')).toHaveValue('+100');
    expect(field('Date of Birth')).toHaveValue('2001-12-31');
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveValue('Female');
    expect(shownAvatar()).toHaveAttribute('src', 'https://img.example/old.jpg');
  });

  it('shows "@" alone and empty rows for a record without those members', async () => {
    await openScreen({});
    expect(screen.getAllByText('@')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(field('Full name')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveValue('');
  });

  it.each([
    ['2001-12-31T00:00:00.000Z', '2001-12-31'],
    ['1990-05-01 08:30:00', '1990-05-01'],
    ['  1990-05-01  ', '1990-05-01'],
    ['1990-05-01', '1990-05-01'],
    ['', ''],
    [null, ''],
  ])('shows the stored date %j as %j', async (stored, shown) => {
    // Null and the empty string both end as an empty field; in the other cases only the day is
    // left, as in `1990-05-01 08:30:00` giving `1990-05-01`.
    await openScreen({ ...RECORD, date_of_birth: stored });
    expect(field('Date of Birth')).toHaveValue(shown);
  });

  it('offers no save after a failed load, only the reason and a way to try again', async () => {
    // The 503 body has no message, so the text expected below is the client's own for that status.
    server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({}, { status: 503 })));
    renderPushed([{ path: '/profile/edit', element: <EditProfileScreen /> }], '/profile/edit');
    expect(
      await screen.findByText('Server is temporarily unavailable. Please try again shortly.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Full name')).not.toBeInTheDocument();

    serveRecord(RECORD);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeInTheDocument();
    expect(field('Full name')).toHaveValue('Ann Lee');
  });

  it('gives the date of birth one focus stop, the visible field', async () => {
    await openScreen();
    field('Phone number').focus();
    await userEvent.tab();
    // From the phone field one tab must reach the date and the next the gender; a focusable picker
    // input would take one of these stops.
    expect(field('Date of Birth')).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveFocus();
  });

  describe('the date picker', () => {
    const opened: string[] = [];
    beforeEach(() => {
      opened.length = 0;
      // jsdom has no picker: this one notes the date it opens at.
      Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
        configurable: true,
        // A method rather than an arrow function, because the input the picker is opened on
        // arrives as `this`.
        value(this: HTMLInputElement) {
          opened.push(this.value);
        },
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
    });

    /** What the browser does when a date is picked: events only when the value differs. */
    const pick = (date: string) => {
      const input = screen.getByLabelText('Choose date of birth') as HTMLInputElement;
      // Picking the date the input already holds fires nothing, as in a browser. That makes
      // 2000-01-01 a case of its own: the picker opens at that date, yet picking it must still
      // reach the field, so the input may not hold it any more by then.
      if (input.value !== date) fireEvent.change(input, { target: { value: date } });
    };

    it.each(['2000-01-01', '1950-01-01', '1987-06-15'])('opens at 2000-01-01 and takes %s', async (date) => {
      await openScreen();
      await userEvent.click(field('Date of Birth'));
      pick(date);
      // The opening date does not follow the stored one, which is 2001-12-31 in this record.
      expect(opened).toEqual(['2000-01-01']);
      expect(field('Date of Birth')).toHaveValue(date);
    });

    it('takes no date its highlight only moves through', async () => {
      await openScreen();
      await userEvent.click(field('Date of Birth'));
      const input = screen.getByLabelText('Choose date of birth');
      // The highlight moves a week on, then Escape puts back the date it opened at.
      fireEvent.input(input, { target: { value: '2000-01-08' } });
      fireEvent.input(input, { target: { value: '2000-01-01' } });
      // React's `onChange` also runs on `input` events, so the field staying at the stored date
      // shows that moving the highlight is not taken for a pick.
      expect(field('Date of Birth')).toHaveValue('2001-12-31');
    });

    it('opens at 2000-01-01 again, from the keyboard, after a date was taken', async () => {
      await openScreen();
      await userEvent.click(field('Date of Birth'));
      pick('1987-06-15');
      await userEvent.keyboard('{Enter}');
      pick('2000-01-01');
      // The date taken in between was 1987-06-15, so the second 2000-01-01 shows that the input is
      // set back before each opening.
      expect(opened).toEqual(['2000-01-01', '2000-01-01']);
      expect(field('Date of Birth')).toHaveValue('2000-01-01');
    });
  });

  it('keeps what was typed behind a pushed screen, over the record loaded again', async () => {
    const { router } = await openScreen();
    await userEvent.clear(field('Full name'));
    await userEvent.type(field('Full name'), 'Ann Typed');
    // Goes to another route and back, which closes the edit screen and loads the record again. The
    // record still says "Ann Lee", so the typed name can come only from the kept draft.
    await act(() => router.navigate('/', { state: { depth: 2 } }));
    await act(() => router.navigate(-1));
    await screen.findByRole('button', { name: 'Save Changes' });
    expect(field('Full name')).toHaveValue('Ann Typed');
  });

  describe('Save Changes', () => {
    it('sends the four members in order, reloads the record, says so and closes', async () => {
      const bodies = serveSave();
      await openScreen();
      // Registered after the screen has loaded, so its count leaves out the first load and starts
      // with the reloads that follow the save.
      const reloads = serveRecord({ ...RECORD, full_name: 'Ann B. Lee' });
      await userEvent.clear(field('Full name'));
      // The spaces around the name and the phone are typed on purpose: the body below must hold
      // both trimmed.
      await userEvent.type(field('Full name'), '  Ann B. Lee ');
      await userEvent.clear(field('Phone number'));
      await userEvent.type(field('Phone number'), ' +200 ');
      fireEvent.change(screen.getByLabelText('Choose date of birth'), { target: { value: '1999-03-05' } });
      expect(field('Date of Birth')).toHaveValue('1999-03-05');
      await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Gender' }), 'Other');
      await save();

      expect(await screen.findByText('start screen')).toBeInTheDocument();
      expect(bodies).toEqual([
        '{"full_name":"Ann B. Lee","phone":"+200","gender":"Other","date_of_birth":"1999-03-05"}',
      ]);
      expect(screen.getByRole('status')).toHaveTextContent('Profile updated successfully');
      // Read before the message, and once more as the screen closed.
      expect(reloads).toHaveLength(2);
    });

    it.each([
      [
        'empty fields and no gender',
        { ...RECORD, full_name: '', phone: '', date_of_birth: null, gender: null },
        '{"full_name":"","phone":"","gender":null,"date_of_birth":null}',
      ],
      [
        'a stored gender outside the choices',
        { ...RECORD, gender: 'female' },
        '{"full_name":"Ann Lee","phone":"+100","gender":"female","date_of_birth":"2001-12-31"}',
      ],
    ])('with %s sends them as they are', async (_case, record, body) => {
      const bodies = serveSave();
      await openScreen(record);
      if (record.gender === 'female')
        expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveValue('');
      // Saved without touching a field: `female` goes back as stored although the select shows no
      // choice, and the stored date goes out as its day alone, 2001-12-31.
      await save();
      await screen.findByText('start screen');
      expect(bodies).toEqual([body]);
    });

    it('opened directly (nothing below it), goes on to the profile after the save', async () => {
      serveSave();
      serveRecord(RECORD);
      // The history has a single entry, so there is nothing to pop. The splash route is there to
      // show that the fallback does not lead to `/`.
      renderRoutes(
        [
          { path: '/profile/edit', element: <EditProfileScreen /> },
          namedRoute('/profile'),
          namedRoute('/', 'splash'),
        ],
        ['/profile/edit'],
      );
      await screen.findByRole('button', { name: 'Save Changes' });
      await save();
      expect(await screen.findByText('/profile screen')).toBeInTheDocument();
      expect(screen.queryByText('splash screen')).toBeNull();
    });

    it('keeps the form and shows the reason when the service refuses', async () => {
      const bodies = serveSave(503);
      await openScreen();
      await userEvent.type(field('Full name'), ' Jr');
      await save();
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent('Saving is paused for maintenance.'),
      );
      // The typed text and the enabled button let the member send again after a refusal; the
      // single body shows that nothing was resent by itself.
      expect(field('Full name')).toHaveValue('Ann Lee Jr');
      expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
      expect(bodies).toHaveLength(1);
    });

    it('dismissing the date picker leaves the field', async () => {
      await openScreen();
      // An empty value from the picker means that no date was chosen, and the field must keep the
      // stored one.
      fireEvent.change(screen.getByLabelText('Choose date of birth'), { target: { value: '' } });
      expect(field('Date of Birth')).toHaveValue('2001-12-31');
      expect(screen.getByLabelText('Choose date of birth')).toHaveAttribute('min', '1950-01-01');
    });
  });

  describe('invitation code', () => {
    it('copies the invite text and says so', async () => {
      await openScreen();
      await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
      expect(await screen.findByText('Invite link copied! 📋')).toBeInTheDocument();
      expect((platform().clipboard as MemoryClipboard).copied).toEqual([INVITE]);
    });

    it('says so when the clipboard refused', async () => {
      await openScreen();
      // Set before the click, so the copy fails and the row answers from its catch branch.
      (platform().clipboard as MemoryClipboard).refuse = true;
      await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent('Could not copy the invite text'),
      );
    });
  });

  describe('avatar', () => {
    // A function, so each test reaches the picker of the platform in use at that moment, not one
    // captured when the block was declared.
    const picker = () => platform().imagePicker as MemoryImagePicker;
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

    /** The upload stand-in answers `upload`; PUT /user/avatar answers `save`. */
    function serveUpload(upload: () => Response | Promise<Response>, save = 200) {
      const saved: unknown[] = [];
      server.use(
        http.post('*/v1_1/:cloud/image/upload', upload),
        http.put(apiUrl('/user/avatar'), async ({ request }) => {
          saved.push(await request.json());
          return save === 200
            ? HttpResponse.json({ data: {} })
            : HttpResponse.json({ message: 'Avatar storage is full' }, { status: save });
        }),
      );
      return saved;
    }

    beforeEach(() => LocalStorage.saveTokens('access', 'refresh'));
    afterEach(() => vi.restoreAllMocks());

    it('a cancelled pick changes nothing and sends nothing', async () => {
      await openScreen();
      picker().next = null;
      await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
      // The picker notes each request even when the pick is cancelled, so waiting for it proves
      // that it was opened before the unchanged avatar is checked.
      await waitFor(() => expect(picker().requests).toEqual([{ maxWidth: 800, quality: 85 }]));
      expect(shownAvatar()).toHaveAttribute('src', 'https://img.example/old.jpg');
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
    });

    it('shows the picked photo at once, uploads it and keeps it', async () => {
      // Holds the upload's answer until `answer()` is called, which keeps the upload open long
      // enough to see the preview and its message.
      const { held: answered, release: answer } = holdAnswer();
      const saved = serveUpload(async () => {
        await answered;
        return HttpResponse.json({ secure_url: 'https://img.example/new.jpg' });
      });
      await openScreen();
      const reloads = serveRecord({ ...RECORD, avatar_url: 'https://img.example/new.jpg' });
      picker().next = photo;
      await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
      await waitFor(() => expect(shownAvatar()).toHaveAttribute('src', 'blob:picked-1'));
      expect(screen.getByRole('status')).toHaveTextContent('Uploading photo...');
      answer();
      expect(await screen.findByText('Profile photo updated!')).toBeInTheDocument();
      expect(saved).toEqual([{ avatar_url: 'https://img.example/new.jpg' }]);
      // The local preview stays on view after the save; the picture does not switch to the
      // uploaded address while the screen is open.
      expect(shownAvatar()).toHaveAttribute('src', 'blob:picked-1');
      // The stored avatar leads to one reload of the record, which may arrive after the message,
      // hence the wait.
      await waitFor(() => expect(reloads).toHaveLength(1));
    });

    it.each([
      [
        'the image host refuses',
        () => HttpResponse.json({ error: { message: 'Upload preset not found.' } }, { status: 400 }),
        200,
        'Upload failed: Cloudinary: Upload preset not found.',
      ],
      [
        'the service does not store it',
        () => HttpResponse.json({ secure_url: 'https://img.example/new.jpg' }),
        500,
        'Upload failed: Server error: Avatar storage is full',
      ],
    ])('when %s, says why and shows the previous avatar again', async (_case, upload, save, message) => {
      serveUpload(upload, save);
      await openScreen();
      picker().next = photo;
      await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
      // The upload fails in the first case and the save in the second; both must bring back the
      // address from before the pick instead of leaving the blob preview.
      expect(shownAvatar()).toHaveAttribute('src', 'https://img.example/old.jpg');
    });

    it('uploads nothing while the image host is not set up', async () => {
      vi.spyOn(CloudinaryService, 'isConfigured', 'get').mockReturnValue(false);
      await openScreen();
      // A photo is ready to be picked, so the missing upload cannot be put down to a cancelled
      // pick.
      picker().next = photo;
      await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(notConfiguredMessage()));
      expect(shownAvatar()).toHaveAttribute('src', 'https://img.example/old.jpg');
    });
  });
});
