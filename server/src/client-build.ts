import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Runs the client build when dist/ is missing or older than the client's sources. */
export function ensureClientBuilt(root: string, distDir: string, log: (line: string) => void): void {
  const builtAt = newestChange(join(distDir, 'index.html'));
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', '.env'].map((name) => join(root, name));
  const changedAt = Math.max(...sources.map(newestChange));
  if (builtAt > 0 && builtAt >= changedAt) return;
  log(builtAt === 0 ? 'Building the client (dist/ is missing)…' : 'Rebuilding the client (src/ changed)…');
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', distDir],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}
