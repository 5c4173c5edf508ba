import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RunningService } from './service';

export interface Member {
  username: string;
  email: string;
  password: string;
}

async function post(service: RunningService, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${service.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.status < 300, `${path} answered ${response.status}: ${await response.text()}`);
}

/** Creates the account and confirms its e-mail address over the API. */
export async function registerVerifiedMember(service: RunningService, member: Member): Promise<void> {
  await post(service, '/auth/register', member);
  await post(service, '/auth/verify-email', {
    email: member.email,
    otp: await service.latestCode(member.email),
  });
}

/** Signs in through the login screen and waits for the home screen's data. */
export async function signInToHome(page: Page, service: RunningService, member: Member): Promise<void> {
  await page.goto(`${service.url}/login`);
  await page.getByLabel('Email Address').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Daily Task').waitFor();
  await page.waitForLoadState('networkidle');
}
