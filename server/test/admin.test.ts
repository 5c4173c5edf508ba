/*
 * Checks the ambassador decisions of the maintenance command: the status a member sees, the notice
 * they receive, the printed sentence and the exit code. Each test starts its own service, and
 * members apply over the HTTP API before the command decides on the same database. Time moves only
 * when a test advances the clock, which matters wherever the order of notices is compared.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runAdmin, USAGE, usageOfArea } from '../src/admin.js';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

const get = async (member: Member, url: string) =>
  (await service.call('GET', `/api/v1${url}`, { token: member.accessToken })).body.data;

/**
 * Sends an application under the member's own address. The status is checked here, so a failed
 * setup shows up at once and not as a puzzling result of the command later.
 */
async function apply(member: Member) {
  const reply = await service.call('POST', '/api/v1/ambassador', {
    token: member.accessToken,
    body: {
      full_name: 'Ada Lovelace',
      phone: '+44 20 0000 0000',
      email: member.email,
      telegram_handle: '@ada',
      ambassador_type: 'Country Ambassador — Kenya',
    },
  });
  expect(reply.status).toBe(201);
}

/** Runs the command as a maintainer would, against the test service's database. */
async function admin(args: string[], env = service.env) {
  // The default environment is read at each call and so belongs to the current service; a test
  // passes its own to point the command at another data directory.
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(
    args,
    env,
    { out: (line) => out.push(line), err: (line) => err.push(line) },
    () => service.now(),
  );
  return { code, out, err };
}

/**
 * Keeps only notices about a decision, since the sign-up notice is in the same list. Both titles,
 * "approved" and "not approved", begin with the same two words.
 */
const decisionNotices = async (member: Member) =>
  ((await get(member, '/notifications')).notifications as Array<{ title: string; body: string }>).filter(
    (notice) => notice.title.startsWith('Ambassador application'),
  );

describe('npm run admin -- ambassador approve|reject EMAIL', () => {
  it('changes the status, notifies the member once per change, and says what it did', async () => {
    const ada = await service.member('ada');
    await apply(ada);

    // The address has spaces around it and mixed case, yet the member is found and printed in the
    // normal form.
    expect(await admin(['ambassador', 'approve', ' ADA@Example.com '])).toEqual({
      code: 0,
      out: [
        'Approved the ambassador application of ada@example.com (Country Ambassador — Kenya), which was pending; the member has been notified.',
      ],
      err: [],
    });
    expect((await get(ada, '/ambassador/mine')).status).toBe('approved');
    // Compares the whole list, so a second or a missing notice fails as well as a wrong text.
    expect(await decisionNotices(ada)).toEqual([
      {
        id: expect.any(Number),
        type: 'system',
        title: 'Ambassador application approved',
        body: 'Your ambassador application (Country Ambassador — Kenya) was approved. Welcome, Ambassador! We will contact you by email or Telegram.',
        is_read: false,
        created_at: new Date(service.now()).toISOString(),
      },
    ]);

    // Repeating a decision is not an error: the code stays 0, and the single notice counted next
    // shows that the member is not told twice.
    expect(await admin(['ambassador', 'approve', 'ada@example.com'])).toMatchObject({
      code: 0,
      out: [
        'Nothing changed: the ambassador application of ada@example.com (Country Ambassador — Kenya) is already approved.',
      ],
    });
    expect(await decisionNotices(ada)).toHaveLength(1);

    // Moves the clock by a minute so that the rejection is clearly later than the approval and
    // comes first in the list.
    service.advance(60_000);
    // A decision can be reversed: the application is already approved when it is rejected, and
    // this change does send a notice.
    expect((await admin(['ambassador', 'reject', 'ada@example.com'])).code).toBe(0);
    expect((await get(ada, '/ambassador/mine')).status).toBe('rejected');
    expect((await decisionNotices(ada)).map(({ title, body }) => ({ title, body }))).toEqual([
      {
        title: 'Ambassador application not approved',
        body: 'Your ambassador application (Country Ambassador — Kenya) was not approved this time.',
      },
      expect.objectContaining({ title: 'Ambassador application approved' }),
    ]);
  });

  // Once the area is known, a mistake is answered with the usage of that area; without an area, or
  // with an unknown one, the general usage is printed.
  it.each([
    [
      ['ambassador', 'approve', 'nobody@example.com'],
      1,
      ['No member has the e-mail address nobody@example.com.'],
    ],
    [
      ['ambassador', 'reject', 'bob@example.com'],
      1,
      ['bob@example.com has not sent an ambassador application.'],
    ],
    [['ambassador', 'promote', 'bob@example.com'], 2, usageOfArea('ambassador')],
    [['ambassador', 'approve'], 2, usageOfArea('ambassador')],
    [['ambassador', 'approve', 'bob@example.com', 'extra'], 2, usageOfArea('ambassador')],
    [[], 2, USAGE],
    [['promote'], 2, USAGE],
  ])('refuses %j with exit code %i', async (args, code, err) => {
    // Bob exists but has not applied, so rejecting him gets past the member lookup and fails on
    // the missing application.
    const bob = await service.member('bob');
    expect(await admin(args)).toEqual({ code, out: [], err });
    // No refused command may leave an application behind.
    expect(await get(bob, '/ambassador/mine')).toBeNull();
  });

  it('refuses a data dir without a database instead of creating one', async () => {
    const elsewhere = join(service.dataDir, 'elsewhere');
    // The environment holds only this directory, which nobody has created, so the command cannot
    // fall back on the database of the running service.
    const result = await admin(['ambassador', 'approve', 'ada@example.com'], { VORN_DATA_DIR: elsewhere });
    expect(result).toEqual({
      code: 1,
      out: [],
      err: [
        `No database at ${join(elsewhere, 'vorn.sqlite')}: set VORN_DATA_DIR (or DATABASE_URL) as the service has it.`,
      ],
    });
  });
});
