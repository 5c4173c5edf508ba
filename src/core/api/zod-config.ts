import { config } from 'zod/v4/core';

// The page's policy forbids eval, so zod must not compile its parsers with new Function. Only the
// settings are imported here: the schemas themselves stay out of the entry.
config({ jitless: true });
