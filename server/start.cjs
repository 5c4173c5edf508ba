// `npm start`: compiles the service when its build is missing or older than its sources, then runs it
// in this process with plain node. CommonJS on purpose: it runs before any module is read
// asynchronously, so the thread pool size below is in force when libuv starts the pool.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, rmSync, statSync } = require('node:fs');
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

/** Compiles server/src into server/dist when the build is missing or older than its sources. */
function ensureServiceBuilt() {
  if (existsSync(entry) && statSync(entry).mtimeMs >= Math.max(...sources.map(newestChange))) return;
  console.log(existsSync(entry) ? 'Rebuilding the service (server/src changed)…' : 'Building the service…');
  rmSync(join(__dirname, 'dist'), { recursive: true, force: true });
  const tsc = join(__dirname, '..', 'node_modules', 'typescript', 'bin', 'tsc');
  execFileSync(process.execPath, [tsc, '-p', join(__dirname, 'tsconfig.build.json')], { stdio: 'inherit' });
}

module.exports = { ensureServiceBuilt };

if (require.main === module) {
  ensureServiceBuilt();
  import(pathToFileURL(entry).href).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
