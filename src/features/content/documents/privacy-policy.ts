import { LAST_UPDATED, type LegalDocument } from './legal-document';

/** The privacy policy; `contact` is the support address members write to. */
export const privacyPolicy = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Privacy Policy',
  updated: LAST_UPDATED,
  sections: [
    {
      heading: '1. Introduction',
      body: `This policy explains what personal information the Vorn Network app and service collect, why we collect it, how long we keep it, who we share it with and the choices you have. It applies to everyone who creates an account or uses the app.\n\nBy using Vorn Network you accept the practices described here. If you have a question about your information, write to us at ${contact}.`,
    },
    {
      heading: '2. What We Collect',
      body: '• Account details: your username, e-mail address and password, whether your e-mail address is confirmed, and the date you joined. Passwords are stored only as a salted hash; we never see or keep the password itself. If you sign in with Google, we also keep the account number Google gives us for you.\n• Profile details you choose to add: your full name, phone number, gender, date of birth and a profile photo, and whether your real name and balance are hidden from others and push notifications are on.\n• Activity in the app: your mining sessions and their times, your balance, lifetime earnings and mining rate, your streak, the tasks you complete, your notifications and your settings.\n• Referral information: your own invite code, the invite code you joined with and the members who joined with yours, so that referral rewards and the leaderboard can be worked out.\n• Ambassador applications: the name, phone number, e-mail address, Telegram handle and role you send when you apply, and the decision on it.\n• Security records: sign-in sessions (stored only as hashes of their keys, for up to 30 days), the devices that signed in to your account (as hashes of a random key your browser keeps in a cookie that only the sign-in calls read), the e-mail codes we send you (as keyed hashes, for 10 minutes), and for up to one day each failed sign-in or code attempt with the e-mail address entered and the network address it came from, so that guessing can be slowed and stopped.\n• Pictures you upload through the app, with their size and time, to keep the daily upload limit.\n\nWe use this information to run your account, credit your rewards, show rankings, send the codes that confirm your e-mail address, answer your support requests and keep the service safe from abuse.',
    },
    {
      heading: '3. Know Your Customer (KYC) Verification',
      body: 'The app does not ask for identity documents today. Before withdrawals and transfers are enabled on the mainnet, we may need to confirm that each account belongs to one real person, as the law and fair distribution require.\n\nIf we introduce KYC, we will tell you in the app what is needed before you begin. Checks will be carried out by a specialised verification provider bound by a data-protection agreement; we will keep only the outcome of the check and what the law obliges us to keep, for no longer than it requires.',
    },
    {
      heading: '4. Information We Get From Third Parties',
      body: 'If you sign in with Google, Google tells us your e-mail address, an account number and, when you allow it, your name and picture, so that we can create or find your account. We do not receive your Google password or access anything else in your Google account.\n\nProfile photos are stored by our image hosting provider, which gives us the web address of the picture we show in the app. A service run with a real image host must remove a member’s pictures from that host when the member replaces them or deletes the account, through the host’s own deletion tools; until it does, a picture stays with the host even after it is gone from our service.',
    },
    {
      heading: '5. Information Collected Automatically',
      body: 'When the app talks to our service, our servers record technical details of each request: the network address, the time and the part of the service that was used. We use them to keep the service running, to limit repeated sign-in attempts and to investigate misuse. These logs are kept for a short period and then discarded.\n\nWe do not collect your precise location, your contacts or the contents of your device.',
    },
    {
      heading: '6. Cookies and Analytics',
      body: 'The app does not use advertising cookies or third-party analytics, and it does not track you across other apps or websites.\n\nTo keep you signed in, the app stores your session keys in the protected storage of your device, together with a few preferences such as whether you have finished the introduction screens. Signing out removes the session keys.',
    },
    {
      heading: '7. Information We Will Never Request',
      body: 'Vorn Network will never ask you for:\n• your password, by e-mail, chat, phone or social media;\n• the 4-digit codes we send you, except inside the app;\n• payment to mine, to unlock your balance or to speed up withdrawals;\n• the private keys or recovery phrases of any wallet.\n\nAnyone asking for these is not acting for us. Please report them to us at the address in the Conclusion.',
    },
    {
      heading: '9. Sharing of Personal Information',
      body: 'We do not sell your personal information. We share it only:\n• with providers that run parts of the service for us, such as hosting, e-mail delivery and image storage, who may use it only to provide that service;\n• with other members, to the extent the app shows it: your display name, photo, referral count and ranking appear on the leaderboard and in your inviter’s team list, and you can hide your real name with “Hide Full Name” in Settings;\n• when the law requires it, or to protect members and the service from fraud or harm.',
    },
    {
      heading: '10. Vorn Network Users Outside Nigeria',
      body: 'Vorn Network is operated from Nigeria, and our providers may process information in other countries. Wherever your information is processed, we protect it as this policy describes and use contractual safeguards where the law of your country asks for them.',
    },
    {
      heading: '11. How Information Is Secured',
      body: 'All traffic between the app and our service is encrypted. Passwords are stored as salted hashes, sign-in sessions expire and are renewed with separate keys, and access to our systems is limited to the people who need it to run the service.\n\nWe keep your information for as long as your account exists. You can delete your account at any time in the app, under Profile, then Settings, then Delete Account: your account, your $VN balance and the information linked to it are removed from our service straight away, including your sessions, devices, codes, notifications, team and ambassador records and the pictures stored by our service, and the notice that told your inviter you joined; this cannot be undone. Records of failed attempts made with your e-mail address go within a day. If you tell us why you are leaving, we keep only which of the listed reasons you chose (words you write under “Other” are kept only as “Other”), without anything that identifies you.',
    },
    {
      heading: '13. Children',
      body: 'Vorn Network is not meant for children. You must be at least 18 years old, or the age of majority where you live, to create an account. If we learn that a child has created an account, we will delete it and its information.',
    },
    {
      heading: '14. Notice to California Residents',
      body: 'If you live in California, you have the right to know what personal information we hold about you, to ask us to correct or delete it, and not to be treated differently for using these rights. We do not sell or share personal information for cross-context advertising. To make a request, write to us from the e-mail address of your account.',
    },
    {
      heading: '15. Notice to EU Data Subjects',
      body: 'If you are in the European Union or the United Kingdom, we process your information to provide the service you asked for (your account, mining and rewards), for our legitimate interest in keeping the service secure, and where the law requires it. You may ask to see, correct, export or delete your information, object to or restrict its use, and complain to your data-protection authority.',
    },
    {
      heading: '16. Changes to This Privacy Policy',
      body: 'We may update this policy as the service grows. When we do, we change the date at the top, and for important changes we tell you in the app before they take effect.',
    },
    {
      heading: '17. Cookies Policy',
      body: 'Our website and the app store only what is needed to work: your session keys and your preferences. They set no advertising or tracking cookies. You can clear this storage at any time in your browser or device settings; you will then need to sign in again.',
    },
    {
      heading: 'Conclusion',
      body: `We collect only what Vorn Network needs to run your account and reward your participation, and we keep it only while you have an account. For any question, request or report about your information, contact us at ${contact}.`,
    },
  ],
});
