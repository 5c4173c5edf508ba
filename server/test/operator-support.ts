import { TOTP } from 'otpauth';
import { runAdmin } from '../src/admin.js';
import type { Reply, TestService } from './support.js';

export interface OperatorCall {
  body?: unknown;
  cookie?: string;
  token?: string;
  /** The console's header on state-changing calls; on unless a test leaves it out. */
  consoleHeader?: boolean;
}

/** Calls the operator API of the test service. */
export async function operatorCall(
  service: TestService,
  method: string,
  path: string,
  options: OperatorCall = {},
): Promise<Reply & { setCookie: string | undefined }> {
  const response = await service.app.inject({
    method: method as 'GET',
    url: `/api/operator/v1${path}`,
    headers: {
      ...(options.consoleHeader === false ? {} : { 'x-vorn-operator': '1' }),
      ...(options.cookie ? { cookie: options.cookie } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
  const setCookie = response.headers['set-cookie'];
  return {
    status: response.statusCode,
    body: response.body ? response.json() : undefined,
    setCookie: Array.isArray(setCookie) ? setCookie[0] : setCookie,
  };
}

/** The code an authenticator app shows for `secret` at the service's time. */
export const totpAt = (secret: string, time: number) => TOTP.generate({ secret, timestamp: time });

export interface EnrolledOperator {
  email: string;
  password: string;
  secret: string;
  /** `vorn_operator=…`, as the browser sends it back. */
  cookie: string;
}

/** `operator add` on the command line, then the console's enrolment with a code of the returned secret. */
export async function enrolOperator(
  service: TestService,
  email = 'ops@example.com',
): Promise<EnrolledOperator> {
  const out: string[] = [];
  await runAdmin(
    ['operator', 'add', email],
    service.env,
    { out: (line) => out.push(line), err: () => {} },
    () => service.now(),
  );
  const code = /#enrol=([\w-]+)$/.exec(out[1] ?? '')?.[1];
  if (!code) throw new Error(`no enrolment link in ${out.join('\n')}`);
  const started = await operatorCall(service, 'POST', '/enrolment/start', { body: { code } });
  const secret = started.body.data.secret as string;
  const password = 'operator-pass-phrase-1';
  const finished = await operatorCall(service, 'POST', '/enrolment/finish', {
    body: { code, password, totp: totpAt(secret, service.now()) },
  });
  if (finished.status !== 200) throw new Error(`enrolment: ${JSON.stringify(finished.body)}`);
  return { email, password, secret, cookie: finished.setCookie!.split(';')[0]! };
}
