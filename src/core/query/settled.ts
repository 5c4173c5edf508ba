import type { MutateOptions } from '@tanstack/react-query';

type Mutate<TData, TError, TVariables, TContext> = (
  variables: TVariables,
  options?: MutateOptions<TData, TError, TVariables, TContext>,
) => void;

/**
 * One `mutate` call with its per-call callbacks, as a promise that settles after them: the run of an
 * action control. It stays pending when the caller's screen closed first (its callbacks never run).
 */
export function settled<TData, TError, TVariables, TContext>(
  mutate: Mutate<TData, TError, TVariables, TContext>,
  variables: TVariables,
  options: MutateOptions<TData, TError, TVariables, TContext> = {},
): Promise<void> {
  return new Promise((done) =>
    mutate(variables, {
      ...options,
      onSettled: (...outcome) => {
        void options.onSettled?.(...outcome);
        done();
      },
    }),
  );
}
