// `npm start`: compiles the service when its build is missing or older than its sources, then runs it
// in this process with plain node. CommonJS on purpose: it runs before any module is read
// asynchronously, so the thread pool size below is in force when libuv starts the pool.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, rmSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

// Password hashes hold at most PASSWORD_HASH_CONCURRENCY threads; four more serve files and DNS.
const hashes = Number.parseInt(process.env.PASSWORD_HASH_CONCURRENCY ?? '', 10) || 2;
process.env.UV_THREADPOOL_SIZE ??= String(hashes + 4);

const sources = [
  join(__dirname, 'src'),
  join(__dirname, 'tsconfig.json'),
  join(__dirname, 'tsconfig.build.json'),
];
const entry = join(__dirname, 'dist', 'main.js');

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

const isStale = () => !existsSync(entry) || statSync(entry).mtimeMs < Math.max(...sources.map(newestChange));

/**
 * Compiles server/src into server/dist when the build is missing or older than its sources. One
 * process builds at a time (a lock directory); the others wait for it and use its build.
 */
function ensureServiceBuilt() {
  if (!isStale()) return;
  const lock = join(__dirname, '.build-lock');
  try {
    mkdirSync(lock);
  } catch {
    for (let waited = 0; existsSync(lock) && waited < 120_000; waited += 100)
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
    if (!isStale()) return;
    rmSync(lock, { recursive: true, force: true });
    mkdirSync(lock);
  }
  try {
    console.log(existsSync(entry) ? 'Rebuilding the service (server/src changed)…' : 'Building the service…');
    rmSync(join(__dirname, 'dist'), { recursive: true, force: true });
    const tsc = join(__dirname, '..', 'node_modules', 'typescript', 'bin', 'tsc');
    execFileSync(process.execPath, [tsc, '-p', join(__dirname, 'tsconfig.build.json')], { stdio: 'inherit' });
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

module.exports = { ensureServiceBuilt };

if (require.main === module) {
  ensureServiceBuilt();
  import(pathToFileURL(entry).href).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
