import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;
const MIN_BYTES = 1024;

/**
 * Writes `.br` (best brotli) and `.gz` copies next to every text file of the built client that has
 * none or an older one, so the service sends them as they are. Returns how many files it compressed.
 */
export function precompressClient(distDir: string): number {
  let compressed = 0;
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (COMPRESSIBLE.test(entry.name) && statSync(path).size >= MIN_BYTES) {
        const changed = statSync(path).mtimeMs;
        if (newestChange(`${path}.br`) >= changed && newestChange(`${path}.gz`) >= changed) continue;
        const bytes = readFileSync(path);
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          }),
        );
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
        compressed++;
      }
    }
  };
  if (existsSync(distDir)) visit(distDir);
  return compressed;
}

// What `npm run build:documents` runs: the legal documents are written into public/ before Vite copies it.
const DOCUMENTS_WRITER = 'src/features/content/documents/write-documents.ts';

/**
 * Runs the client build (the legal documents, then Vite) when dist/ is missing or older than the client's
 * sources, then compresses it.
 */
export function ensureClientBuilt(root: string, distDir: string, log: (line: string) => void): void {
  // Both pages: a client built without its console (a plain `vite build`) is built again.
  const builtAt = Math.min(
    newestChange(join(distDir, 'index.html')),
    newestChange(join(distDir, 'operator', 'operator.html')),
  );
  const sources = [
    'src',
    'public',
    // The build's own steps (the prerendered pages).
    'build',
    'index.html',
    'operator.html',
    'vite.config.ts',
    'vite.operator.config.ts',
    '.env',
  ].map((name) => join(root, name));
  const changedAt = Math.max(...sources.map(newestChange));
  if (builtAt === 0 || builtAt < changedAt) {
    log(builtAt === 0 ? 'Building the client (dist/ is missing)…' : 'Rebuilding the client (src/ changed)…');
    execFileSync(process.execPath, ['--import', 'tsx', join(root, DOCUMENTS_WRITER)], {
      cwd: root,
      stdio: 'inherit',
    });
    execFileSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', distDir],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    // The operator console, built on its own into dist/operator/.
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'vite.operator.config.ts',
        '--outDir',
        join(distDir, 'operator'),
      ],
      { cwd: root, stdio: 'inherit' },
    );
  }
  const compressed = precompressClient(distDir);
  if (compressed > 0) log(`Compressed ${compressed} client files.`);
}
