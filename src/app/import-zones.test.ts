/*
 * Checks that the project's lint settings refuse imports across zones, by running the real linter
 * on small probe files. Each probe is written to its own temporary directory beside a copy of the
 * settings, and the linter's output is compared with the expected message. The directories are
 * noted as they are made and removed after the last test.
 */
import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = resolve(__dirname, '../..');
const biome = join(root, 'node_modules/.bin/biome');
const made: string[] = [];

/** Lints one file at `path` under a copy of the project's lint settings; the messages it gives. */
async function lintAt(path: string, source: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'zones-'));
  made.push(dir);
  await copyFile(join(root, 'biome.json'), join(dir, 'biome.json'));
  // The probe keeps its project path, because the zone it belongs to follows from that path. The
  // modules it imports do not exist here: the rule judges the import text alone.
  await mkdir(dirname(join(dir, path)), { recursive: true });
  await writeFile(join(dir, path), source);
  try {
    // `execFile` rejects on a non-zero exit, so an empty result means that the linter reported no
    // error.
    await run(biome, ['lint', '--vcs-enabled=false', path], { cwd: dir });
    return '';
  } catch (failure) {
    return (
      String((failure as { stdout?: string; stderr?: string }).stdout ?? '') +
      String((failure as { stderr?: string }).stderr ?? '')
    );
  }
}

afterAll(async () => {
  await Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('the import zones', () => {
  it.each([
    [
      'a new feature importing another feature',
      'src/features/new-area/probe.ts',
      '@/features/tasks/api/get-tasks',
      'a feature imports core and shared only',
    ],
    [
      'a new feature importing the app',
      'src/features/new-area/probe.ts',
      '@/app/providers',
      'a feature imports core and shared only',
    ],
    [
      'a kit piece importing the router',
      'src/core/widgets/probe.ts',
      '@/core/router/navigation',
      'the kit draws and knows no route',
    ],
    [
      'shared code importing a feature',
      'src/shared/probe.ts',
      '@/features/tasks/api/get-tasks',
      'shared code knows no feature',
    ],
  ])('reject %s', async (_case, path, from, message) => {
    const output = await lintAt(path, `import { probe as x } from '${from}';\n\nexport const probe = x;\n`);
    expect(output).toContain(message);
  });

  it('let a new feature import core and shared', async () => {
    const output = await lintAt(
      'src/features/new-area/probe.ts',
      "import { api } from '@/core/api/client';\nimport { meQuery } from '@/shared/api/me';\n\nexport const probe = [api, meQuery];\n",
    );
    // Only the import rule is ruled out here, so another lint finding on the probe would not fail
    // this test.
    expect(output).not.toContain('noRestrictedImports');
  });
});
