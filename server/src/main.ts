// libuv sizes its thread pool when it is first used, so this runs before anything else is loaded:
// password hashes hold at most PASSWORD_HASH_CONCURRENCY threads, the other four serve files and DNS.
const hashes = Number.parseInt(process.env.PASSWORD_HASH_CONCURRENCY ?? '', 10) || 2;
process.env.UV_THREADPOOL_SIZE ??= String(hashes + 4);
await import('./serve.js');
