/*
 * Supplies the wording of the FAQ as message descriptors rather than finished strings. The msg
 * macro only marks a text for translation, so these constants can be built once when the module
 * loads, before a language is known; FaqScreen turns them into text with t while rendering. The
 * English wording is the source message from which Lingui derives the id, so rewording a text
 * gives it a new id that needs its own translations.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
/**
 * One question with its answer, both untranslated. The screen uses the question's id as its React
 * key, so two entries must not share the same question text.
 */
export interface FaqEntry {
  question: MessageDescriptor;
  answer: MessageDescriptor;
}

/**
 * Shown above the list; like the other texts here it has to pass through t before it can be
 * displayed.
 */
export const FAQ_HEADING = msg`Vorn Network App — Frequently Asked Questions`;

/**
 * Kept apart from the entries so that it gets no number; the screen places it after the last
 * answer.
 */
export const FAQ_DISCLAIMER = msg`DISCLAIMER: $VN is not a get-rich-quick scheme. It is a long-term initiative whose growth depends on the active participation and commitment of its community.`;

/**
 * The order here is the order on screen, and the displayed number is the position plus one, so
 * inserting an entry renumbers those after it. Some answers depend on each other: the ones on
 * owning and withdrawing coins both describe balances as recorded under the account until the
 * mainnet is live, and should change together.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: msg`WHAT IS VORN NETWORK?`,
    answer: msg`Vorn Network is a Layer 1 blockchain built around execution. Instead of only recording transfers, it lets value operate continuously: assets can follow predefined logic, interact with other systems and adapt to how people really use money, without someone having to step in at every turn.`,
  },
  {
    question: msg`WHAT IS THE $VN COIN?`,
    answer: msg`$VN is the native coin of Vorn Network. Once the mainnet is live it will pay for transactions, keep the network running and power the apps and services built in the ecosystem.`,
  },
  {
    question: msg`HOW DOES MINING WORK?`,
    answer: msg`Mining in the app is a participation-based reward. Once a day you open the app and start a 24-hour session; while it runs, $VN is added to your balance at your hourly rate. Your phone does no heavy computing, so mining does not drain your battery or slow your device.`,
  },
  {
    question: msg`DO I OWN THE COINS I MINE?`,
    answer: msg`Yes. Every coin you mine is recorded under your account. When the mainnet launches, your balance will be migrated to the live blockchain.`,
  },
  {
    question: msg`WHEN WILL MAINNET LAUNCH?`,
    answer: msg`The mainnet launches once key milestones are reached: enough members, a working ecosystem of apps and services, and infrastructure that is ready and tested. Progress is announced in the app and on our official channels.`,
  },
  {
    question: msg`IS THERE A LIMITED SUPPLY?`,
    answer: msg`Yes. $VN has a fixed total supply, and a portion of it is set aside for community mining. The mining rate also halves as the number of members grows, so early participation counts.`,
  },
  {
    question: msg`HOW DOES REFERRAL WORK?`,
    answer: msg`Share your invite code. For every member who joins with it, you earn 10% of their mining rewards, credited continuously for as long as they keep mining.`,
  },
  {
    question: msg`DOES MINING COST MONEY?`,
    answer: msg`No. Mining is free. The only cost is your own internet access.`,
  },
  {
    question: msg`CAN I WITHDRAW MY COINS NOW?`,
    answer: msg`Not yet. Withdrawals and transfers will be enabled once the mainnet is live. Until then your balance stays safely recorded under your account.`,
  },
  {
    question: msg`IS VORN NETWORK SECURE?`,
    answer: msg`Security and transparency are priorities. Accounts are protected by verified e-mail sign-in and hashed passwords, and the network’s contracts and infrastructure will follow industry best practice.`,
  },
];
