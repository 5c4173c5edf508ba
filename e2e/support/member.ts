import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fetchApi } from '../../server/test/fetch-api';
import { type LanguageWords, wordsOf } from './languages';
import type { RunningService } from './service';

export interface Member {
  username: string;
  email: string;
  password: string;
}

/** Posts to the API, as the holder of `accessToken` when given; resolves to the reply's `data`. */
export async function postApi(
  service: RunningService,
  path: string,
  body: unknown,
  accessToken?: string,
): Promise<unknown> {
  const reply = await fetchApi(service.url, 'POST', `/api/v1${path}`, { body, token: accessToken });
  assert.ok(reply.status < 300, `${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body.data;
}

/** Creates the account and confirms its e-mail address over the API. */
export async function registerVerifiedMember(service: RunningService, member: Member): Promise<void> {
  await postApi(service, '/auth/register', member);
  await postApi(service, '/auth/verify-email', {
    email: member.email,
    otp: await service.latestCode(member.email),
  });
}

/** Claims the reward of task `taskId` for the member over the API, which credits its balance. */
export async function claimTask(service: RunningService, member: Member, taskId: number): Promise<void> {
  const session = (await postApi(service, '/auth/login', member)) as { access_token: string };
  await postApi(service, `/tasks/${taskId}/complete`, {}, session.access_token);
}

/** Signs in through the login screen (in the language of `words`) and waits for the home screen's data. */
export async function signInToHome(
  page: Page,
  service: RunningService,
  member: Member,
  words: LanguageWords = wordsOf('en'),
): Promise<void> {
  await page.goto(`${service.url}/login`);
  await page.getByLabel(words.email).fill(member.email);
  await page.getByLabel(words.password, { exact: true }).fill(member.password);
  await page.getByRole('button', { name: words.continue }).click();
  await page.getByText(words.dailyTask).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The API as `member`, signed in over the API: `call('GET', '/user/me')` resolves to the reply's `data`. */
export async function apiAs(
  service: RunningService,
  member: Member,
): Promise<(method: string, path: string) => Promise<unknown>> {
  const session = (await postApi(service, '/auth/login', member)) as { access_token: string };
  return async (method, path) => {
    const reply = await fetchApi(service.url, method, `/api/v1${path}`, { token: session.access_token });
    assert.ok(
      reply.status < 300,
      `${method} ${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`,
    );
    return reply.body.data;
  };
}

/** On the delete-account screen: "Other" with `reason`, the confirmation, and the final page. */
export async function deleteAccountFor(page: Page, reason: string): Promise<void> {
  await page.getByRole('radio', { name: 'Other', exact: true }).check();
  await page.getByRole('textbox', { name: 'Type here' }).fill(reason);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete Account' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await page.getByRole('heading', { name: 'Account Deleted' }).waitFor();
}
