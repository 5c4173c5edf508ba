/*
 * Drives the navigation hooks through real clicks on a memory router, whose entries stand in for
 * the browser history. The small screens here call `useAppNavigation` or the query hooks, and the
 * tests read which screen is shown after each move.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VornButton } from '@/core/widgets/vorn-button';
import { useAppNavigation } from './navigation';
import { useQueryParam, useQueryText } from './route-params';
import { namedRoute, renderRoutes } from './router-testing';

function Moves({ name }: { name: string }) {
  const navigation = useAppNavigation();
  return (
    <>
      <p>{name} screen</p>
      <VornButton onClick={() => navigation.push(`${name}x`)}>Push</VornButton>
      <VornButton onClick={() => navigation.go('/end')}>Go</VornButton>
      <VornButton onClick={() => navigation.pop()}>Pop</VornButton>
    </>
  );
}

/**
 * Both calls run in one click handler, before any render, so they see the same `depth` and the
 * second finds the first still pending.
 */
function GoesTwice() {
  const navigation = useAppNavigation();
  const goTwice = () => {
    navigation.go('/end');
    navigation.go('/end');
  };
  return <VornButton onClick={goTwice}>Go twice</VornButton>;
}

/**
 * Each push appends an "x" to the screen's own path, so `/a` leads to `/ax` and then `/axx`, with
 * depths 0, 1 and 2.
 */
const moving = ['/a', '/ax', '/axx'].map((path) => ({ path, element: <Moves name={path} /> }));

describe('useAppNavigation', () => {
  it('pushes on top, and pop returns to the screen below', async () => {
    renderRoutes(moving, ['/a']);
    await userEvent.click(screen.getByRole('button', { name: 'Push' }));
    expect(await screen.findByText('/ax screen')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pop' }));
    expect(await screen.findByText('/a screen')).toBeInTheDocument();
  });

  it('replaces the whole stack, so back cannot return to pushed screens', async () => {
    const { router } = renderRoutes([...moving, namedRoute('/end')], ['/a']);
    await userEvent.click(screen.getByRole('button', { name: 'Push' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Push' }));
    await screen.findByText('/axx screen');
    // At depth 2 the replace first steps back two entries to `/a`, and `NavigationRoot` then swaps
    // that entry for `/end`.
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(await screen.findByText('/end screen')).toBeInTheDocument();
    // `/end` now holds the bottom entry, so a step back has nowhere to go.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/end');
  });

  // The start entry has depth 1, so one step back reaches `/base`, which `/end` replaces. A second
  // step would land on `/outside` and replace that entry instead, and the last expectation would
  // fail.
  it('steps back over pushed screens only once when a replace is asked for twice at once', async () => {
    const { router } = renderRoutes(
      [
        namedRoute('/outside'),
        namedRoute('/base'),
        { path: '/a', element: <GoesTwice /> },
        namedRoute('/end'),
      ],
      ['/outside', '/base', { path: '/a', state: { depth: 1 } }],
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go twice' }));
    expect(await screen.findByText('/end screen')).toBeInTheDocument();
    await act(() => router.navigate(-1));
    expect(await screen.findByText('/outside screen')).toBeInTheDocument();
  });

  // A plain entry carries no state and counts as depth 0, so `pop` replaces it with `/` instead of
  // stepping back.
  it('runs the start-up decision again when pop finds nothing below', async () => {
    renderRoutes([...moving, namedRoute('/', 'start')], ['/a']);
    await userEvent.click(screen.getByRole('button', { name: 'Pop' }));
    expect(await screen.findByText('start screen')).toBeInTheDocument();
  });
});

function ShowsQuery() {
  return (
    <p>
      ref: {String(useQueryParam('ref'))}, email: [{useQueryText('email')}], otp: [{useQueryText('otp')}]
    </p>
  );
}

describe('query parameters', () => {
  // An absent value is null from `useQueryParam` but empty text from `useQueryText`. Values stay
  // text, so the leading zeros of `0042` survive, and `%2B` arrives as a plus sign.
  it.each([
    ['absent', '', 'ref: null, email: [], otp: []'],
    ['decoded', '?ref=ABC&email=a%2Bb%40x.io&otp=0042', 'ref: ABC, email: [a+b@x.io], otp: [0042]'],
  ])('are read %s', (_case, search, expected) => {
    renderRoutes([{ path: '/reset-password', element: <ShowsQuery /> }], [`/reset-password${search}`]);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });
});
