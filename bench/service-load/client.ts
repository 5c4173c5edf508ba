// One load client of the service bench, in a process of its own so the load is not held back by the
// bench itself: it gets its work over IPC, runs autocannon against each URL and sends the figures back.
import autocannon, { type Result } from 'autocannon';

export interface ClientWork {
  urls: string[];
  path: string;
  /** Bearer tokens, used in turn; none for a route without sign-in. */
  tokens: string[];
  connections: number;
  durationSeconds: number;
  /** Requests a second over all URLs of this client; 0 is flat out. */
  rate: number;
}

export interface ClientFigures {
  requests: number;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  cpuSeconds: number;
}

async function run(work: ClientWork): Promise<ClientFigures> {
  const started = process.cpuUsage();
  let next = 0;
  const perUrl = Math.max(1, Math.round(work.connections / work.urls.length));
  const results: Result[] = await Promise.all(
    work.urls.map((url) =>
      autocannon({
        url,
        connections: perUrl,
        duration: work.durationSeconds,
        ...(work.rate > 0 ? { overallRate: Math.max(1, Math.round(work.rate / work.urls.length)) } : {}),
        requests: [
          {
            method: 'GET',
            path: work.path,
            ...(work.tokens.length > 0
              ? {
                  setupRequest: (request) => ({
                    ...request,
                    headers: {
                      ...request.headers,
                      authorization: `Bearer ${work.tokens[next++ % work.tokens.length]}`,
                    },
                  }),
                }
              : {}),
          },
        ],
      }),
    ),
  );
  const cpu = process.cpuUsage(started);
  return {
    requests: results.reduce((sum, result) => sum + result.requests.total, 0),
    requestsPerSecond: results.reduce((sum, result) => sum + result.requests.average, 0),
    p50: Math.max(...results.map((result) => result.latency.p50)),
    p99: Math.max(...results.map((result) => result.latency.p99)),
    max: Math.max(...results.map((result) => result.latency.max)),
    errors: results.reduce((sum, result) => sum + result.errors + result.timeouts + result.non2xx, 0),
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
  };
}

process.once('message', (work: ClientWork) => {
  run(work).then(
    (figures) => process.send?.(figures, () => process.exit(0)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
});
