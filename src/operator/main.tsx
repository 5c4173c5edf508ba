/*
 * Starts the operator console: loads the theme, then mounts the router inside the translation and
 * query providers, so that the screens can use both. All screens share one query client and thus
 * one cache.
 */
import '@/core/theme/tokens.css';
import '@/core/theme/global.css';
import '@/core/theme/fonts';
import { I18nProvider } from '@lingui/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router-dom';
import { i18n } from '@/core/i18n/i18n';
import { consoleRouter } from './router';

// Like the member client: no retry and no reload by itself; each screen decides when it reloads.
const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false }, mutations: { retry: false } },
});

// The page must contain an element with the id "root"; without it createRoot throws.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={consoleRouter()} />
      </QueryClientProvider>
    </I18nProvider>
  </StrictMode>,
);
