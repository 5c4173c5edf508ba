// The console keeps zod's method style: it is a desktop tool, where the mini build's savings do not
// matter. The client's module sets the page policy's no-eval rule, shared by both builds.
import '@/core/api/zod';

export { z } from 'zod';
