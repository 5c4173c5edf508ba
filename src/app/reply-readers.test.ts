/*
 * Feeds generated replies to the functions that read the service's answers and checks what each
 * makes of them. A table of readers pairs the reply as sent with a check of the value read from
 * it, and the one test at the end runs once per row. From a row it builds bodies, half typical and
 * half fuzzed, and accepts two outcomes: a Zod error, or a value in which the row's check finds no
 * fault. Readers that fetch for themselves get the body through a spy on the api client; the
 * others take it as an argument.
 */
import fc from 'fast-check';
import { api } from '@/core/api/client';
import { RequestFailure } from '@/core/api/request-failure';
import { z } from '@/core/api/zod';
import { storeSignIn, unverifiedAddress } from '@/features/auth/api/login';
import { register } from '@/features/auth/api/register';
import { getDashboard } from '@/features/dashboard/api/get-dashboard';
import { getHalvingPhases } from '@/features/dashboard/api/get-halving-phases';
import { getMiningStatus } from '@/features/dashboard/api/get-mining-status';
import { startMining } from '@/features/dashboard/api/start-mining';
import { getLeaderboard } from '@/features/leaderboard/api/get-leaderboard';
import { getNotifications } from '@/features/notifications/api/get-notifications';
import { getReferralList } from '@/features/referral/api/get-referral-list';
import { getReferralStats } from '@/features/referral/api/get-referral-stats';
import { getMyApplication } from '@/features/stages/api/get-my-application';
import { completeTask } from '@/features/tasks/api/complete-task';
import { getTasks, type Task } from '@/features/tasks/api/get-tasks';
import { getMe } from '@/shared/api/me';

// --- Replies: every member takes what the service sends, any decoded JSON value, or is missing.

/**
 * Any value JSON.parse can hand a reader: JSON values, the infinities an overlong number decodes to
 * ("1e999"), and objects whose members shadow built-in ones ({"toString": 1}).
 */
const decoded: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, '1e999'),
  fc.dictionary(fc.constantFrom('__proto__', 'toString', 'valueOf', 'constructor'), fc.jsonValue(), {
    minKeys: 1,
    noNullPrototype: true,
  }),
);

const texts = fc.string();
/**
 * Finite numbers only: JSON cannot write NaN, and the infinities come in through `decoded`, so a
 * typical reply does not carry one.
 */
const numbers = fc.double({ noNaN: true, noDefaultInfinity: true });
const wholes = fc.integer();
/**
 * A flag may come as a boolean or as 1 or 0. A reader that passed 1 through unchanged would fail
 * the `bool` check.
 */
const flags = fc.constantFrom(true, false, 1, 0);
const ids = fc.oneof(fc.integer({ min: 1 }), fc.string());

/** What the service sends in a member: a value, a record of members, or a list of records. */
type Sent = fc.Arbitrary<unknown> | Wire | readonly [Wire];
/**
 * `Wire` and `Sent` refer to each other, so a reply can nest to any depth. The one-element tuple
 * gives the form of a list's entries, not its length: `[{ username: texts }]` stands for a list of
 * such records.
 */
type Wire = { readonly [member: string]: Sent };

/** As the service sends it, or with any part swapped for anything now and then. */
type Mode = (typical: fc.Arbitrary<unknown>) => fc.Arbitrary<unknown>;
/**
 * Swaps nothing, yet a reply made this way can still lack members or carry extra ones, because
 * `record` does that in both modes.
 */
const asSent: Mode = (typical) => typical;
/**
 * Keeps the typical value with weight 3 against 1. `member` applies the mode at each level, so a
 * whole reply can be replaced, or its `data`, or a single field deep inside an otherwise typical
 * record.
 */
const fuzzed: Mode = (typical) =>
  fc.oneof({ weight: 3, arbitrary: typical }, { weight: 1, arbitrary: decoded });

/**
 * Turns a description into an arbitrary by walking it down to its leaves, together with `record`.
 * The order of the tests matters: an arbitrary and a list are objects too, and would otherwise be
 * taken for a record of members.
 */
function member(sent: Sent, mode: Mode): fc.Arbitrary<unknown> {
  if (sent instanceof fc.Arbitrary) return mode(sent);
  // The mode is applied twice here, to each entry and to the list as a whole. With no minimum
  // length, the empty list is among the cases.
  if (Array.isArray(sent)) return mode(fc.array(member(sent[0] as Wire, mode), { maxLength: 4 }));
  return mode(record(sent as Wire, mode));
}

