import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { createStaticHandler, createStaticRouter, StaticRouterProvider } from 'react-router-dom';
import { AppFrame } from '../app';
import { paths } from '../paths';
import { queryClient } from '../providers';
import { appRoutes } from '../router';

/**
 * The markup of `path` as the client draws it first, for the build to write into the page (run in
 * Node by the build, never in the browser). The client hydrates it with the same frame and routes.
 */
export async function renderPage(path: string): Promise<string> {
  const handler = createStaticHandler(appRoutes(queryClient));
  const context = await handler.query(new Request(new URL(path, 'http://localhost')));
  if (context instanceof Response) throw new Error(`${path} answered ${context.status} instead of a page`);
  if (context.errors) throw new Error(`${path} failed: ${JSON.stringify(context.errors)}`);
  const router = createStaticRouter(handler.dataRoutes, context);
  return renderToString(
    <StrictMode>
      <AppFrame>
        {/* No hydration data: the public pages load none, so the client's router starts alike. */}
        <StaticRouterProvider router={router} context={context} hydrate={false} />
      </AppFrame>
    </StrictMode>,
  );
}

export {
  entryLoaderScript,
  firstPaintScript,
  firstPaintStyle,
  prerenderedPageAttributes,
} from './first-paint';

/** The public pages written into the build, each with its markup, for a first paint without scripts. */
export const PRERENDERED_PATHS: readonly string[] = [
  paths.splash,
  paths.onboarding,
  paths.language,
  paths.login,
  paths.register,
  paths.forgotPassword,
  paths.faq,
  paths.privacyPolicy,
  paths.terms,
];
