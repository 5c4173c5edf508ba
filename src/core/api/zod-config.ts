import { z } from 'zod';

// The page's policy forbids eval, so zod must not compile its parsers with new Function.
z.config({ jitless: true });
