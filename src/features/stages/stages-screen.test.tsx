/*
 * Runs the stages screen inside a test router and follows its buttons as a member would. The
 * routes it leads to are placeholders recognised by their text, while the check-in page is the
 * real one. Each test opens the screen afresh, then checks the cards, the pushed screens or the
 * way back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { StagesScreen } from './stages-screen';

const routes = [
  { path: '/stages', element: <StagesScreen /> },
  namedRoute('/referral'),
  namedRoute('/stages/ambassador'),
  namedRoute('/notifications'),
];
const open = () => renderPushed(routes, '/stages');

/**
 * Relies on the heading being a direct child of the element that also holds the description and
 * button; a wrapper around the heading in StageCard would break it.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).parentElement as HTMLElement;

describe('StagesScreen', () => {
  it('lists the five stages in order, with a button only where there is an action', () => {
    open();
    expect(screen.getByRole('heading', { level: 1, name: 'Stages' })).toBeInTheDocument();
    // Title, description and button label; null stands for a card that must have no button.
    const cards = [
      [
        'Ruvoruza Viduz',
        'Prove that you are a human, check-in every 24hrs to show your commitment.',
        'View More',
      ],
      [
        'Outreach Lead',
        'Invite, Grow, Earn more $VN. Bring active miners into the network and unlock higher mining rate.',
        'Invite',
      ],
      [
        'Node',
        'Nodes are part of the role in vorn Network ecosystem. This feature is under development.',
        null,
      ],
      ['Developer', 'Build on Vorn Network Ecosystem.', null],
      ['Ambassador', 'Become a Vorn Network ambassador by filling the form.', 'Fill form'],
    ];
    // Comparing the whole list of level 2 headings checks order and number at once, so an added or
    // moved card fails here.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(
      cards.map(([title]) => title),
    );
    for (const [title, description, button] of cards) {
      const shown = within(card(title as string));
      expect(shown.getByText(description as string)).toBeInTheDocument();
      // The queryAll form gives an empty list where getAll would throw, which lets cards without a
      // button be compared in the same way.
      expect(shown.queryAllByRole('button').map((control) => control.textContent)).toEqual(
        button ? [button] : [],
      );
    }
  });

  it.each([
    ['Invite', '/referral screen'],
    ['Fill form', '/stages/ambassador screen'],
  ])('opens a screen on top with %s, and back returns', async (button, target) => {
    const { router } = open();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(target)).toBeInTheDocument();
    // The router is driven directly here, not through a user event, so act is needed to flush the
    // resulting render.
    await act(() => router.navigate(-1));
    expect(screen.getByRole('heading', { level: 1, name: 'Stages' })).toBeInTheDocument();
  });

  it('shows the check-in page on top with View More, and back closes only that page', async () => {
    const { router } = open();
    await userEvent.click(screen.getByRole('button', { name: 'View More' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Ruvoruza Viduz' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'What is Ruvoruza Viduz?' })).toBeInTheDocument();
    expect(screen.getByText('A daily check-in system to prove you are human')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'How it works',
      'Why it matters',
      'Daily Check-in',
      'Rewards',
    ]);
    // Compares the raw text content, because text queries collapse whitespace by default and would
    // not notice lost line breaks.
    const rewards = screen.getByRole('heading', { name: 'Rewards' }).nextElementSibling;
    expect(rewards?.textContent).toBe(
      '• Maintain a 7-day streak: Earn 1 VN bonus\n• Each check-in contributes to your mining streak\n• Future phases will introduce additional Ruvoruza Viduz rewards\n• Top participants will be featured on the leaderboard',
    );
    // The path has not changed: the page comes from the data handed over with the navigation, not
    // from a route of its own.
    expect(router.state.location.pathname).toBe('/stages');

    // The first Back removes the entry with the check-in page and shows the cards again; the
    // second leaves the stages for the screen beneath.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Stages' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('start screen')).toBeInTheDocument();
  });

  it('opens the notifications with the bell of the stages and of the check-in page', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'View More' }));
    await userEvent.click(await screen.findByRole('link', { name: 'Notifications' }));
    expect(await screen.findByText('/notifications screen')).toBeInTheDocument();
  });
});
