/**
 * Both keys extend one prefix, so invalidating the prefix matches both queries.
 */
export const referralKeys = {
  all: ['referral'] as const,
  stats: () => [...referralKeys.all, 'stats'] as const,
  list: () => [...referralKeys.all, 'list'] as const,
};
