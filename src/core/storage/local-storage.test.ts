/*
 * Checks which store each persisted value lands in, what logout removes, and how the text
 * preferences turn strings into typed values. The `LocalStorage` cases that look at raw contents
 * first install a platform whose preferences sit on a readable text backend; the
 * `TextPreferencesStore` cases build the store directly and need no platform.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { MemoryTextBackend, TextPreferencesStore } from '@/core/platform/preferences-store';
import { LocalStorage } from './local-storage';

/**
 * Only the preferences are replaced, the rest stays the memory platform. `LocalStorage` asks for
 * the platform on each call, so installing it here takes effect although the module is already
 * imported.
 */
function platformWithVisibleText() {
  const text = new MemoryTextBackend();
  const services = { ...createMemoryPlatform(), preferences: new TextPreferencesStore(text) };
  installPlatform(services);
  return { text, services };
}

describe('LocalStorage', () => {
  it('keeps the first-run flag across logout', async () => {
    platformWithVisibleText();
    expect(await LocalStorage.isOnboarded()).toBe(false);
    await LocalStorage.setOnboarded();
    // Logout deletes the two tokens and the stored user id, name and email; the onboarded key is
    // not among them.
    await LocalStorage.logout();
    expect(await LocalStorage.isOnboarded()).toBe(true);
  });

  it('logout with nothing stored completes', async () => {
    await expect(LocalStorage.logout()).resolves.toBeUndefined();
  });

  it('stores tokens in the secure store only and forgets them at logout', async () => {
    const { text, services } = platformWithVisibleText();
    await LocalStorage.saveTokens('a1', 'r1');
    expect(await LocalStorage.getAccessToken()).toBe('a1');
    expect(await LocalStorage.getRefreshToken()).toBe('r1');
    // The backend holds the preferences as raw text, so an access token saved there by mistake
    // would show up in its values.
    expect([...text.items.values()]).not.toContain('a1');
    expect(await services.secureStore.read('access_token')).toBe('a1');
    await LocalStorage.logout();
    expect(await LocalStorage.getAccessToken()).toBeNull();
    expect(await LocalStorage.getRefreshToken()).toBeNull();
  });

  it('writes the first-run values as plain text under their key names', async () => {
    const { text } = platformWithVisibleText();
    await LocalStorage.setOnboarded();
    await LocalStorage.setLanguage('tr');
    // The whole map is compared, so an extra key would fail too; the flag is written as the word
    // `true` and the language without quotes.
    expect(Object.fromEntries(text.items)).toEqual({ onboarded: 'true', language: 'tr' });
    await LocalStorage.logout();
    expect(Object.fromEntries(text.items)).toEqual({ onboarded: 'true', language: 'tr' });
  });
});

describe('TextPreferencesStore', () => {
  // A value that does not fit the requested type reads as null instead of throwing: `1.5` is
  // neither a bool nor an integer, yet `getString` still returns it unchanged.
  it.each([
    ['true', true, null],
    ['false', false, null],
    ['17', null, 17],
    ['-3', null, -3],
    ['1.5', null, null],
    ['yes', null, null],
  ])('reads %j as bool %j and integer %j', async (stored, asBool, asInt) => {
    const text = new MemoryTextBackend();
    text.setItem('k', stored);
    const store = new TextPreferencesStore(text);
    expect(await store.getBool('k')).toBe(asBool);
    expect(await store.getInt('k')).toBe(asInt);
    expect(await store.getString('k')).toBe(stored);
  });

  it('refuses to store a fraction as an integer', async () => {
    // The refusal arrives as a rejected promise, so callers see it only if they await or catch it.
    await expect(new TextPreferencesStore(new MemoryTextBackend()).setInt('k', 1.5)).rejects.toThrow(
      TypeError,
    );
  });
});
