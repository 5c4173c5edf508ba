import { defineStore } from '@/core/state/store';

/**
 * The member's choices as the last read of their record gave them, for pieces that must not ask the
 * service again (the mining-ended notice). Kept apart from the reader so it costs the entry nothing.
 */
export const lastKnownChoices = defineStore<{ pushNotifications: boolean }>(() => ({
  pushNotifications: false,
}));

export const forgetLastKnownChoices = (): void => lastKnownChoices.setState({ pushNotifications: false });
