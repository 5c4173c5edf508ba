import { afterEach } from 'vitest';

/** Lets the tests of a file set the time zone; after each test it is what it was before. */
export function timeZoneSetter(): (zone: string) => void {
  const atStart = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined".
    if (atStart === undefined) delete process.env.TZ;
    else process.env.TZ = atStart;
  });
  return (zone) => {
    process.env.TZ = zone;
  };
}
