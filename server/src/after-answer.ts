import type { FastifyBaseLogger } from 'fastify';

/** Work a request leaves for after its answer, such as mailing a code: neither answer nor timing waits on it. */
export interface AfterAnswer {
  later(task: () => Promise<void>): void;
  /** Resolves once every task left so far (and any they left) has run. */
  settled(): Promise<void>;
}

export function createAfterAnswer(log: FastifyBaseLogger): AfterAnswer {
  const running = new Set<Promise<void>>();
  return {
    later(task) {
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
