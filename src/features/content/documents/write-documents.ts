// `npm run build:documents`: writes the downloadable privacy policy and terms into public/ from the texts
// the screens show. The texts are loaded through Vite, so they read the client's settings (the support
// address) from the same environment and .env files as the client build.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../../../../', import.meta.url));
const here = '/src/features/content/documents';

const vite = await createServer({
  root,
  mode: 'production',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const files: [string, Uint8Array][] = [];
try {
  const { DOCUMENT_LANGUAGES, legalDocumentsIn } = (await vite.ssrLoadModule(
    `${here}/documents.ts`,
  )) as typeof import('./documents');
  const { buildDocx } = (await vite.ssrLoadModule(`${here}/docx.ts`)) as typeof import('./docx');
  for (const language of DOCUMENT_LANGUAGES)
    for (const { document, path } of Object.values(legalDocumentsIn(language)))
      files.push([path, await buildDocx(document)]);
} finally {
  await vite.close();
}
// Written once Vite is closed: it reacts to new files in public/ even without a watcher.
for (const [path, bytes] of files) {
  await writeFile(join(root, 'public', path), bytes);
  console.log(`Wrote public${path}`);
}
