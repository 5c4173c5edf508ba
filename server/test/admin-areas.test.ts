/*
 * Runs the maintenance command inside the test process through runAdmin and compares its exit code
 * and printed lines with what members then get from the HTTP API. A new service is started before
 * each test and kept in the shared `service` variable, so the ids, counts and dates expected below
 * hold only from that fresh start. Command and service share the test clock, which makes printed
 * times exact. Exit code 0 stands for done, 1 for a well-formed request that is refused, and 2 for
 * arguments that are not understood, answered with the usage text of the area.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAdmin, usageOfArea } from '../src/admin.js';
import { type Member, startTestService, type TestService } from './support.js';

/**
 * Reassigned before each test, so helpers must read it when they are called and not keep a copy
 * from an earlier test.
 */
let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/**
 * Collects printed lines in two arrays instead of writing to the terminal, so a test can compare
 * the output whole. The clock is passed as a function that reads the test service, so times the
 * command prints or stores match `service.now()`.
 */
async function admin(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(
    args,
    service.env,
    { out: (line) => out.push(line), err: (line) => err.push(line) },
    () => service.now(),
  );
  return { code, out, err };
}

/**
 * Returns just the `data` part of the reply and does not look at the status. Tests that expect a
 * refusal use `service.call` directly.
 */
const get = async (member: Member, url: string) =>
  (await service.call('GET', `/api/v1${url}`, { token: member.accessToken })).body.data;

