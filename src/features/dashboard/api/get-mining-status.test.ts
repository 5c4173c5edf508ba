/*
 * Checks how replies of the mining status call are decoded, first through the schema alone and
 * then through the request against a mocked server. The schema cases separate three outcomes: an
 * absent member takes a default or null, a flag that is not exactly true reads as false, and a
 * number or session of the wrong type rejects the whole reply. The request cases add the envelope,
 * where missing data is a valid answer and malformed data an error.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, server } from '@/test/msw';
import { getMiningStatus, miningStatusSchema } from './get-mining-status';

const statusAnswers = (body: JsonBodyType) =>
  server.use(http.get(apiUrl('/mining/status'), () => HttpResponse.json(body)));

describe('miningStatusSchema', () => {
  it('reads a running session', () => {
    expect(
      miningStatusSchema.parse({
        is_mining: true,
        session: { elapsed_sec: 3600, started_at: 'ignored' },
        balance: 10,
        hash_rate: 0.5,
        active_miners: 2,
        total_referrals: 5,
        streak: 3,
      }),
    ).toEqual({
      running: true,
      elapsedSec: 3600,
      balance: 10,
      hashRate: 0.5,
      activeMiners: 2,
      totalReferrals: 5,
      streak: 3,
    });
  });

  // Null and 0 differ here: null means the server gave no figure, while an absent balance is read
  // as a real 0.
  it('leaves absent members to the client: no rate, no counters, balance 0, no session', () => {
    expect(miningStatusSchema.parse({})).toEqual({
      running: false,
      elapsedSec: null,
      balance: 0,
      hashRate: null,
      activeMiners: null,
      totalReferrals: null,
      streak: null,
    });
  });

  // toMatchObject compares only the members named in the third column; the defaults of the others
  // are not checked here.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['is_mining 1 is not exactly true', { is_mining: 1 }, { running: false }],
    ['is_mining "true" neither', { is_mining: 'true' }, { running: false }],
    ['a session without elapsed_sec starts from 0', { is_mining: true, session: {} }, { elapsedSec: 0 }],
    ['a null session is none', { is_mining: true, session: null }, { running: true, elapsedSec: null }],
  ])('%s', (_, status, read) => expect(miningStatusSchema.parse(status)).toMatchObject(read));

  it.each([
    ['a list for session', { session: [] }],
    ['a word for the balance', { balance: 'ten' }],
    ['a text hash_rate', { hash_rate: '1' }],
    ['a real active_miners', { active_miners: 1.5 }],
    ['a text streak', { streak: '3' }],
    ['a word for elapsed_sec', { is_mining: true, session: { elapsed_sec: 'sixty' } }],
  ])('fails on %s', (_, status) => expect(miningStatusSchema.safeParse(status).success).toBe(false));
});

describe('getMiningStatus', () => {
  it.each([[{ data: null }], [{}]])('gives null for a reply without data: %j', async (body) => {
    statusAnswers(body);
    await expect(getMiningStatus()).resolves.toBeNull();
  });

  // The null default covers data that is absent or null; a string gets past neither it nor the
  // object schema, so parse throws and the promise rejects.
  it('fails on data that is not an object', async () => {
    statusAnswers({ data: 'running' });
    await expect(getMiningStatus()).rejects.toThrow();
  });
});
