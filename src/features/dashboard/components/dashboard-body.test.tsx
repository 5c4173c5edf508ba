/*
 * Renders the home body from raw server-shaped data and checks what reaches the screen: the invite
 * banner's limit, the streak, the avatar stack and the task list. Each case passes through the
 * dashboard schema first, so the schema's defaults and flag reading are tested together with the
 * components. The streak gets special attention because two sources can supply it and the streak
 * task counts it too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dashboardSchema } from '../api/get-dashboard';
import { DashboardBody } from './dashboard-body';

/**
 * Members left out of `data` are filled by the schema, so a case names only what it is about. A
 * null `syncedStreak` stands for the time before the first status sync.
 */
function renderBody(data: Record<string, unknown>, syncedStreak: number | null = null) {
  const actions = { onOpenReferral: vi.fn(), onViewAllTasks: vi.fn() };
  render(<DashboardBody data={dashboardSchema.parse(data)} syncedStreak={syncedStreak} {...actions} />);
  return actions;
}

const avatar = (username?: string, extra: Record<string, unknown> = {}) => ({ username, ...extra });

describe('DashboardBody', () => {
  // Both sides of the limit: 4 referrals are below the goal of 5, while 5 already meet it.
  it.each([
    [4, true],
    [5, false],
  ])('with %d referrals shows the invite banner: %s', async (count, shown) => {
    const actions = renderBody({ referral_count: count });
    const invite = screen.queryByRole('button', { name: 'Invite Now' });
    expect(invite !== null).toBe(shown);
    if (invite) {
      await userEvent.click(invite);
      expect(actions.onOpenReferral).toHaveBeenCalled();
    }
  });

  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [12, '12 days'],
  ])('writes a streak of %d as %s', (streak, text) => {
    renderBody({ user: { mining_streak: streak } });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the dashboard streak before the first sync and the status streak after it', () => {
    renderBody({ user: { mining_streak: 3 } }, 8);
    expect(screen.getByText('8 days')).toBeInTheDocument();
  });

  // With ten referrals and six avatars, four circles are drawn and the bubble counts 10 - 4 = 6,
  // not the two avatars cut off. Without avatars the three placeholders appear and no bubble does,
  // even for 12 referrals.
  it.each([
    ['six avatars, 10 referrals', 10, Array.from({ length: 6 }, () => avatar('m')), 4, '+6', 0],
    ['three avatars, 3 referrals', 3, [avatar('a'), avatar('b'), avatar('c')], 3, null, 0],
    ['no avatars, 12 referrals', 12, [], 0, null, 3],
  ])('stacks %s', (_, count, avatars, circles, bubble, placeholders) => {
    renderBody({ referral_count: count, referral_avatars: avatars });
    expect(screen.queryAllByTestId('avatar-circle')).toHaveLength(circles);
    expect(screen.queryAllByTestId('avatar-placeholder')).toHaveLength(placeholders);
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(bubble);
  });

  it('draws initials, a ? without a name, a picture when given (the initial when it fails), and the mining dot for true or 1', () => {
    renderBody({
      referral_count: 4,
      referral_avatars: [
        avatar(undefined),
        avatar('alice', { is_mining: 1 }),
        avatar('bob', { avatar_url: 'https://img.example/b.png', is_mining: true }),
        avatar('', { is_mining: 'true' }),
      ],
    });
    const circles = screen.getAllByTestId('avatar-circle');
    // An absent and an empty name both give "?"; the third circle has no text because its picture
    // stands in for the initial.
    expect(circles.map((c) => c.textContent)).toEqual(['?', 'A', '', '?']);
    const picture = circles[2].querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('src', 'https://img.example/b.png');
    // The dots belong to alice (1) and bob (true); the text "true" does not count as mining.
    expect(screen.getAllByTestId('mining-dot')).toHaveLength(2);
    // No image is loaded in the test, so the failure is fired by hand; the circle then falls back
    // to bob's initial.
    fireEvent.error(picture);
    expect(circles[2].querySelector('img')).toBeNull();
    expect(circles[2]).toHaveTextContent('B');
  });

  // The fox takes two UTF-16 units, so taking the first unit instead of the first code point would
  // show half a character.
  it.each([
    ['émile', 'É'],
    ['🦊fox', '🦊'],
  ])('writes the initial of %s as %s', (username, initial) => {
    renderBody({ referral_count: 1, referral_avatars: [avatar(username)] });
    expect(screen.getByTestId('avatar-circle')).toHaveTextContent(initial);
  });

  // The streak task claims progress 7 of 7, yet the synced streak of 6 replaces it and keeps the
  // task open. The invite task is dropped at 1 of 1, and the bare task shows the defaults 0 and 1.
  it('lists only incomplete tasks; a mining streak task counts the shown streak', () => {
    renderBody(
      {
        daily_tasks: [
          { type: 'mining_streak', title: 'Streak week', target: 7, progress: 7 },
          { type: 'invite', title: 'Invite one', target: 1, progress: 1 },
          { title: 'Bare task' },
          { type: 'login', title: 'Log in', target: 3, progress: 2, description: 'Daily visit' },
        ],
      },
      6,
    );
    // textContent joins title, description, figure and state without spaces.
    expect(screen.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual([
      'Streak week6/7Incomplete',
      'Bare task0/1Incomplete',
      'Log inDaily visit2/3Incomplete',
    ]);
  });

  // The reverse case: the task's own progress is 0, but the dashboard streak of 7 reaches the
  // target of 7. "View All" stays available with an empty list.
  it('lists a finished streak task as done and leaves the list empty', async () => {
    const actions = renderBody({
      user: { mining_streak: 7 },
      daily_tasks: [{ type: 'mining_streak', title: 'Streak week', target: 7, progress: 0 }],
    });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(actions.onViewAllTasks).toHaveBeenCalled();
  });

  it('opens the team from the Teams card', async () => {
    const actions = renderBody({ referral_count: 7 });
    // A pattern, because the button's name is made from the whole card and holds the count as
    // well.
    await userEvent.click(screen.getByRole('button', { name: /Teams/ }));
    expect(actions.onOpenReferral).toHaveBeenCalled();
  });
});
