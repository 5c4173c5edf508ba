/*
 * Walks through the introduction as a member would and checks both ways out of it. The screen is
 * rendered beside a stub of the language route, so leaving shows up as that stub's text. Storage
 * is checked through the flag itself, and its failure by replacing the platform's write.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { OnboardingScreen } from './onboarding-screen';

const open = () =>
  renderRoutes(
    [{ path: '/onboarding', element: <OnboardingScreen /> }, namedRoute('/language')],
    ['/onboarding'],
  );

describe('OnboardingScreen', () => {
  it('steps through the three pages, the button reading "Get Started" only on the last', async () => {
    open();
    const steps: [string, string][] = [];
    // Three pages need only two clicks on Next; on the third the button has changed its name. The
    // pairs are collected first and compared in one go, so a failure shows the whole sequence.
    for (let i = 0; i < 3; i++) {
      // This throws unless exactly one heading is exposed, so it also proves that the other pages
      // are hidden from assistive technology.
      const heading = screen.getByRole('heading').textContent ?? '';
      const button = screen.getByRole('button', { name: /^(Next|Get Started)$/ }).textContent ?? '';
      steps.push([heading, button]);
      if (i < 2) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(steps).toEqual([
      ['Mine $VN Daily', 'Next'],
      ['Invite & Earn More', 'Next'],
      ['Climb the Leaderboard', 'Get Started'],
    ]);
    // By now the last page is showing; the logo belongs to the first, which stays mounted but
    // hidden, hence `hidden: true`.
    expect(screen.getByRole('img', { name: 'Vorn Network', hidden: true })).toBeInTheDocument();
  });

  it('moves the focus to the first page title when it opens', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Mine $VN Daily' })).toHaveFocus();
  });

  // The number is both the count of clicks on Next and the choice of button: 0 is falsy and picks
  // Skip, 2 picks Get Started.
  it.each([
    ['Skip on the first page', 0],
    ['Get Started on the last page', 2],
  ])('%s sets the first-run flag, then opens the language screen', async (_case, nexts) => {
    const { router } = open();
    for (let i = 0; i < nexts; i++) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: nexts ? 'Get Started' : 'Skip' }));
    expect(await screen.findByText('/language screen')).toBeInTheDocument();
    expect(await LocalStorage.isOnboarded()).toBe(true);
    // Replacing the history entry means that going back from the language screen does not return
    // to the introduction.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('stays, without a message, when the flag cannot be written', async () => {
    // The write rejects, so the success callback that would navigate never runs.
    platform().preferences.setBool = () => Promise.reject(new Error('quota'));
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(screen.queryByText('/language screen')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });
});
