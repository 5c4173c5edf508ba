/*
 * Follows one operator through the console and checks each change from the member's side as well.
 * An admin command issues the enrolment link; the operator then adds a task, sends notices,
 * approves an application and suspends a member, while phone pages show what members see. The
 * steps form one chain: later counts, open pages and audit entries depend on what came before, so
 * moving a step can break those after it. Accessibility is checked on console screens along the
 * way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TOTP } from 'otpauth';
import type { Browser, Page } from 'playwright-core';
import { runAdmin } from '../server/src/admin.js';
import { axeViolations, describeViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { apiAs, type Member, postApi, registerVerifiedMember, signInToHome } from './support/member';
import type { RunningService } from './support/service';

const journey = journeyFixture();

/** `npm run admin -- …` on the journey's service (its data dir or PostgreSQL database). */
async function admin(service: RunningService, ...args: string[]): Promise<string[]> {
  // Normal and error output go into one list, so a non-zero exit code fails with everything the
  // command printed, in order.
  const out: string[] = [];
  const env = {
    VORN_DATA_DIR: service.dataDir,
    DATABASE_URL: service.databaseUrl,
    PUBLIC_ORIGIN: service.url,
  };
  // Runs the command inside the test process, with the running service's own data directory,
  // database and origin, so both work on the same data.
  const code = await runAdmin(args, env, { out: (line) => out.push(line), err: (line) => out.push(line) });
  assert.equal(code, 0, out.join('\n'));
  return out;
}

/**
 * A desktop-sized window for the console, without a phone page's setup. The caller closes the
 * context.
 */
async function consolePage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

async function assertAxeClean(page: Page, where: string) {
  const violations = await axeViolations(page);
  // Comparing rule ids with an empty list keeps the difference short; the message carries the
  // details and the screen's name.
  assert.deepEqual(
    violations.map((violation) => violation.id),
    [],
    `${where}:\n${describeViolations(violations)}`,
  );
}

const member = (username: string): Member => ({
  username,
  email: `${username}@example.com`,
  password: `${username}-pass-phrase`,
});

