import type { FastifyBaseLogger } from 'fastify';

/** Work a request leaves for after its answer, such as mailing a code: neither answer nor timing waits on it. */
export interface AfterAnswer {
  /** Runs `task` after the answer; a failure is logged to `log`. */
  later(task: () => Promise<void>, log: FastifyBaseLogger): void;
  /** Resolves once every task left so far (and any they left) has run. */
  settled(): Promise<void>;
}

export function createAfterAnswer(): AfterAnswer {
  const running = new Set<Promise<void>>();
  return {
    later(task, log) {
      const run: Promise<void> = new Promise<void>((next) => setImmediate(next))
        .then(task)
        .catch((error: unknown) => log.error({ err: error }, 'work after the answer failed'))
        .finally(() => running.delete(run));
      running.add(run);
    },
    async settled() {
      while (running.size > 0) await Promise.all(running);
    },
  };
}