describe('task', () => {
  // Follows one task through its whole life; the steps build on each other, so their order
  // matters.
  it('adds, edits, lists and retires tasks as the members see them', async () => {
    const ada = await service.member('ada');
    const added = await admin(
      'task',
      'add',
      '--title',
      'Repost our launch',
      '--platform',
      'Twitter',
      '--action',
      'repost',
      '--reward',
      '12.5',
      '--url',
      'https://x.com/vornnetwork/status/1',
    );
    // A fresh database holds seven tasks, so the new one gets id 8 and, without `--order`, is
    // placed at 8. The platform was typed as "Twitter" and comes back in lower case.
    expect(added).toEqual({
      code: 0,
      out: ['Added task 8: "Repost our launch" (twitter repost, 12.5 VN, order 8).'],
      err: [],
    });
    // Order 8 is the highest, so members find the task at the end of their list.
    expect((await get(ada, '/tasks')).at(-1)).toMatchObject({
      id: 8,
      title: 'Repost our launch',
      reward_vn: 12.5,
    });

    // Order 0 comes before the existing tasks, which is why the next check looks at index 0
    // instead of the end.
    expect(
      await admin('task', 'edit', '8', '--order', '0', '--url', 'tg://resolve?domain=vorn'),
    ).toMatchObject({
      code: 0,
      out: ['Changed task 8: "Repost our launch" (twitter repost, 12.5 VN, order 0).'],
    });
    expect((await get(ada, '/tasks'))[0]).toMatchObject({ id: 8, url: 'tg://resolve?domain=vorn' });

    // Claimed before it is retired, so that the list further down can show that the claim outlives
    // the task: its CLAIMS column must read 1.
    await service.call('POST', '/api/v1/tasks/8/complete', { token: ada.accessToken });
    expect((await admin('task', 'retire', '8')).out).toEqual([
      'Retired task 8: "Repost our launch" (twitter repost, 12.5 VN, order 0): members no longer see it; its claims stay.',
    ]);
    // Ada has already claimed this task, yet the answer is 404 and not the 409 of a repeated
    // claim: a retired task is treated as absent before earlier claims matter.
    expect((await get(ada, '/tasks')).map((task: { id: number }) => task.id)).not.toContain(8);
    expect((await service.call('POST', '/api/v1/tasks/8/complete', { token: ada.accessToken })).status).toBe(
      404,
    );
    expect((await admin('task', 'retire', '8')).out).toEqual(['Nothing changed: task 8 is already retired.']);

    // Nine lines are one heading plus eight tasks, so retired tasks stay visible to the
    // maintainer. Task 8 has order 0 but stands last, so this list is not sorted by order alone,
    // unlike the one members see.
    const list = (await admin('task', 'list')).out;
    expect(list[0]).toMatch(/^ID\s+ORDER\s+REWARD\s+CLAIMS\s+PLATFORM\s+ACTION\s+STATE\s+TITLE\s+URL$/);
    expect(list.at(-1)).toMatch(/^8\s+0\s+12\.5\s+1\s+twitter\s+repost\s+retired\s+Repost our launch\s+tg:/);
    expect(list).toHaveLength(9);
  });

  it.each([
    [
      ['--platform', 'myspace'],
      'platform must be one of twitter, facebook, youtube, telegram, tiktok, instagram, website.',
    ],
    [['--action', 'stare'], 'action must be one of follow, join, visit, repost, subscribe, like.'],
    [['--reward', '0'], 'reward_vn: reward must be a positive number (at most 1000000).'],
    [['--reward', 'lots'], 'reward_vn: reward must be a number.'],
    [['--url', 'http://x.com/vorn'], 'url: url must be an https address or an app link the client knows.'],
    [['--url', 'javascript:alert(1)'], 'url: url must be an https address or an app link the client knows.'],
  ])('refuses a task with %j', async (change, message) => {
    // Starts from a valid set of options and replaces or adds one, so the refusal can come only
    // from that value. For `--reward 0`, `slice(2)` gives the key `reward` and 5 becomes 0;
    // `--url` has no default here and is added as a fifth option.
    const fields: Record<string, string> = { title: 'T', platform: 'twitter', action: 'follow', reward: '5' };
    fields[change[0]!.slice(2)] = change[1]!;
    const args = Object.entries(fields).flatMap(([name, value]) => [`--${name}`, value]);
    // Compares the part after the last ": ", so "reward_vn: reward must be a number." is matched
    // by "reward must be a number.". Messages without that separator are compared in full.
    expect(await admin('task', 'add', ...args)).toEqual({
      code: 1,
      out: [],
      err: [expect.stringContaining(message.split(': ').at(-1)!)],
    });
    // One heading plus the seven initial tasks: the refused task was not stored.
    expect((await admin('task', 'list')).out).toHaveLength(8);
  });

  // Mistakes in the form of the command: missing options or id, an edit without a change, an id
  // that is no number, an option the verb does not take, a repeated option and an unknown verb.
  // Task 8 does not exist here, yet `edit 8` gives 2 and not 1, so the form is checked before the
  // task is looked up. Likewise the repeated title wins over the unknown platform `x`.
  it.each([
    [['task', 'add', '--title', 'T']],
    [['task', 'edit', '8']],
    [['task', 'edit', 'x', '--title', 'T']],
    [['task', 'retire']],
    [['task', 'list', '--title', 'T']],
    [['task', 'add', '--title', 'T', '--title', 'U', '--platform', 'x', '--action', 'y', '--reward', '1']],
    [['task', 'launch']],
  ])('does not understand %j', async (args) => {
    expect(await admin(...args)).toEqual({ code: 2, out: [], err: usageOfArea('task') });
  });

  // The counterpart of the table above: the arguments are well formed and only the lookup fails,
  // so the code is 1 and a single message replaces the usage text.
  it('refuses an unknown task with 1', async () => {
    expect(await admin('task', 'edit', '99', '--title', 'T')).toEqual({
      code: 1,
      out: [],
      err: ['No task has the id 99.'],
    });
  });
});

