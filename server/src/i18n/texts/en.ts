/*
 * Holds the English wording, which is also the fallback: `textsIn` returns this object when a
 * language is absent or unknown.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * Being the fallback, these texts also reach readers whose language is not offered, for example a
 * stored `de`.
 */
export const en: ServiceTexts = {
  verifyMail: {
    subject: 'Your Vorn Network verification code',
    // The second piece is in plain quotes, so a `${...}` placed there would be printed literally.
    text: (code) =>
      `Welcome to Vorn Network!\n\nYour verification code is ${code}. It expires in 10 minutes.\n\n` +
      'If you did not create an account, you can ignore this email.',
  },
  resetMail: {
    subject: 'Your Vorn Network password reset code',
    text: (code) =>
      `Your password reset code is ${code}. It expires in 10 minutes.\n\n` +
      'If you did not ask to reset your password, you can ignore this email.',
  },
  welcome: { title: 'Welcome to Vorn Network', body: 'Start your first mining session today.' },
  newTeamMember: { title: 'New team member', body: (username) => `@${username} joined your team.` },
  miningComplete: { title: 'Mining session complete', body: (earned) => `You earned ${earned} VN.` },
  streakBonus: {
    title: 'Streak bonus',
    // With days 7 and bonus 5 this reads "7 days in a row: +5 VN bonus."
    body: (days, bonus) => `${days} days in a row: +${bonus} VN bonus. Keep your streak going!`,
  },
  taskReward: { title: 'Task reward', body: (reward, task) => `+${reward} VN for "${task}".` },
  ambassadorApproved: {
    title: 'Ambassador application approved',
    body: (type) =>
      `Your ambassador application (${type}) was approved. Welcome, Ambassador! We will contact you by email or Telegram.`,
  },
  ambassadorRejected: {
    title: 'Ambassador application not approved',
    body: (type) => `Your ambassador application (${type}) was not approved this time.`,
  },
  // English is the wording the domain writes.
  refusals: {},
};
