import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { StorageKeys } from '@/core/storage/local-storage';
import { LanguageScreen } from './language-screen';

const open = () =>
  renderRoutes([{ path: '/language', element: <LanguageScreen /> }, namedRoute('/login')], ['/language']);

const storedLanguage = () => platform().preferences.getString(StorageKeys.language);

describe('LanguageScreen', () => {
  it('lists the eight languages with English selected', () => {
    open();
    expect(screen.getAllByRole('radio').map((row) => row.closest('label')?.textContent)).toEqual([
      'English',
      '中国人q',
      'Portuguese',
      'Arabic',
      'Spanish',
      'Dutch',
      'Türkiye',
      'française',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it.each([
    ['untouched', [], 'en'],
    ['after choosing Türkiye', ['Türkiye'], 'tr'],
    ['after tapping the selected row again', ['Dutch', 'Dutch'], 'nl'],
  ])('stores the choice %s and opens the login screen', async (_case, taps, code) => {
    open();
    for (const label of taps) await userEvent.click(screen.getByText(label));
    const last = taps.at(-1);
    if (last) expect(screen.getByRole('radio', { name: last })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('/login screen')).toBeInTheDocument();
    expect(await storedLanguage()).toBe(code);
  });

  it('stays, without a message, when the choice cannot be written', async () => {
    platform().preferences.setString = () => Promise.reject(new Error('quota'));
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(screen.queryByText('/login screen')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('moves the focus to its title when it opens', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Language' })).toHaveFocus();
  });

  it('shows English selected again when reopened after a choice', async () => {
    const first = open();
    await userEvent.click(screen.getByText('Spanish'));
    first.unmount();
    open();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
