import { I18nProvider } from '@lingui/react';
import type { JSXElementConstructor, ReactNode } from 'react';
import { i18n } from '@/core/i18n/i18n';

type Wrapper = JSXElementConstructor<{ children: ReactNode }>;

/** A render wrapper that puts the client's texts around `inner` (or around the element alone). */
export function withTexts(inner?: Wrapper): Wrapper {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per render, which keeps it for rerenders
  return function WithTexts({ children }) {
    const Inner = inner;
    return <I18nProvider i18n={i18n}>{Inner ? <Inner>{children}</Inner> : children}</I18nProvider>;
  };
}
