import type { IconName } from '@/core/widgets/icons';

const LABELS = new Map([
  ['follow', 'Follow'],
  ['join', 'Join'],
  ['visit', 'Visit'],
  ['repost', 'Repost'],
  ['subscribe', 'Subscribe'],
  ['like', 'Like'],
]);

/** The button's label of a task that is neither completed nor verifying. */
export const actionLabel = (action: string | null): string =>
  LABELS.get((action ?? '').toLowerCase()) ?? 'Go';

const ICONS = new Map<string, IconName>([
  ['twitter', 'close'],
  ['facebook', 'facebook'],
  ['youtube', 'playCircle'],
  ['telegram', 'send'],
  ['tiktok', 'musicNote'],
  ['instagram', 'camera'],
  ['website', 'globe'],
]);

export const platformIcon = (platform: string | null): IconName =>
  ICONS.get((platform ?? '').toLowerCase()) ?? 'share';

/** A whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export const wholeReward = (reward: number): string =>
  String(Math.sign(reward) * Math.round(Math.abs(reward)) || 0);