describe('notify', () => {
  // Three members with different states make the audiences distinguishable: ada mines, bob does
  // nothing and cyd is suspended. "All" therefore reaches 2, "active:7" reaches 1, and the address
  // reaches bob although it is typed in capitals.
  it('sends to everyone, one member or recent miners, leaving suspended members out', async () => {
    const ada = await service.member('ada');
    const bob = await service.member('bob');
    const cyd = await service.member('cyd');
    await service.call('POST', '/api/v1/mining/start', { token: ada.accessToken });
    await admin('member', 'suspend', cyd.email, '--reason', 'farm');

    expect(await admin('notify', 'all', '--title', 'Maintenance', '--body', 'Tonight at 22:00 UTC.')).toEqual(
      {
        code: 0,
        out: ['Sent the notice to 2 members (all members).'],
        err: [],
      },
    );
    expect(
      (await admin('notify', 'active:7', '--title', 'Thanks', '--body', 'Keep mining', '--type', 'mining'))
        .out,
    ).toEqual(['Sent the notice to 1 member (members who mined in the last 7 days).']);
    expect(
      (await admin('notify', 'BOB@example.com', '--title', 'Hi', '--body', 'Just you', '--type', 'reward'))
        .out,
    ).toEqual(['Sent the notice to 1 member (bob@example.com).']);
    const titles = async (member: Member) =>
      ((await get(member, '/notifications')).notifications as Array<{ title: string }>).map(
        (notice) => notice.title,
      );
    // Uses `arrayContaining` because the list also holds the notice a member receives on signing
    // up.
    expect(await titles(ada)).toEqual(expect.arrayContaining(['Maintenance', 'Thanks']));
    expect(await titles(ada)).not.toContain('Hi');
    expect(await titles(bob)).toEqual(expect.arrayContaining(['Maintenance', 'Hi']));
    expect((await get(bob, '/notifications')).notifications[0]).toMatchObject({
      type: expect.any(String),
      is_read: false,
    });
    // One notice from signing up plus "Maintenance" and "Hi". "Thanks" went to recent miners and
    // must not be counted for bob.
    expect((await get(bob, '/user/me')).unread_notifications).toBe(3);
  });

  it('sends each member the translation of their language, English to the others', async () => {
    const ana = await service.member('ana');
    const bob = await service.member('bob');
    // Only ana chooses a language; bob keeps the default and serves as the English case.
    await service.call('PUT', '/api/v1/user/language', { token: ana.accessToken, body: { language: 'es' } });
    const args = ['notify', 'all', '--title', 'Maintenance', '--body', 'Tonight.'];
    // The body is given before the title on purpose of the check: options are matched by name, so
    // their order must not matter.
    const spanish = ['--body-es', 'Esta noche.', '--title-es', 'Mantenimiento'];
    // No member here reads French, yet the report names it: it lists the translations supplied,
    // not the ones delivered.
    expect(await admin(...args, ...spanish, '--title-fr', 'Maintenance', '--body-fr', 'Ce soir.')).toEqual({
      code: 0,
      out: ['Sent the notice to 2 members (all members), translated into es, fr.'],
      err: [],
    });
    // Takes the first entry, which is the newest, so the sign-up notice behind it does not get in
    // the way.
    const latest = async (member: Member) => {
      const [{ title, body }] = (await get(member, '/notifications')).notifications;
      return { title, body };
    };
    expect(await latest(ana)).toEqual({ title: 'Mantenimiento', body: 'Esta noche.' });
    expect(await latest(bob)).toEqual({ title: 'Maintenance', body: 'Tonight.' });
  });

  // Separates the two kinds of refusal. A bad value, an unknown address, half a translation or an
  // unsupported language gives 1 with a precise message. An audience that is neither "all",
  // "active:N" nor an address, a missing body, an option without its value or an unknown option
  // gives 2 with the usage. `active:0` belongs to the second kind, so the number of days must be
  // at least 1.
  it.each([
    [
      ['notify', 'all', '--title', 'T', '--body', 'B', '--type', 'alarm'],
      1,
      ['type must be one of system, mining, referral, task, reward.'],
    ],
    [['notify', 'all', '--title', ' ', '--body', 'B'], 1, ['title is required.']],
    [
      ['notify', 'nobody@example.com', '--title', 'T', '--body', 'B'],
      1,
      ['No member who is not suspended has the e-mail address nobody@example.com.'],
    ],
    [['notify', 'everyone', '--title', 'T', '--body', 'B'], 2, usageOfArea('notify')],
    [['notify', 'active:0', '--title', 'T', '--body', 'B'], 2, usageOfArea('notify')],
    [['notify', 'all', '--title', 'T'], 2, usageOfArea('notify')],
    [
      ['notify', 'all', '--title', 'T', '--body', 'B', '--title-es', 'T'],
      1,
      ['translations.es: give both a title and a body, or neither.'],
    ],
    [
      ['notify', 'all', '--title', 'T', '--body', 'B', '--title-de', 'T', '--body-de', 'B'],
      1,
      ['translations.de: not a language to translate into; one of zh, pt, ar, es, nl, tr, fr.'],
    ],
    [['notify', 'all', '--title', 'T', '--body', 'B', '--body-es'], 2, usageOfArea('notify')],
    [['notify', 'all', '--title', 'T', '--body', 'B', '--text-es', 'B'], 2, usageOfArea('notify')],
  ])('refuses %j', async (args, code, err) => {
    expect(await admin(...args)).toEqual({ code, out: [], err });
  });
});

