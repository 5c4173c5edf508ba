/** Everything the service writes for a member, in one language. */
export interface ServiceTexts {
  verifyMail: { subject: string; text: (code: string) => string };
  resetMail: { subject: string; text: (code: string) => string };
  welcome: { title: string; body: string };
  newTeamMember: { title: string; body: (username: string) => string };
  miningComplete: { title: string; body: (earned: number) => string };
  streakBonus: { title: string; body: (days: number, bonus: number) => string };
  taskReward: { title: string; body: (reward: number, task: string) => string };
  ambassadorApproved: { title: string; body: (type: string) => string };
  ambassadorRejected: { title: string; body: (type: string) => string };
  /** Refusals the member reads, by their English wording; one not listed stays English. */
  refusals: Readonly<Record<string, string>>;
}
