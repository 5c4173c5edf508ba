/*
 * Checks how a leaderboard reply becomes typed entries and which entry counts as the member's own.
 * The getLeaderboard tests put an msw handler in front of the endpoint and run the real request
 * and schema, covering defaults, empty rankings and malformed replies. The isOwnEntry tests need
 * no request and build their entries by hand.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, server } from '@/test/msw';
import { getLeaderboard, isOwnEntry, type LeaderboardEntry } from './get-leaderboard';

/**
 * Answers the next loads with this body and status 200; a handler added through server.use takes
 * precedence over earlier ones.
 */
const answer = (body: JsonBodyType) =>
  server.use(http.get(apiUrl('/leaderboard'), () => HttpResponse.json(body)));

describe('getLeaderboard', () => {
  it('asks for the period and reads every entry member, with defaults for the absent ones', async () => {
    // Stays null unless the handler runs, so the later check also proves that a request was made.
    let period: string | null = null;
    // Written out instead of using answer, because this test has to look at the request's query
    // string.
    server.use(
      http.get(apiUrl('/leaderboard'), ({ request }) => {
        period = new URL(request.url).searchParams.get('period');
        return HttpResponse.json({
          data: {
            leaderboard: [
              {
                display_name: 'Ada',
                username: 'ada',
                avatar_url: 'https://img.test/a.png',
                total_referrals: 12,
                active_miners: 3,
                is_me: true,
              },
              { username: 'bo' },
              {},
            ],
            my_rank: { rank: 1 },
          },
        });
      }),
    );
    const board = await getLeaderboard('monthly');
    expect(period).toBe('monthly');
    // The name falls from display_name to username to an empty text: the second entry has only a
    // username and becomes "bo", the third has neither. Missing counts become 0 and a missing
    // picture becomes null.
    expect(
      board.leaderboard.map(({ name, avatar_url, total_referrals, active_miners }) => ({
        name,
        avatar_url,
        total_referrals,
        active_miners,
      })),
    ).toEqual([
      { name: 'Ada', avatar_url: 'https://img.test/a.png', total_referrals: 12, active_miners: 3 },
      { name: 'bo', avatar_url: null, total_referrals: 0, active_miners: 0 },
      { name: '', avatar_url: null, total_referrals: 0, active_miners: 0 },
    ]);
  });

  // Null and absent are treated alike for both members, so a period without a ranking is no error.
  it.each([
    ['a null leaderboard', { leaderboard: null, my_rank: null }],
    ['no leaderboard and no my_rank', {}],
  ])('reads %s as an empty ranking', async (_case, data) => {
    answer({ data });
    expect((await getLeaderboard('weekly')).leaderboard).toEqual([]);
  });

  // A member of the wrong type is not replaced by a default, unlike an absent one: a single bad
  // entry rejects the whole load.
  it.each([
    ['data that is not an object', { data: [1, 2] }],
    ['a leaderboard that is not an array', { data: { leaderboard: { first: 'ada' } } }],
    ['a my_rank that is not an object', { data: { leaderboard: [], my_rank: 3 } }],
    ['an entry whose name is not a text', { data: { leaderboard: [{ display_name: 7 }] } }],
  ])('fails the load on %s', async (_case, body) => {
    answer(body);
    await expect(getLeaderboard('weekly')).rejects.toThrow();
  });
});

describe('isOwnEntry', () => {
  // Takes is_me as unknown, as the schema leaves it, so the table can pass values that are not
  // booleans.
  const entry = (is_me: unknown, displayName: string | null): LeaderboardEntry => ({
    is_me,
    displayName,
    name: displayName ?? '',
    avatar_url: null,
    total_referrals: 0,
    active_miners: 0,
  });

  // Columns are is_me, displayName and the expected result. The name counts only when is_me is
  // undefined or null, and its match is case-sensitive, so "You" fails. 1 and "true" fail because
  // the comparison with true is strict.
  it.each([
    [true, 'Ada', true],
    [undefined, 'YOU', true],
    [null, 'YOU', true],
    [undefined, 'You', false],
    [undefined, 'Ada', false],
    // The reply says who the member is: a stranger named YOU is not the member.
    [false, 'YOU', false],
    [1, 'Ada', false],
    ['true', 'Ada', false],
  ])('is_me %s with the name %s: own entry %s', (isMe, name, own) => {
    expect(isOwnEntry(entry(isMe, name))).toBe(own);
  });
});