describe('member', () => {
  it('shows a member found by e-mail, username or code; a suspension ends their sessions and refuses sign-in', async () => {
    const ada = await service.member('ada');
    // Bob joins with ada's code from the same local address, which yields both the team of 1 and
    // the "2 members" at the sign-up address checked below.
    await service.member('bob', ada.referralCode);
    await service.call('POST', '/api/v1/mining/start', { token: ada.accessToken });
    // The same member must be found by all three keys, whatever the case of the letters.
    for (const key of [ada.email, 'ADA', ada.referralCode.toLowerCase()]) {
      const shown = await admin('member', 'show', key);
      expect(shown.code).toBe(0);
      expect(shown.out[0]).toBe(`Member:            ${ada.id} @ada <ada@example.com>`);
    }
    // Checks selected lines only, so further lines in the output do not break the test. One
    // signed-in device is the session from signing up; the suspension below ends exactly that one.
    const shown = (await admin('member', 'show', 'ada')).out;
    expect(shown).toEqual(
      expect.arrayContaining([
        'Verified:          yes',
        'Status:            active',
        'Team:              1: @bob',
        'Signed-in devices: 1',
        expect.stringMatching(/^Sign-up address:\s+127\.0\.0\.1 \(2 members\)$/),
      ]),
    );

    expect(await admin('member', 'suspend', 'ada@example.com', '--reason', 'Referral farm')).toEqual({
      code: 0,
      out: ['Suspended ada@example.com; 1 signed-in session ended.'],
      err: [],
    });
    // The command is another connection (another process in use): the service hears of it within a second.
    await vi.waitFor(
      async () =>
        expect((await service.call('POST', '/api/v1/mining/stop', { token: ada.accessToken })).status).toBe(
          401,
        ),
      { timeout: 1000, interval: 20 },
    );
    // A refresh answers 403 with a code of its own, where the ended access token gives a plain
    // 401. This lets a client tell a suspension from an expired session.
    expect(
      await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: ada.refreshToken } }),
    ).toMatchObject({
      status: 403,
      body: { message: 'This account is suspended. Contact support.', code: 'ACCOUNT_SUSPENDED' },
    });
    // The password is right, so the 403 comes from the suspension and not from failed credentials.
    expect(
      await service.call('POST', '/api/v1/auth/login', {
        body: { email: ada.email, password: ada.password },
      }),
    ).toMatchObject({ status: 403, body: { message: 'This account is suspended. Contact support.' } });
    // The time is that of the test clock, which has not moved since the suspension, so it can be
    // compared exactly.
    expect((await admin('member', 'show', 'ada')).out).toContain(
      `Status:            suspended ${new Date(service.now()).toISOString()}: Referral farm`,
    );
    // A second suspension must not replace the time and reason already recorded; the command
    // reports that nothing changed.
    expect((await admin('member', 'suspend', 'ada', '--reason', 'again')).out).toEqual([
      'Nothing changed: ada@example.com is already suspended.',
    ]);

    expect((await admin('member', 'restore', 'ada@example.com')).out).toEqual([
      'Restored ada@example.com: the member can sign in again.',
    ]);
    // Signing in anew with the old password works, so a suspension leaves the credentials intact.
    expect(
      (
        await service.call('POST', '/api/v1/auth/login', {
          body: { email: ada.email, password: ada.password },
        })
      ).status,
    ).toBe(200);
  });

  it.each([
    [['member', 'show', 'nobody'], 1, ['No member has the e-mail address, username or code nobody.']],
    [['member', 'suspend', 'ada@example.com'], 2, usageOfArea('member')],
    [['member', 'suspend', 'ada@example.com', '--reason', ''], 1, ['reason is required.']],
    [['member', 'ban', 'ada@example.com'], 2, usageOfArea('member')],
  ])('refuses %j', async (args, code, err) => {
    // Ada must exist, so that the suspend cases are refused for their missing or unusable reason
    // and not for an unknown member.
    await service.member('ada');
    expect(await admin(...args)).toEqual({ code, out: [], err });
  });
});

