import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedLanguage } from '../src/i18n/languages.js';
import { enrolOperator, operatorCall } from './operator-support.js';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/** A call as the client makes it: JSON, a bearer when signed in, the member's language. */
async function callIn(
  language: string | undefined,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  options: { body?: unknown; token?: string } = {},
) {
  const reply = await service.app.inject({
    method,
    url,
    headers: {
      ...(language ? { 'accept-language': language } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: reply.statusCode, body: reply.json() };
}

const outbox = async (email: string) =>
  (
    (await service.call('GET', '/dev/outbox')).body.data as { to: string; subject: string; text: string }[]
  ).filter((mail) => mail.to === email);

async function signUp(language: string | undefined, username: string) {
  const email = `${username}@example.com`;
  const password = `${username}-secret-1`;
  const registered = await callIn(language, 'POST', '/api/v1/auth/register', {
    body: { username, email, password },
  });
  expect(registered.status).toBe(201);
  await service.call('POST', '/api/v1/auth/verify-email', {
    body: { email, otp: await service.latestCode(email) },
  });
  const { body } = await service.call('POST', '/api/v1/auth/login', { body: { email, password } });
  return { email, token: body.data.access_token as string };
}

describe('the member language', () => {
  it.each([
    [
      'es-ES,es;q=0.9,en;q=0.5',
      'Tu código de verificación de Vorn Network',
      'Te damos la bienvenida a Vorn Network',
    ],
    ['ar', 'رمز التحقق الخاص بك في Vorn Network', 'مرحبًا بك في Vorn Network'],
    [undefined, 'Your Vorn Network verification code', 'Welcome to Vorn Network'],
    ['de-DE,de;q=0.9', 'Your Vorn Network verification code', 'Welcome to Vorn Network'],
  ])(
    'signing up with %s, the code mail and the welcome notice come in it',
    async (language, subject, title) => {
      const { email, token } = await signUp(language, 'ada');
      const [mail] = await outbox(email);
      expect(mail?.subject).toBe(subject);
      const notices = await service.call('GET', '/api/v1/notifications', { token });
      expect(notices.body.data.notifications.map((n: { title: string }) => n.title)).toContain(title);
    },
  );

  it('a change of language is stored, and later mails use it', async () => {
    const { email, token } = await signUp('en', 'bea');
    expect(
      (await callIn('fr', 'PUT', '/api/v1/user/language', { token, body: { language: 'fr' } })).status,
    ).toBe(200);
    expect((await service.call('POST', '/api/v1/auth/forgot-password', { body: { email } })).status).toBe(
      200,
    );
    expect((await outbox(email)).at(-1)?.subject).toBe(
      'Votre code de réinitialisation du mot de passe Vorn Network',
    );
  });

  it('refuses a language the client does not offer', async () => {
    const { token } = await signUp(undefined, 'cyd');
    const reply = await callIn(undefined, 'PUT', '/api/v1/user/language', {
      token,
      body: { language: 'de' },
    });
    expect(reply.status).toBe(422);
  });

  it.each([
    ['tr', 'E-posta veya şifre yanlış.'],
    ['zh-CN', '电子邮箱或密码不正确。'],
    [undefined, 'Incorrect email or password.'],
  ])('words a refusal in the language asked for (%s)', async (language, message) => {
    await signUp(undefined, 'dan');
    const reply = await callIn(language, 'POST', '/api/v1/auth/login', {
      body: { email: 'dan@example.com', password: 'not-the-password' },
    });
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe(message);
  });

  it('words a refused password in the language asked for', async () => {
    const reply = await callIn('es', 'POST', '/api/v1/auth/register', {
      body: { username: 'erin', email: 'erin@example.com', password: 'password1' },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe('Esta contraseña es demasiado común. Elige otra.');
  });
});

describe('an operator notice with translations', () => {
  /** A member with the language stored (none: never chosen) and a device, so the notice is pushed too. */
  async function memberIn(username: string, language: string | null) {
    const member = await service.member(username);
    if (language)
      await service.call('PUT', '/api/v1/user/language', { token: member.accessToken, body: { language } });
    const db = service.openDb();
    await db
      .insertInto('push_subscriptions')
      .values({
        user_id: member.id,
        session_id: null,
        endpoint: `https://push.example/${username}`,
        p256dh: 'key',
        auth: 'auth',
        created_at: service.now(),
      })
      .execute();
    await db.destroy();
    return member;
  }
  const latest = async (member: Member) => {
    const { notifications } = (
      await service.call('GET', '/api/v1/notifications', { token: member.accessToken })
    ).body.data;
    return { title: notifications[0].title, body: notifications[0].body };
  };
  const pushed = async () => {
    const db = service.openDb();
    const rows = await db
      .selectFrom('due_notices')
      .select(['user_id', 'title', 'body'])
      .orderBy('user_id')
      .execute();
    await db.destroy();
    return rows;
  };
  const send = async (translations: unknown) => {
    const { cookie } = await enrolOperator(service);
    return operatorCall(service, 'POST', '/notices', {
      cookie,
      body: { audience: { kind: 'all' }, title: 'Upgrade tonight', body: 'Mining goes on.', translations },
    });
  };

  it('reaches each member in their language when it was given, else in English, in the app and as a push', async () => {
    const ana = await memberIn('ana', 'es');
    const ali = await memberIn('ali', 'ar');
    const eve = await memberIn('eve', null);
    const ben = await memberIn('ben', 'en');
    const noa = await memberIn('noa', 'nl');
    const reply = await send({
      es: { title: 'Actualización esta noche', body: 'La minería continúa.' },
      ar: { title: 'تحديث الليلة', body: 'يستمر التعدين.' },
    });
    expect(reply.body.data).toEqual({ recipients: 5, audience: 'all members', translations: ['ar', 'es'] });

    const english = { title: 'Upgrade tonight', body: 'Mining goes on.' };
    const expected = new Map([
      [ana, { title: 'Actualización esta noche', body: 'La minería continúa.' }],
      [ali, { title: 'تحديث الليلة', body: 'يستمر التعدين.' }],
      [eve, english],
      [ben, english],
      [noa, english],
    ]);
    for (const [member, words] of expected) expect(await latest(member)).toEqual(words);
    expect(await pushed()).toEqual(
      [...expected]
        .map(([member, words]) => ({ user_id: member.id, ...words }))
        .sort((a, b) => a.user_id - b.user_id),
    );

    const { cookie } = await enrolOperator(service, 'ops2@example.com');
    const audit = (await operatorCall(service, 'GET', '/audit', { cookie })).body.data;
    expect(audit.find((entry: { action: string }) => entry.action === 'notice.send').after).toEqual({
      ...english,
      type: 'system',
      translations: ['ar', 'es'],
      recipients: 5,
    });
  });

  it.each([
    [{ es: { title: 'Actualización' } }, 'translations.es: give both a title and a body, or neither.'],
    [{ ar: { body: 'يستمر التعدين.' } }, 'translations.ar: give both a title and a body, or neither.'],
    [{ es: { title: ' ', body: 'La minería continúa.' } }, 'translations.es.title: title is required.'],
    [
      { fr: { title: 'x'.repeat(121), body: 'B' } },
      'translations.fr.title: title must be at most 120 characters.',
    ],
    [
      { de: { title: 'Heute', body: 'Es geht weiter.' } },
      'translations.de: not a language to translate into; one of zh, pt, ar, es, nl, tr, fr.',
    ],
    [
      { en: { title: 'Tonight', body: 'On.' } },
      'translations.en: not a language to translate into; one of zh, pt, ar, es, nl, tr, fr.',
    ],
  ])('refuses %j and sends nothing', async (translations, message) => {
    const ana = await memberIn('ana', 'es');
    const before = await latest(ana);
    expect(await send(translations)).toMatchObject({ status: 422, body: { message } });
    expect(await latest(ana)).toEqual(before);
    expect(await pushed()).toEqual([]);
  });
});

describe('acceptedLanguage', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['de;q=1, nl;q=0.8, fr;q=0.9', 'fr'],
    ['en;q=0, es', 'es'],
    ['*', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });
});
