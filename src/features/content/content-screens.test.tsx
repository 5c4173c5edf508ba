/*
 * Renders the FAQ and the two legal screens through a router helper and checks them by role, name
 * and visibility. The FAQ cases cover the closed starting state and independent toggling. The
 * legal cases run once per row of a table and install an in-memory platform, which records opened
 * links or refuses them. Expected wording is spelled out here, so a change of text on a screen has
 * to be repeated in these lists.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_EMAIL } from '@/core/constants/screen-settings';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { renderPushed } from '@/core/router/router-testing';
import { FaqScreen } from './faq-screen';
import { PrivacyPolicyScreen } from './privacy-policy-screen';
import { TermsScreen } from './terms-screen';

const show = (path: string, Screen: ComponentType) => renderPushed([{ path, element: <Screen /> }], path);

/**
 * Order counts: the position gives the number on the tile, so the first entry is expected as "1.
 * WHAT IS VORN NETWORK?".
 */
const QUESTIONS = [
  'WHAT IS VORN NETWORK?',
  'WHAT IS THE $VN COIN?',
  'HOW DOES MINING WORK?',
  'DO I OWN THE COINS I MINE?',
  'WHEN WILL MAINNET LAUNCH?',
  'IS THERE A LIMITED SUPPLY?',
  'HOW DOES REFERRAL WORK?',
  'DOES MINING COST MONEY?',
  'CAN I WITHDRAW MY COINS NOW?',
  'IS VORN NETWORK SECURE?',
];

