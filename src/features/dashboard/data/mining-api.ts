import { api } from '@/core/api/client';
import { readData } from '@/core/api/json-reader';

/** The `data` of GET /mining/status, unread: the sync rules read it member by member. */
export async function fetchMiningStatus(): Promise<unknown> {
  return readData(await api.get('/mining/status'));
}

/** The `data` of GET /user/me, for the balance-hiding choice. */
export async function fetchOwnUser(): Promise<unknown> {
  return readData(await api.get('/user/me'));
}

/** Starts a session; the request carries no body at all. */
export async function postMiningStart(): Promise<unknown> {
  return readData(await api.post('/mining/start'));
}
