import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { createStaticHandler, createStaticRouter, StaticRouterProvider } from 'react-router-dom';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { storedSession } from '@/core/session/stored-session';
import { AppFrame } from '../app';
import { paths } from '../paths';
import { queryClient } from '../providers';
import { appRoutes } from '../router';
import { MEMBER_PAGE_PATHS } from './first-paint';

/**
 * The markup of `path` as the client draws it first, for the build to write into the page (run in
 * Node by the build, never in the browser). The client hydrates it with the same frame and routes.
 */
export async function renderPage(path: string): Promise<string> {
  // Node has no browser services: nothing is stored, nothing loads.
  installPlatform(createMemoryPlatform());
  // A member page is drawn as a signed-in member first sees it, before any of their data is in.
  storedSession.setState({ known: MEMBER_PAGE_PATHS.includes(path) ? 'stored' : 'unread', endedHere: false });
  const handler = createStaticHandler(appRoutes(queryClient));
  const context = await handler.query(new Request(new URL(path, 'http://localhost')));
  if (context instanceof Response) throw new Error(`${path} answered ${context.status} instead of a page`);
  if (context.errors) throw new Error(`${path} failed: ${JSON.stringify(context.errors)}`);
  const router = createStaticRouter(handler.dataRoutes, context);
  return renderToString(
    <StrictMode>
      <AppFrame>
        {/* No hydration data: the client runs the loaders itself (home's only starts its loads), alike. */}
        <StaticRouterProvider router={router} context={context} hydrate={false} />
      </AppFrame>
    </StrictMode>,
  );
}

export {
  entryLoaderScript,
  firstPaintScript,
  firstPaintStyle,
  pageMarkup,
  prerenderedPageAttributes,
} from './first-paint';

/** The pages written into the build, each with its markup, for a first paint without scripts. */
export const PRERENDERED_PATHS: readonly string[] = [
  ...MEMBER_PAGE_PATHS,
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
