/** An answer held back until the test releases it: a handler awaits `held`, the test calls `release()`. */
export function holdAnswer(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}
