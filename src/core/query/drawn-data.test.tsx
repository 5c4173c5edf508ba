/*
 * Renders one paragraph to markup without its data, then adopts that markup with the data already
 * present, to show what `useDrawn` changes in hydration.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { useDrawn } from './drawn-data';

function Balance({ balance, drawn }: { balance: string | undefined; drawn: boolean }) {
  // With `drawn` false the component bypasses the hook's result and serves as the control case.
  const shown = useDrawn(balance);
  return <p>{(drawn ? shown : balance) ?? 'Loading'}</p>;
}

describe('drawn data', () => {
  it.each([
    ['kept out of the adoption, then drawn', true, 0],
    ['drawn at once, so the adoption fails', false, 1],
  ])('of a page prerendered without it: %s', async (_, drawn, failures) => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Balance balance={undefined} drawn={drawn} />);
    // Kept to compare by identity later: a clean adoption reuses this very node, while a mismatch
    // makes React discard it and build a new one.
    const drawnParagraph = container.querySelector('p');
    const onRecoverableError = vi.fn();
    await act(async () => {
      hydrateRoot(container, <Balance balance="12.500" drawn={drawn} />, { onRecoverableError });
    });
    expect(container.textContent).toBe('12.500');
    expect(onRecoverableError).toHaveBeenCalledTimes(failures);
    expect(container.querySelector('p') === drawnParagraph).toBe(failures === 0);
  });

  it('is drawn at once where the client draws the screen alone, and never by the build', () => {
    render(<Balance balance="12.500" drawn />);
    expect(screen.getByText('12.500')).toBeInTheDocument();
    // The server render takes the hook's server snapshot, so the balance is withheld even though
    // it was passed.
    expect(renderToString(<Balance balance="12.500" drawn />)).toBe('<p>Loading</p>');
  });
});