test('an operator enrols with TOTP, then runs the network from the console as members see it', async () => {
  const { service, browser } = journey;
  const ada = member('consoleada');
  const bob = member('consolebob');
  await registerVerifiedMember(service, ada);
  // Two members exactly: the figures screen and the notice to all both expect a count of 2 below.
  await registerVerifiedMember(service, bob);

  // Enrolment: the one-time link of `operator add`, a password and the code of the key the QR code holds.
  const [, link] = await admin(service, 'operator', 'add', 'ops@example.com');
  // Fails here if the command's second line is missing or is not the link, before the browser
  // tries to open it.
  assert.match(link!, /\/operator\/#enrol=/);
  const { context, page } = await consolePage(browser);
  await page.goto(link!);
  await page.getByRole('button', { name: 'Begin enrolment' }).click();
  await page.getByRole('img', { name: 'QR code of the authenticator key for ops@example.com' }).waitFor();
  await assertAxeClean(page, 'enrolment');
  const secret = (await page.getByTestId('totp-key').textContent())!;
  await page.getByLabel('New password').fill('operator-pass-phrase-1');
  await page.getByLabel('Repeat the password').fill('operator-pass-phrase-1');
  // Computed from the key shown on the page, as an authenticator app would do. No period, length
  // or algorithm is passed, so the library's defaults have to match what the service expects.
  await page.getByLabel('Authenticator code').fill(TOTP.generate({ secret, timestamp: Date.now() }));
  await page.getByRole('button', { name: 'Finish enrolment' }).click();
  await page.getByRole('heading', { name: 'Figures' }).waitFor();
  await page.getByText('Current phase: Pioneer Phase').waitFor();
  await page.getByText('New members per day: 2 in 7 days').waitFor();
  await assertAxeClean(page, 'figures');
  // Read from the browser context, because page scripts cannot see an HttpOnly cookie.
  const cookie = (await context.cookies()).find((entry) => entry.name === 'vorn_operator');
  assert.ok(cookie, 'the session cookie is kept');
  // The path limits the cookie to calls under `/api/operator`, so the browser does not attach it
  // to the member API.
  assert.deepEqual(
    [cookie.httpOnly, cookie.secure, cookie.sameSite, cookie.path],
    [true, true, 'Strict', '/api/operator'],
  );

  // A task added in the console is on the member's tasks screen.
  const nav = page.getByRole('navigation', { name: 'Console' });
  await nav.getByRole('link', { name: 'Tasks' }).click();
  await page.getByLabel('Title').fill('Watch the launch stream');
  await page.getByLabel('Platform').selectOption('youtube');
  await page.getByLabel('Action').selectOption('subscribe');
  await page.getByLabel('Reward (VN)').fill('15');
  await page.getByLabel('Link (https or app link)').fill('https://www.youtube.com/@vornnetwork/live');
  await page.getByRole('button', { name: 'Add task' }).click();
  // The number is part of the expected text, so a task created earlier, or a different starting
  // list, changes it.
  await page.getByRole('status').getByText('Added task 8.').waitFor();
  await page.getByRole('cell', { name: 'Watch the launch stream', exact: true }).waitFor();
  await assertAxeClean(page, 'tasks');

  // A separate context keeps the member's session apart from the operator's. It stays open until
  // the suspension below, which needs a session that began before it.
  const phone = await newPhonePage(browser);
  await signInToHome(phone.page, service, ada);
  await phone.page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Task' }).click();
  await phone.page.getByText('Watch the launch stream — 15$VN').waitFor();

  // A notice to one member, and one to all after the confirmation, on the member's notifications screen.
  await nav.getByRole('link', { name: 'Notices' }).click();
  await page.getByLabel('Send to').selectOption('one member');
  await page.getByLabel("Member's e-mail address").fill(ada.email);
  await page.getByLabel('Type').selectOption('reward');
  // Filled before the translation is added. The label match is loose, so "Title" would also find
  // "Title in Español" and the locator would be ambiguous.
  await page.getByLabel('Title').fill('A gift for you');
  await page.getByLabel('Text').fill('Thank you for mining with us.');
  // A Spanish translation beside it; the member reads English, so gets the English text.
  await page.getByLabel('Translation').selectOption('es');
  await page.getByRole('button', { name: 'Add translation' }).click();
  await page.getByLabel('Title in Español').fill('Un regalo para ti');
  await page.getByLabel('Text in Español').fill('Gracias por minar con nosotros.');
  await assertAxeClean(page, 'notice with a translation');
  await page.getByRole('button', { name: 'Send notice' }).click();
  await page.getByText(`Sent to 1 member (${ada.email}), translated into es.`).waitFor();
  await page.getByLabel('Send to').selectOption('every member');
  // The same loose match works again only if the translation fields have gone from the form after
  // the first notice was sent.
  await page.getByLabel('Title').fill('Network upgrade tonight');
  await page.getByLabel('Text').fill('Mining continues as usual.');
  await page.getByRole('button', { name: 'Send notice' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Send to every member?' });
  // Checked while the dialog is open, since confirming it ends that state.
  await assertAxeClean(page, 'notice confirmation');
  await confirm.getByRole('button', { name: 'Send to all' }).click();
  await page.getByText('Sent to 2 members (all members).').waitFor();

  await phone.page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Home' }).click();
  await phone.page.getByRole('button', { name: 'Notifications' }).click();
  // Anchored at the start only, so the button's name may go on after the title.
  await phone.page.getByRole('button', { name: /^Network upgrade tonight/ }).waitFor();
  await phone.page.getByRole('button', { name: /^A gift for you/ }).waitFor();

  // An ambassador application approved in the console shows as approved to the member.
  const asBob = await apiAs(service, bob);
  const session = (await postApi(service, '/auth/login', bob)) as { access_token: string };
  // The application is sent through the API, as this test is about the operator's decision and not
  // the member's form.
  await postApi(
    service,
    '/ambassador',
    {
      full_name: 'Bob Console',
      phone: '+254 700 000002',
      email: bob.email,
      telegram_handle: '@bob',
      ambassador_type: 'State Ambassador — Lagos',
    },
    session.access_token,
  );
  await nav.getByRole('link', { name: 'Ambassadors' }).click();
  await page.getByRole('cell', { name: 'State Ambassador — Lagos', exact: true }).waitFor();
  await assertAxeClean(page, 'ambassadors');
  // The address in the button's name picks out the right application, whatever else is listed.
  await page.getByRole('button', { name: `Approve the application of ${bob.email}` }).click();
  await page
    .getByText(`The application of ${bob.email} is now approved; the member has been notified.`)
    .waitFor();
  // Reads the status from the service too, so the console's message alone is not taken as proof.
  assert.equal(((await asBob('GET', '/ambassador/mine')) as { status: string }).status, 'approved');
  const bobPhone = await newPhonePage(browser);
  await signInToHome(bobPhone.page, service, bob);
  await bobPhone.page.goto(`${service.url}/stages/ambassador`);
  await bobPhone.page.getByRole('heading', { name: 'Application approved' }).waitFor();
  await bobPhone.context.close();

  // A suspension ends the member's session at their next action; signing in again is refused.
  await nav.getByRole('link', { name: 'Members' }).click();
  await page.getByLabel('E-mail, username or invitation code').fill(ada.username);
  await page.getByRole('button', { name: 'Find member' }).click();
  await page.getByRole('heading', { name: `@${ada.username}` }).waitFor();
  await assertAxeClean(page, 'members');
  await page.getByLabel('Reason for the suspension').fill('Shared device farm');
  await page.getByRole('button', { name: 'Suspend member' }).click();
  // Searched inside the dialog, because the loose name "Suspend" would also match the "Suspend
  // member" button on the page behind.
  await page
    .getByRole('alertdialog', { name: `Suspend @${ada.username}?` })
    .getByRole('button', { name: 'Suspend' })
    .click();
  await page.getByText(/^Suspended .*: Shared device farm$/).waitFor();

  // Ada's phone has stood on the notifications screen since the notices were read there. This
  // press is its first action after the suspension, and it leads to the login screen.
  await phone.page.getByRole('button', { name: 'Mark all read' }).click();
  await phone.page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  await phone.page.getByLabel('Email Address').fill(ada.email);
  await phone.page.getByLabel('Password', { exact: true }).fill(ada.password);
  await phone.page.getByRole('button', { name: 'Continue' }).click();
  // The password is the right one, so the refusal comes from the suspension and not from a failed
  // sign-in.
  await phone.page.getByText('This account is suspended. Contact support.').waitFor();

  // Every action above is in the audit trail, by this operator.
  await nav.getByRole('link', { name: 'Audit trail' }).click();
  // `first()` is needed because an action can fill several rows: two notices were sent, and
  // waiting on more than one match is an error.
  for (const action of ['member.suspend', 'ambassador.approve', 'notice.send', 'task.add', 'operator.enrol'])
    await page.getByRole('cell', { name: action, exact: true }).first().waitFor();
  // Enrolment, one task, two notices, one approval and one suspension make six actions, so five is
  // a lower bound and not an exact count.
  assert.equal((await page.getByRole('cell', { name: 'operator:ops@example.com' }).count()) >= 5, true);
  await assertAxeClean(page, 'audit');

  await phone.context.close();
  await context.close();
});
