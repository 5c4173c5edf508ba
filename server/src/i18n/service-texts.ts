import { isServiceLanguage, type ServiceLanguage } from './languages.js';
import { ar } from './texts/ar.js';
import { en } from './texts/en.js';
import { es } from './texts/es.js';
import { fr } from './texts/fr.js';
import { nl } from './texts/nl.js';
import { pt } from './texts/pt.js';
import type { ServiceTexts } from './texts/service-texts.js';
import { tr } from './texts/tr.js';
import { zh } from './texts/zh.js';

const TEXTS: Record<ServiceLanguage, ServiceTexts> = { en, zh, pt, ar, es, nl, tr, fr };

/** The texts of a stored or requested language; English when it is absent or none of ours. */
export const textsIn = (language: string | null | undefined): ServiceTexts =>
  TEXTS[isServiceLanguage(language) ? language : 'en'];

/** A refusal in the language, when it has that wording; else as the domain wrote it. */
export const refusalIn = (language: ServiceLanguage | null, message: string): string =>
  (language && TEXTS[language].refusals[message]) || message;

export type { ServiceTexts };