describe('ambassador list, figures, operator and audit', () => {
  // Runs a series of actions on one fixed day and then reads them back through the figures and the
  // audit trail. Adding an action that changes something here also changes the counts and the
  // trail expected at the end.
  it('lists applications by status, prints the figures and the audit trail of what was done', async () => {
    const ada = await service.member('ada');
    await service.member('bob');
    await service.call('POST', '/api/v1/ambassador', {
      token: ada.accessToken,
      body: {
        full_name: 'Ada L',
        phone: '1',
        email: ada.email,
        telegram_handle: '@ada',
        ambassador_type: 'Country Ambassador — Kenya',
      },
    });
    // Two lines are the heading and ada's application; bob has not applied.
    const pending = await admin('ambassador', 'list', '--status', 'pending');
    expect(pending.out).toHaveLength(2);
    expect(pending.out[1]).toMatch(
      /^2026-01-07 09:00\s+pending\s+ada@example\.com\s+Country Ambassador — Kenya\s+Ada L\s+@ada$/,
    );
    await admin('ambassador', 'approve', ada.email);
    // Once approved, the application leaves the pending list, and an empty result is a sentence
    // instead of a lone heading.
    expect((await admin('ambassador', 'list', '--status', 'pending')).out).toEqual([
      'No pending ambassador applications.',
    ]);
    expect((await admin('ambassador', 'list', '--status', 'lost')).code).toBe(2);

    await service.call('POST', '/api/v1/mining/start', { token: ada.accessToken });
    await service.call('POST', '/api/v1/tasks/2/complete', { token: ada.accessToken });
    // Three days include today, so the window runs from 5 to 7 January. Days are printed oldest
    // first: both members joined on the 7th, which gives "0 0 2".
    const figures = await admin('figures', '--days', '3');
    expect(figures.out.slice(0, 4)).toEqual([
      'Members: 2 (2 verified, 0 suspended); mining now: 1',
      'Halving phase: Pioneer Phase (stage 1, 1 VN/hr up to 100000 members)',
      'Last 3 days (UTC), 2026-01-05 to 2026-01-07:',
      '  new members: 2 — per day 0 0 2',
    ]);
    // Bob signed up without a code, so no referral is credited even though there are two members.
    expect(figures.out.slice(4)).toEqual([
      '  sessions started: 1 — per day 0 0 1',
      '  referrals credited: 0 — per day 0 0 0',
      '  claims of task 2 "Join our Telegram channel": 1 — per day 0 0 1',
    ]);

    const added = await admin('operator', 'add', 'Ops@Example.com');
    // The link is valid for three days from the test clock: 7 January 09:00 becomes 10 January
    // 09:00. The address is stored in lower case.
    expect(added.out[0]).toBe(
      'Added operator ops@example.com. Send them this one-time enrolment link (valid until 2026-01-10T09:00:00.000Z):',
    );
    // The token stands after `#`, and browsers do not send that part of an address to the server.
    // Its 32 characters are random, so only their form can be checked.
    expect(added.out[1]).toMatch(/^http:\/\/localhost:8787\/operator\/#enrol=[\w-]{32}$/);
    expect((await admin('operator', 'list')).out[1]).toMatch(
      /^ops@example\.com\s+enrolment pending\s+2026-01-07T09:00:00\.000Z$/,
    );
    expect((await admin('operator', 'remove', 'ops@example.com')).out).toEqual([
      'Removed operator ops@example.com; their sessions have ended.',
    ]);
    // The entry is gone after the first removal, so a repeat is an error with code 1. It also
    // leaves no second `operator.remove` in the trail below.
    expect(await admin('operator', 'remove', 'ops@example.com')).toMatchObject({
      code: 1,
      err: ['ops@example.com is not an operator.'],
    });
    expect((await admin('operator', 'list')).out).toEqual(['No operators.']);

    const audit = await admin('audit', '--since', '2026-01-07');
    // Columns are separated by two spaces: time, actor, action, target and change. `slice(2, 4)`
    // keeps action and target. Listing, printing figures and the refused removal leave no entry,
    // so three remain, oldest first.
    expect(audit.out.map((line) => line.split('  ').slice(2, 4).join(' | '))).toEqual([
      'ambassador.approve | member ada@example.com',
      'operator.add | operator ops@example.com',
      'operator.remove | operator ops@example.com',
    ]);
    // The change is printed as the state before and after. The actor depends on the machine that
    // runs the test, so any name without spaces is accepted after `command:`.
    expect(audit.out[0]).toMatch(
      /^2026-01-07T09:00:00\.000Z {2}command:\S+ {2}ambassador\.approve {2}member ada@example\.com {2}\{"status":"pending"\} → \{"status":"approved"\}$/,
    );
    expect((await admin('audit', '--since', '2026-01-08')).out).toEqual(['No audit entries.']);
    expect((await admin('audit', '--since', 'yesterday')).code).toBe(2);
  });

  it('keeps the audit trail append-only, for the service itself too', async () => {
    // Creates the entry that the statements below try to change; with an empty table they would
    // have no row to touch.
    await admin('operator', 'add', 'ops@example.com');
    const db = service.openDb();
    try {
      // Plain SQL on a direct connection goes around the service's own code, so the refusal must
      // come from the database itself.
      await expect(sql`UPDATE audit_log SET actor = 'someone else'`.execute(db)).rejects.toThrow(
        /cannot be changed/,
      );
      await expect(sql`DELETE FROM audit_log`.execute(db)).rejects.toThrow(/cannot be changed/);
    } finally {
      // Closes the extra connection even if an expectation fails, before the service is shut down.
      await db.destroy();
    }
    // The entry is still there after both attempts.
    expect((await admin('audit')).out).toHaveLength(1);
  });
});

describe('printing members texts', () => {
  it('shows control characters escaped, never raw', async () => {
    const ada = await service.member('ada');
    const hostile =
      'Ada\u001b]0;owned\u0007\u001b[2J\u001b[H\u001b]52;c;ZWNobyBoaQ==\u0007\u009b1A\u202eevil\\x';
    // Rows stored before the service cleaned member texts (or written by any other way) hold them raw.
    const db = service.openDb();
    // Writes to the tables directly, because the test needs the raw characters in storage.
    await db.updateTable('users').set({ full_name: hostile }).where('id', '=', ada.id).execute();
    await db
      .insertInto('ambassador_applications')
      .values({
        user_id: ada.id,
        full_name: hostile,
        phone: '1',
        email: ada.email,
        telegram_handle: '@ada\r\nfake line',
        ambassador_type: 'Country Ambassador',
        status: 'pending',
        created_at: service.now(),
      })
      .execute();
    await db.destroy();

    // The application list comes first, so `printed[0]` is its heading and `printed[1]` is ada's
    // row.
    const printed = [
      ...(await admin('ambassador', 'list')).out,
      ...(await admin('member', 'show', 'ada')).out,
    ];
    const joined = printed.join('\n');
    expect(joined.replaceAll('\n', '')).not.toMatch(/[\p{Cc}\u202e]/u);
    const escaped = 'Ada\\x1b]0;owned\\x07\\x1b[2J\\x1b[H\\x1b]52;c;ZWNobyBoaQ==\\x07\\x9b1A\\u202eevil\\\\x';
    expect(printed[1]).toContain(escaped);
    expect(printed[1]).toContain('@ada\\r\\nfake line');
    expect(printed).toContain(`Name:              ${escaped}`);
  });
});
