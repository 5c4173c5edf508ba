/*
 * Copies the floor app's sources to a temp directory and runs a Vite build there. The caller reads
 * the result from `dist` and calls `remove` once done, which deletes the whole working copy.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/** The floor app's sources: FLOOR_DIR, else the nearest `shared/bench/floor` above the project. */
export function floorSources(project: string): string {
  if (process.env.FLOOR_DIR) return resolve(process.env.FLOOR_DIR);
  for (let dir = resolve(project); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench', 'floor');
    if (existsSync(join(candidate, 'index.html'))) return candidate;
    // At the filesystem root `dirname` returns its argument unchanged, which is what ends the
    // walk.
    if (dirname(dir) === dir) throw new Error('No shared/bench/floor found above the project: set FLOOR_DIR');
  }
}

export interface FloorBuild {
  dist: string;
  remove(): void;
}

/** Builds the floor app with the project's own installed packages, in a temp dir. */
export function buildFloor(project: string): FloorBuild {
  const sources = floorSources(project);
  const work = mkdtempSync(join(tmpdir(), 'vorn-floor-'));
  for (const name of ['index.html', 'vite.config.mjs', 'src'])
    cpSync(join(sources, name), join(work, name), { recursive: true });
  // Vite and the app's imports resolve through this link, so it has to exist before the build
  // starts.
  symlinkSync(join(resolve(project), 'node_modules'), join(work, 'node_modules'));
  // Blocks until the build ends and throws on a non-zero exit, so a returned `dist` comes from a
  // finished build.
  execFileSync(process.execPath, [join(work, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: work,
    stdio: 'ignore',
  });
  return { dist: join(work, 'dist'), remove: () => rmSync(work, { recursive: true, force: true }) };
}
