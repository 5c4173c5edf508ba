/**
 * Query keys for the member's application, shared by its look-up and its invalidation.
 */
export const ambassadorKeys = {
  all: ['ambassador'] as const,
  mine: () => [...ambassadorKeys.all, 'mine'] as const,
};