/** Each member may be missing; a few members nobody reads ride along. */
const record = (wire: Wire, mode: Mode): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .tuple(
      fc.record(Object.fromEntries(Object.entries(wire).map(([name, sent]) => [name, member(sent, mode)])), {
        requiredKeys: [],
        noNullPrototype: true,
      }),
      fc.dictionary(fc.string(), decoded, { maxKeys: 2, noNullPrototype: true }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));

/** Half the replies as sent, so that the output check runs often; half fuzzed. */
const replyOf = (replies: readonly Sent[]): fc.Arbitrary<unknown> =>
  fc.oneof(...replies.map((sent) => member(sent, asSent)), ...replies.map((sent) => member(sent, fuzzed)));

/**
 * Adds the `data` level around a payload. A reply form without that level is listed bare, as the
 * second form of the halving phases is.
 */
const envelope = (data: Sent): Wire => ({ data });

// --- Outputs: a small check of the declared type, reporting where a value breaks it.

type Check = (value: unknown, at: string) => string[];

// Not String(): an object with a member "toString" cannot be turned into text that way.
const show = (value: unknown): string => (typeof value === 'object' ? JSON.stringify(value) : String(value));

/**
 * Builds a check for a single value. An empty list means that it fits; otherwise one message names
 * the place, so 5 at `reply.title` under `str` gives "reply.title: 5 is not a text".
 */
const is =
  (kind: string, test: (value: unknown) => boolean): Check =>
  (value, at) =>
    test(value) ? [] : [`${at}: ${show(value)} is not ${kind}`];

/**
 * `typeof` answers 'object' for null and for lists as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const str = is('a text', (value) => typeof value === 'string');
/**
 * `Number.isFinite` does not convert: the text '12' fails, and so does the Infinity that an
 * overlong number decodes to.
 */
const finite = is('a finite number', Number.isFinite);
const whole = is('a whole number', Number.isInteger);
const bool = is('a boolean', (value) => typeof value === 'boolean');
/**
 * Either kind of id passes, but a number has to be finite.
 */
const id = is('an id', (value) => typeof value === 'string' || Number.isFinite(value));
const object = is('an object', isObject);
/**
 * Only null is let through. A member left undefined goes on to the inner check and fails there, so
 * a reader has to turn a missing member into null.
 */
const orNull =
  (check: Check): Check =>
  (value, at) =>
    value === null ? [] : check(value, at);
/**
 * Lets a member be missing: `shape` reads it as undefined, which passes here. Wrapped around
 * `orNull`, it accepts missing, null or a fitting value.
 */
const orAbsent =
  (check: Check): Check =>
  (value, at) =>
    value === undefined ? [] : check(value, at);
/**
 * Adds the index to the place, so a fault in the third entry is reported under `reply[2]`. An
 * empty list passes without the inner check being run.
 */
const listOf =
  (check: Check): Check =>
  (value, at) =>
    Array.isArray(value)
      ? value.flatMap((entry, index) => check(entry, `${at}[${index}]`))
      : [`${at}: not a list`];
/**
 * Runs the check of each named member and gathers all the faults. Members that are not named are
 * ignored, so a reader may return more than the row lists.
 */
const shape =
  (members: Record<string, Check>): Check =>
  (value, at) =>
    isObject(value)
      ? Object.entries(members).flatMap(([name, check]) => check(value[name], `${at}.${name}`))
      : [`${at}: not an object`];

// --- The readers.

const answering =
  (method: 'get' | 'post', fetch: () => Promise<unknown>) =>
  (body: unknown): Promise<unknown> => {
    // The client's method answers with this body whatever address the reader asks for. It is set
    // again for each generated body, so the latest one counts.
    vi.spyOn(api, method).mockResolvedValue(body);
    return fetch();
  };

/**
 * The argument for `completeTask` stays fixed, so that only the reply varies from run to run.
 */
const claimed: Task = {
  id: 4,
  title: 'Follow',
  platform: null,
  action: null,
  rewardVn: 25,
  url: '',
  isCompleted: false,
};

/**
 * The rate comes as a number or as its text, such as 0.5 or '0.5'. The row's output asks for a
 * finite number, so the reader has to convert the text, and must not let '1e999' through as
 * Infinity.
 */
const phase: Wire = {
  label: texts,
  rate_vn_hr: fc.oneof(numbers, numbers.map(String)),
  user_target: wholes,
  is_active: flags,
  sort_order: wholes,
  stage: wholes,
};