describe('FaqScreen', () => {
  it('shows the heading, ten numbered questions, all closed, and the disclaimer', () => {
    show('/faq', FaqScreen);
    expect(screen.getByRole('heading', { level: 1, name: 'FAQ' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Notifications')).not.toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Vorn Network App — Frequently Asked Questions' }),
    ).toBeInTheDocument();
    // The `expanded: false` filter matches only buttons that carry `aria-expanded`, which leaves
    // out ones such as a back button. An open tile would be missing from the list, so the
    // comparison below proves number, order and closed state together.
    const tiles = screen.getAllByRole('button', { expanded: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual(
      QUESTIONS.map((question, index) => `${index + 1}. ${question}`),
    );
    expect(
      screen.getByText(
        'DISCLAIMER: $VN is not a get-rich-quick scheme. It is a long-term initiative whose growth depends on the active participation and commitment of its community.',
      ),
    ).toBeInTheDocument();
  });

  it('opens and closes each tile on its own', async () => {
    show('/faq', FaqScreen);
    // Takes the number shown on the tile, counted from 1: `tile(3)` looks for "3. HOW DOES MINING
    // WORK?", which is `QUESTIONS[2]`.
    const tile = (n: number) => screen.getByRole('button', { name: `${n}. ${QUESTIONS[n - 1]}` });
    await userEvent.click(tile(3));
    await userEvent.click(tile(5));
    expect(tile(3)).toHaveAttribute('aria-expanded', 'true');
    expect(tile(5)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/once key milestones are reached/)).toBeVisible();
    expect(screen.getByText(/participation-based reward/)).toBeVisible();
    await userEvent.click(tile(3));
    expect(tile(3)).toHaveAttribute('aria-expanded', 'false');
    // Visibility is tested, not presence, because a closed answer remains in the DOM under
    // `hidden`.
    expect(screen.getByText(/participation-based reward/)).not.toBeVisible();
    expect(tile(5)).toHaveAttribute('aria-expanded', 'true');
    // Comparing the whole list also shows that no third tile was opened along the way.
    expect(screen.getAllByRole('button', { expanded: true })).toEqual([tile(5)]);
  });
});

/**
 * Numbers 8 and 12 are absent in the policy text too; the list must follow its headings exactly.
 */
const PRIVACY_HEADINGS = [
  '1. Introduction',
  '2. What We Collect',
  '3. Know Your Customer (KYC) Verification',
  '4. Information We Get From Third Parties',
  '5. Information Collected Automatically',
  '6. Cookies and Analytics',
  '7. Information We Will Never Request',
  '9. Sharing of Personal Information',
  '10. Vorn Network Users Outside Nigeria',
  '11. How Information Is Secured',
  '13. Children',
  '14. Notice to California Residents',
  '15. Notice to EU Data Subjects',
  '16. Changes to This Privacy Policy',
  '17. Cookies Policy',
  'Conclusion',
];

const TERMS_HEADINGS = [
  'Terms & Conditions',
  '2. Eligibility',
  '3. Account Registration & Security',
  '4. KYC & Regulatory Compliance',
  '5. Use of Service',
  '6. Digital Assets & Risk Disclosure',
  '7. Reward & Mining Model',
  '8. Advertising & Third-Party Services',
  '9. Intellectual Property',
  '10. Limitation of Liability',
  '11. Termination',
  '12. Changes to Terms',
  '13. Contact Information',
];

const LEGAL = [
  {
    name: 'PrivacyPolicyScreen',
    Screen: PrivacyPolicyScreen,
    path: '/privacy-policy',
    bar: 'Privacy Policy',
    heading: 'Vorn Network — Privacy Policy',
    sections: PRIVACY_HEADINGS,
    button: '⬇  Download Full Policy (.docx)',
    document: '/VORN_NETWORK_PRIVACY_POLICY.docx',
  },
  {
    name: 'TermsScreen',
    Screen: TermsScreen,
    path: '/terms',
    bar: 'Terms and Conditions',
    heading: 'Vorn Network — Terms & Conditions',
    sections: TERMS_HEADINGS,
    button: '⬇  Download Full Terms (.docx)',
    document: '/TERMS_&_CONDITION.docx',
  },
];

// `document` is the file path from the row here and hides the DOM global of that name inside these
// tests.
describe.each(LEGAL)('$name', ({ Screen, path, bar, heading, sections, button, document }) => {
  // The last test switches to fake timers; left on, they could stall `userEvent` in the next row,
  // which waits on real ones.
  afterEach(() => vi.useRealTimers());

  it('shows the heading, the date and the sections in order, with the support address', () => {
    show(path, Screen);
    expect(screen.getByRole('heading', { level: 1, name: bar })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
    expect(screen.getByText('Last updated: 2025')).toBeInTheDocument();
    // Level 3 holds just the section headings, since the bar is level 1 and the title level 2.
    // Results come in DOM order, so this checks the sequence as well.
    expect(screen.getAllByRole('heading', { level: 3 }).map((section) => section.textContent)).toEqual(
      sections,
    );
    // The address sits inside longer paragraphs, hence a pattern and not an exact string. The
    // privacy policy gives it in both the introduction and the conclusion, so more than one match
    // is fine.
    expect(screen.getAllByText(new RegExp(SUPPORT_EMAIL.replace('.', '\\.'))).length).toBeGreaterThan(0);
  });

  it('opens the full document outside the client', async () => {
    const services = createMemoryPlatform();
    installPlatform(services);
    show(path, Screen);
    // Accessible names have runs of whitespace collapsed, so the two spaces after the arrow must
    // become one for the lookup to match.
    await userEvent.click(screen.getByRole('button', { name: button.replace('  ', ' ') }));
    // The path resolves against the page origin, and comparing the whole array shows the link was
    // opened exactly once.
    expect(services.urlLauncher.opened).toEqual([new URL(document, window.location.origin).href]);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('says "Could not open document" for 4 seconds when the document cannot be opened', async () => {
    vi.useFakeTimers();
    const services = createMemoryPlatform();
    services.urlLauncher.refuse = true;
    installPlatform(services);
    show(path, Screen);
    // A direct click inside `act` is used because `userEvent` would wait on timers that are now
    // fake.
    act(() => screen.getByRole('button', { name: button.replace('  ', ' ') }).click());
    const status = screen.getByRole('status');
    await vi.waitFor(() => expect(status).toHaveTextContent('Could not open document'));
    // The message lasts 4000 ms: after 3900 it must still be there, and the further 200 make 4100,
    // past its end. The slack leaves room for time that passes while waiting for it to appear.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(within(status).getByText('Could not open document')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(status).toBeEmptyDOMElement();
    // A plain-toned message belongs in the status region, so the alert region is expected to stay
    // empty.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });
});
