/*
 * Renders the title bar through a small route table and checks what can be seen, focused and
 * tapped. `bar` builds one route at `/here` with the back, menu and bell controls switched off, so
 * a case turns on just the props it is about, while `CodeScreen` covers a field that competes with
 * the title for the focus. Controls are found by role and accessible name, which also tells a bell
 * that links from one that is a plain button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFocusOnMount } from '@/core/widgets/use-focus-on-mount';
import { namedRoute, renderRoutes } from './router-testing';
import { VornAppBar, type VornAppBarProps } from './vorn-app-bar';

/**
 * `props` is spread last, so what a case passes wins over the defaults before it.
 */
const bar = (props: Partial<VornAppBarProps>) => ({
  path: '/here',
  element: <VornAppBar title="Here" showBack={false} showMenu={false} showNotifications={false} {...props} />,
});

/** A screen whose first field, not its title, takes the focus. */
function CodeScreen() {
  const field = useRef<HTMLInputElement>(null);
  // The bar calls the same hook for its title, so `focusTitle={false}` is needed to leave this
  // field as the one asking for the focus.
  useFocusOnMount(field);
  return (
    <>
      <VornAppBar title="Code" showBack showMenu={false} showNotifications={false} focusTitle={false} />
      <input ref={field} aria-label="Verification code" />
    </>
  );
}

describe('VornAppBar', () => {
  it('shows the centred title as a heading, and no leading control without back and menu', () => {
    renderRoutes([bar({})], ['/here']);
    expect(screen.getByRole('heading', { name: 'Here' })).toBeInTheDocument();
    // The query names no button, so it would also catch a bell without a target, which is drawn as
    // a button too.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('moves the focus to its title when the screen appears', () => {
    renderRoutes([bar({ showBack: true })], ['/here']);
    expect(screen.getByRole('heading', { name: 'Here' })).toHaveFocus();
  });

  it('leaves the focus to the first field of a screen that asks for it', () => {
    renderRoutes([{ path: '/code', element: <CodeScreen /> }], ['/code']);
    expect(screen.getByLabelText('Verification code')).toHaveFocus();
  });

  it('closes the current screen with its back arrow', async () => {
    renderRoutes(
      [namedRoute('/below'), bar({ showBack: true, showMenu: true })],
      ['/below', { path: '/here', state: { depth: 1 } }],
    );
    // Both flags are on here: the back arrow wins and the menu control is not drawn at all.
    expect(screen.queryByRole('button', { name: 'Menu' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('/below screen')).toBeInTheDocument();
  });

  it('does nothing with its menu control outside the main shell', async () => {
    renderRoutes([bar({ showMenu: true })], ['/here']);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('heading', { name: 'Here' })).toBeInTheDocument();
    // The route table holds the bar alone, without a shell to attach a frame, so the tap must
    // neither throw nor bring up a drawer.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the bell as a link opening its screen above this one', async () => {
    const { router } = renderRoutes(
      [bar({ showNotifications: true, notificationsTo: '/notifications' }), namedRoute('/notifications')],
      ['/here'],
    );
    await userEvent.click(screen.getByRole('link', { name: 'Notifications' }));
    expect(await screen.findByText('/notifications screen')).toBeInTheDocument();
    // The start entry carries no state of its own, so a depth of 1 shows that the link counted one
    // screen above it.
    expect(router.state.location.state).toMatchObject({ depth: 1 });
  });

  it('shows a bell that does nothing when it opens no screen', () => {
    renderRoutes([bar({ showNotifications: true })], ['/here']);
    // Without `notificationsTo` the bell keeps its name but changes its role from link to button.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows a text action at the right, which runs when tapped', async () => {
    const onClick = vi.fn();
    renderRoutes([bar({ action: { label: 'Mark all read', onClick } })], ['/here']);
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
