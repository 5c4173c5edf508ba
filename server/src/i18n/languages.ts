/** The languages the client offers; the service writes mails, notices and refusals in them. */
export const SERVICE_LANGUAGES = ['en', 'zh', 'pt', 'ar', 'es', 'nl', 'tr', 'fr'] as const;

export type ServiceLanguage = (typeof SERVICE_LANGUAGES)[number];

const KNOWN: ReadonlySet<string> = new Set(SERVICE_LANGUAGES);

export const isServiceLanguage = (value: unknown): value is ServiceLanguage =>
  typeof value === 'string' && KNOWN.has(value);

/**
 * The first language of an `Accept-Language` header that is one of ours, by weight ("pt-BR" counts
 * as "pt"); null when the header names none of them.
 */
export function acceptedLanguage(header: string | undefined): ServiceLanguage | null {
  if (!header) return null;
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return {
        primary: tag.trim().toLowerCase().split('-')[0],
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked.map(({ primary }) => primary).find(isServiceLanguage) ?? null;
}