interface Reader {
  /**
   * Fills `$name` in the title of the test.
   */
  name: string;
  /** The forms of its reply. */
  replies: readonly Sent[];
  /**
   * Has to report a refusal by rejecting its promise: the test looks at the rejection, and an
   * error thrown before a promise is returned would end the run as a failure.
   */
  read: (reply: unknown) => Promise<unknown>;
  /**
   * Applied only to values that were read, never to a refusal.
   */
  output: Check;
  /** Replies that once broke this reader, tried before the generated ones. */
  broke?: unknown[];
}

/**
 * The outputs are written out by hand, so a changed result type has to be changed here too. Among
 * the fixed replies, `{"toString": 0}` in place of a date cannot be turned into text: `String()`
 * throws a TypeError on it, which is not a schema error and fails the test.
 */
const readers: Reader[] = [
  {
    name: 'the member record',
    replies: [
      envelope({
        username: texts,
        email: texts,
        full_name: texts,
        phone: texts,
        date_of_birth: texts,
        gender: texts,
        referral_code: texts,
        avatar_url: texts,
        balance: numbers,
        hide_balance: flags,
        hide_real_name: flags,
        push_notifications: flags,
        unread_notifications: wholes,
      }),
    ],
    read: answering('get', getMe),
    broke: [JSON.parse('{"data": {"date_of_birth": {"toString": 0}}}')],
    output: shape({
      username: str,
      email: str,
      full_name: str,
      phone: str,
      date_of_birth: str,
      gender: orNull(str),
      referral_code: orNull(str),
      avatar_url: orNull(str),
      balance: finite,
      hide_balance: bool,
      hide_real_name: bool,
      push_notifications: bool,
      unread_notifications: whole,
    }),
  },
  {
    name: 'a sign-in',
    replies: [
      envelope({
        access_token: texts,
        refresh_token: texts,
        user: {
          id: wholes,
          username: texts,
          email: texts,
          full_name: texts,
          phone: texts,
          gender: texts,
          date_of_birth: texts,
          avatar_url: texts,
          referral_code: texts,
          mining_streak: wholes,
          is_verified: flags,
          balance: numbers,
          total_earned: numbers,
        },
      }),
    ],
    read: storeSignIn,
    output: shape({
      access_token: str,
      refresh_token: str,
      user: shape({
        id: whole,
        username: str,
        email: str,
        full_name: orNull(str),
        phone: orNull(str),
        gender: orNull(str),
        date_of_birth: orNull(str),
        avatar_url: orNull(str),
        referral_code: str,
        mining_streak: whole,
        is_verified: bool,
        balance: finite,
        total_earned: finite,
      }),
    }),
  },
  {
    name: 'a registration',
    replies: [{ message: texts, data: { email: texts } }],
    read: answering('post', () =>
      register({ username: 'ann', email: 'ann@example.com', password: 'secret12', referralCode: null }),
    ),
    output: object,
  },
  {
    name: 'a refused sign-in',
    replies: [{ message: texts, code: fc.constant('EMAIL_NOT_VERIFIED'), data: { email: texts } }],
    // This reader takes a failure, not a body, so the generated body travels inside one. Being
    // async, the function turns anything thrown while reading into a rejection, the form the test
    // expects.
    read: async (body) =>
      unverifiedAddress(
        new RequestFailure('badResponse', 'refused', { status: 403, statusMessage: '', body }),
        'a@b',
      ),
    output: orNull(str),
  },
  {
    name: 'the home figures',
    replies: [
      envelope({
        user: { mining_streak: wholes },
        referral_count: wholes,
        daily_tasks: [{ type: texts, target: wholes, progress: wholes, title: texts, description: texts }],
        referral_avatars: [{ avatar_url: texts, username: texts, is_mining: flags }],
        unread_notifications: wholes,
      }),
    ],
    read: answering('get', getDashboard),
    output: shape({
      miningStreak: whole,
      referralCount: whole,
      dailyTasks: listOf(shape({ type: str, target: whole, progress: whole, title: str, description: str })),
      referralAvatars: listOf(shape({ avatarUrl: orNull(str), username: orNull(str), isMining: bool })),
      unreadNotifications: whole,
    }),
  },
  {
    name: 'the halving phases',
    replies: [envelope([phase]), [phase]],
    read: answering('get', getHalvingPhases),
    broke: [JSON.parse('[{"rate_vn_hr": 1e999}]'), JSON.parse('{"data": [{"rate_vn_hr": "1e999"}]}')],
    output: listOf(shape({ label: orNull(str), rate: finite, userTarget: whole, isActive: bool })),
  },
  {
    name: 'the mining status',
    replies: [
      envelope({
        session: { elapsed_sec: wholes },
        is_mining: flags,
        balance: numbers,
        hash_rate: numbers,
        active_miners: wholes,
        total_referrals: wholes,
        streak: wholes,
      }),
    ],
    read: answering('get', getMiningStatus),
    output: orNull(
      shape({
        running: bool,
        elapsedSec: orNull(whole),
        balance: finite,
        hashRate: orNull(finite),
        activeMiners: orNull(whole),
        totalReferrals: orNull(whole),
        streak: orNull(whole),
      }),
    ),
  },
  {
    name: 'a started session',
    replies: [envelope({ hash_rate: numbers })],
    read: answering('post', startMining),
    output: shape({ hashRate: finite }),
  },
  {
    name: 'a ranking',
    replies: [
      envelope({
        leaderboard: [
          {
            display_name: texts,
            username: texts,
            avatar_url: texts,
            total_referrals: wholes,
            active_miners: wholes,
            is_me: flags,
          },
        ],
        my_rank: { rank: wholes },
      }),
    ],
    read: answering('get', () => getLeaderboard('weekly')),
    output: shape({
      leaderboard: listOf(
        shape({
          displayName: orNull(str),
          name: str,
          avatar_url: orNull(str),
          total_referrals: finite,
          active_miners: finite,
        }),
      ),
      my_rank: orAbsent(orNull(object)),
    }),
  },
  {
    name: 'the notifications',
    replies: [
      envelope({
        notifications: [
          { id: ids, is_read: flags, type: texts, title: texts, body: texts, created_at: texts },
        ],
      }),
    ],
    read: answering('get', getNotifications),
    output: listOf(shape({ id, isRead: bool, type: str, title: str, body: str, createdAt: orNull(str) })),
  },
  {
    name: 'the referral team',
    replies: [envelope([{ username: texts, mining_status: texts }])],
    read: answering('get', getReferralList),
    output: listOf(shape({ username: str, miningStatus: orNull(str) })),
  },
  {
    name: 'the referral figures',
    replies: [envelope({ total_referrals: wholes, weekly_members: wholes, referral_code: texts })],
    read: answering('get', getReferralStats),
    output: shape({ totalReferrals: finite, weeklyMembers: finite, referralCode: str }),
  },
  {
    name: 'the ambassador application',
    replies: [envelope({ status: texts, full_name: texts, ambassador_type: texts, created_at: texts })],
    read: answering('get', getMyApplication),
    output: orNull(shape({ status: orNull(str), full_name: str, ambassador_type: str, created_at: str })),
  },
  {
    name: 'a claimed task',
    replies: [envelope({ reward: numbers })],
    read: answering('post', () => completeTask(claimed)),
    // The amount as text, as the service sent it.
    output: is('a number as text', (value) => typeof value === 'string' && Number.isFinite(Number(value))),
  },
  {
    name: 'the tasks',
    replies: [
      envelope([
        {
          id: ids,
          title: texts,
          platform: texts,
          action: texts,
          reward_vn: numbers,
          url: texts,
          is_completed: flags,
        },
      ]),
    ],
    read: answering('get', getTasks),
    output: listOf(
      shape({
        id,
        title: str,
        platform: orNull(str),
        action: orNull(str),
        rewardVn: finite,
        url: str,
        isCompleted: bool,
      }),
    ),
  },
];

describe('reply readers', () => {
  afterEach(() => {
    // Gives the client its real methods back after each row, so that one reader's spy cannot
    // answer for the next.
    vi.restoreAllMocks();
  });

  it.each(readers)(
    '$name fails only with its schema error, else reads a value of its type',
    async ({ replies, read, output, broke = [] }) => {
      // Counts over all the bodies of a row, the fixed ones included.
      let accepted = 0;
      await fc.assert(
        fc.asyncProperty(replyOf(replies), async (body) => {
          // Both outcomes are wrapped, so they are told apart by key and not by value: a reader
          // that resolves to null gives `{ value: null }`, which is still a success.
          const result = await read(body).then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          );
          if ('error' in result) {
            // Any other error, such as a TypeError from reaching into null, means that a reply got
            // past the schema or around it.
            expect(result.error).toBeInstanceOf(z.core.$ZodError);
            return;
          }
          accepted += 1;
          // Comparing with an empty list prints every fault at once with its place, such as
          // "reply.balance: Infinity is not a finite number".
          expect(output(result.value, 'reply')).toEqual([]);
        }),
        { examples: broke.map((body) => [body]) },
      );
      // Some replies must have been read, or the type check never ran.
      expect(accepted).toBeGreaterThan(0);
    },
  );
});
