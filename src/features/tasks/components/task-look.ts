/*
 * Turns a task's action, platform and reward into what its tile shows. The two lookups lower-case
 * their input, and null or an unknown word falls back to "Go" or to the share icon.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { i18n } from '@/core/i18n/i18n';
import type { IconName } from '@/core/widgets/icons';

/**
 * Holds descriptors, not finished text: `actionLabel` translates at each call, so the label
 * follows the language active then.
 */
const LABELS = new Map<string, MessageDescriptor>([
  ['follow', msg`Follow`],
  ['join', msg`Join`],
  ['visit', msg`Visit`],
  ['repost', msg`Repost`],
  ['subscribe', msg`Subscribe`],
  ['like', msg`Like`],
]);

/** The button's label of a task that is neither completed nor verifying. */
export const actionLabel = (action: string | null): string =>
  i18n._(LABELS.get((action ?? '').toLowerCase()) ?? msg`Go`);

/**
 * Keys must be lower case, or the lookup misses them.
 */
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
