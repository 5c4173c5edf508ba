/** Every path of the client, named once. */
export const paths = {
  splash: '/',
  onboarding: '/onboarding',
  language: '/language',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  otpVerify: '/otp-verify',
  resetPassword: '/reset-password',
  verifyEmail: '/verify-email',
  faq: '/faq',
  privacyPolicy: '/privacy-policy',
  terms: '/terms',
  home: '/home',
  leaderboard: '/leaderboard',
  tasks: '/tasks',
  profile: '/profile',
  editProfile: '/profile/edit',
  settings: '/profile/settings',
  referral: '/referral',
  stages: '/stages',
  ambassador: '/stages/ambassador',
  notifications: '/notifications',
  deleteAccount: '/delete-account',
} as const;

/**
 * The union of the literal path texts, which `as const` keeps from widening to `string`. A path
 * added to the object joins the type by itself, and a text that is not listed fails to compile.
 */
export type AppPath = (typeof paths)[keyof typeof paths];
