import { LAST_UPDATED, type LegalDocument } from './legal-document';

/** The terms and conditions; `contact` is the support address members write to. */
export const termsAndConditions = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Terms & Conditions',
  updated: LAST_UPDATED,
  sections: [
    {
      heading: 'Terms & Conditions',
      body: 'These terms are an agreement between you and Vorn Network about your use of the Vorn Network app and service. By creating an account or using the app you accept them, together with our Privacy Policy. If you do not accept them, please do not use the service.',
    },
    {
      heading: '2. Eligibility',
      body: 'You must be at least 18 years old, or the age of majority where you live, and able to enter into a binding agreement. You may not use the service where the law forbids it, and each person may hold only one account.',
    },
    {
      heading: '3. Account Registration & Security',
      body: 'You must give a working e-mail address and confirm it with the code we send you. Keep your password to yourself and tell us at once if you believe someone else has used your account. You are responsible for what happens under your account until you tell us. We never ask for your password outside the sign-in screen.',
    },
    {
      heading: '4. KYC & Regulatory Compliance',
      body: 'Before withdrawals or transfers are enabled, we may ask you to confirm your identity (KYC) so that we can meet the law and make sure rewards go to real, unique people. If you do not complete a required check, or the check fails, we may hold the balance of the account until it is resolved.',
    },
    {
      heading: '5. Use of Service',
      body: 'You agree not to:\n• open more than one account, or run accounts for other people;\n• use bots, scripts, emulators or any other automation to mine, complete tasks or invite members;\n• create fake referrals or trade, sell or transfer accounts;\n• interfere with the service, probe it for weaknesses or use it to break the law.\n\nAccounts that break these rules may lose the rewards earned that way, and may be suspended.',
    },
    {
      heading: '6. Digital Assets & Risk Disclosure',
      body: '$VN is a digital asset that is still in development. It is not money, a deposit or an investment product, and nothing in the app is financial advice. Its future value, if any, is uncertain and may depend on the growth of the network, the law and the markets. Take part only with the time and attention you are comfortable giving.',
    },
    {
      heading: '7. Reward & Mining Model',
      body: 'Mining in the app is a reward for participation, not computation. You start a 24-hour session from the home screen; while it runs, $VN is added at your hourly rate. Rates, referral rewards, task rewards and the halving schedule are set by Vorn Network and may change as the network grows. Balances are recorded in your account until they are migrated to the mainnet.',
    },
    {
      heading: '8. Advertising & Third-Party Services',
      body: 'The app may link to social channels, websites or other services that we do not run, for example in tasks. Those services have their own terms and privacy policies, and we are not responsible for their content or for what they do with your information.',
    },
    {
      heading: '9. Intellectual Property',
      body: 'The Vorn Network name, logo, app and content belong to Vorn Network or its licensors. You may use the app for its intended purpose, but you may not copy, change, sell or build on it without our written permission.',
    },
    {
      heading: '10. Limitation of Liability',
      body: 'The service is provided as it is and as available. As far as the law allows, Vorn Network is not liable for indirect or consequential losses, for the loss of rewards caused by a breach of these terms, or for interruptions outside our reasonable control. Nothing in these terms limits a liability that the law does not allow to be limited.',
    },
    {
      heading: '11. Termination',
      body: 'You may stop using the service and delete your account at any time in the app, under Profile, then Settings, then Delete Account; deletion is permanent and removes your balance. We may suspend or close an account that breaks these terms, and we will tell you why unless the law or an investigation prevents it.',
    },
    {
      heading: '12. Changes to Terms',
      body: 'We may change these terms as the service develops. We change the date at the top when we do, and for important changes we tell you in the app before they take effect. If you keep using the service after that, the new terms apply.',
    },
    {
      heading: '13. Contact Information',
      body: `Questions about these terms, requests about your account and reports of misuse are welcome at ${contact}. Please write from the e-mail address of your account so that we can find it.`,
    },
  ],
});
