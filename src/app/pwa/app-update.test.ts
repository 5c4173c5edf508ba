/*
 * Runs the new-build message against in-memory preferences and collects what would be shown in an
 * array. The stored build is checked along with the message, because the next start compares
 * itself with it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextBackend, TextPreferencesStore } from '@/core/platform/preferences-store';
import { announceNewBuild, LAST_BUILD_KEY } from './app-update';

async function startWith(previous: string | null, build: string) {
  const preferences = new TextPreferencesStore(new MemoryTextBackend());
  // A null previous leaves the key unset, as on a device's first start: the build is then stored
  // without a message.
  if (previous !== null) await preferences.setString(LAST_BUILD_KEY, previous);
  const shown: string[] = [];
  await announceNewBuild(build, preferences, (message) => shown.push(message));
  return { shown, stored: await preferences.getString(LAST_BUILD_KEY), preferences };
}

describe('announceNewBuild', () => {
  it.each([
    ['the first start on this device', null, []],
    ['a start on the same build', 'b1', []],
    ['the first start of a new build', 'b0', ['Updated']],
  ])('%s', async (_case, previous, expected) => {
    const { shown, stored } = await startWith(previous, 'b1');
    expect(shown).toEqual(expected);
    expect(stored).toBe('b1');
  });

  it('says it once: the next start of the same build is quiet', async () => {
    // This start moves the stored build from b0 to b1, so the next call finds an equal value and
    // returns early.
    const { preferences } = await startWith('b0', 'b1');
    const shown: string[] = [];
    await announceNewBuild('b1', preferences, (message) => shown.push(message));
    expect(shown).toEqual([]);
  });
});
