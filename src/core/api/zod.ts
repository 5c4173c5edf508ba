import * as z from 'zod/mini';

// The page's policy forbids eval, so zod must not compile its parsers with new Function (nor probe
// for it, which the policy reports). Every schema of the client gets zod from here, so this holds
// before the first one is made, and zod comes with the first screen that needs it, not the entry.
// The mini build: schemas are composed by functions, so a screen carries only the parts it uses.
z.config({ jitless: true });

export { z };
