/*
 * Drives the language picker as a member would, by visible text and role, over an in-memory route
 * table. Each choice is checked by its effects: the stored code, the language on the document
 * element and the screen that follows. The picker opens either as the first screen, where
 * continuing leads to login, or pushed over another, where continuing returns. The language in use
 * is shared by the whole program, so within a test a later render starts in the language an
 * earlier one activated.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { activateLanguage, loadTexts } from '@/core/i18n/i18n';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderPushed, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { LanguageScreen } from './language-screen';

const routes = [{ path: '/language', element: <LanguageScreen /> }, namedRoute('/login')];
/**
 * The picker is the only entry here, so there is nothing to go back to and "Continue" leads to
 * login.
 */
const open = () => renderRoutes(routes, ['/language']);

/**
 * Read back through the platform's preferences, so the tests see what was really written and not
 * what the screen displays.
 */
const storedLanguage = () => platform().preferences.getString(StorageKeys.language);

/**
 * Makes one complete choice and cleans up after itself, so that a test can call it several times.
 */
async function userEventChoose(name: string) {
  const view = open();
  await userEvent.click(screen.getByText(name));
  // The button is worded in the language in use when the picker opens: after a first call with
  // Nederlands, the next one has to press "Doorgaan".
  await userEvent.click(screen.getByRole('button', { name: /^(Continue|Doorgaan|Continuer)$/ }));
  // Login opens only after the choice is written and activated, so both are done once this text
  // appears.
  await screen.findByText('/login screen');
  // A view left mounted would keep its "/login screen" text, and the next call's search would meet
  // it too.
  view.unmount();
}

describe('LanguageScreen', () => {
  // As its route does: the screen's texts come with it.
  beforeEach(() => loadTexts('auth'));

  it('lists the eight languages by their own names, the one in use selected', async () => {
    open();
    // Each radio sits inside its label, whose text is the language name. The full list is
    // compared, so order and number count as well.
    expect(screen.getAllByRole('radio').map((row) => row.closest('label')?.textContent)).toEqual([
      'English',
      '中文',
      'Português',
      'العربية',
      'Español',
      'Nederlands',
      'Türkçe',
      'Français',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it.each([
    ['untouched', [], 'en', 'Language'],
    ['after choosing Türkçe', ['Türkçe'], 'tr', 'Dil'],
    ['after tapping the selected row again', ['Nederlands', 'Nederlands'], 'nl', 'Taal'],
  ])(
    'stores the choice %s, switches the texts and opens the login screen',
    async (_case, taps, code, word) => {
      open();
      for (const label of taps) await userEvent.click(screen.getByText(label));
      // With no taps this is undefined, and the language in use is stored as it stands: "en" in
      // the first case.
      const last = taps.at(-1);
      if (last) expect(screen.getByRole('radio', { name: last })).toBeChecked();
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      expect(await storedLanguage()).toBe(code);
      expect(document.documentElement.lang).toBe(code);
      // The first view has moved on to login, so a fresh picker is rendered to show that its title
      // now comes from the new language, such as "Dil" for "tr".
      renderRoutes(routes, ['/language']);
      expect(screen.getByRole('heading', { name: word })).toBeInTheDocument();
    },
  );

  it('tells the service the new language when a member is signed in, and only then', async () => {
    const sent: unknown[] = [];
    server.use(
      http.put(apiUrl('/user/language'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ data: {} });
      }),
    );
    open().unmount();
    await userEventChoose('Nederlands');
    expect(sent).toEqual([]);
    // From here on a member counts as signed in; the Dutch choice above was made without tokens.
    await LocalStorage.saveTokens('access', 'refresh');
    await userEventChoose('Français');
    // The screen does not wait for this request, so login may appear before it arrives. A list
    // with French alone also shows that the Dutch choice was not sent late.
    await waitFor(() => expect(sent).toEqual([{ language: 'fr' }]));
  });

  it('lays the page out right to left for Arabic', async () => {
    open();
    await userEvent.click(screen.getByText('العربية'));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('/login screen');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
  });

  it('returns to the screen below when pushed, e.g. from Settings', async () => {
    renderPushed(routes, '/language');
    await userEvent.click(screen.getByText('Español'));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('start screen')).toBeInTheDocument();
    expect(await storedLanguage()).toBe('es');
  });

  it('stays, without a message and in the same language, when the choice cannot be written', async () => {
    // Storing comes before activating, so a rejected write ends the choice there: the language
    // remains "en" and the success step that navigates does not run.
    platform().preferences.setString = () => Promise.reject(new Error('quota'));
    open();
    await userEvent.click(screen.getByText('Français'));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(screen.queryByText('/login screen')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    expect(document.documentElement.lang).toBe('en');
  });

  it('moves the focus to its title when it opens', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Language' })).toHaveFocus();
  });

  it('opens with the language in use selected, not a choice left unconfirmed', async () => {
    // Activation redraws whatever shows translated texts, hence the act around it.
    await act(() => activateLanguage('pt'));
    const first = open();
    expect(screen.getByRole('radio', { name: 'Português' })).toBeChecked();
    await userEvent.click(screen.getByText('Español'));
    // Two mounted pickers would both offer a "Português" radio, and the single-match query below
    // would throw. Unmounting also drops the unconfirmed Español, which lived only in the
    // component's state.
    first.unmount();
    open();
    expect(screen.getByRole('radio', { name: 'Português' })).toBeChecked();
  });
});
