/*
 * Sends a notice to one member or a group, with optional translations. The options are sorted into
 * the plain title, body and type and the texts for each language; the domain parses the audience
 * and sends, and its answer gives the recipients and languages reported.
 */
import {
  type NoticeInput,
  parseAudience,
  sendNotice,
  TRANSLATED_LANGUAGES,
} from '../domain/operator/notices.js';
import { type AdminCommand, readOptions, UsageError } from './command.js';

// `--title-es TEXT --body-es TEXT`: the domain refuses a code it does not translate into, or half a pair.
const TRANSLATED = /^(title|body)-(.+)$/;

/**
 * Gathers the halves of each language: `title-es` and `body-es` end up together under `es`, in
 * whichever order they were typed. A lone half is passed on as it is.
 */
function translationsOf(options: Record<string, string>): NoticeInput['translations'] {
  const translations = new Map<string, { title?: string; body?: string }>();
  for (const [name, value] of Object.entries(options)) {
    // A plain `title`, `body` or `type` does not match, so `code` is undefined and the option is
    // skipped.
    const [, field, code] = TRANSLATED.exec(name) ?? [];
    if (code && (field === 'title' || field === 'body'))
      translations.set(code, { ...translations.get(code), [field]: value });
  }
  return Object.fromEntries(translations);
}

export const notifyCommand: AdminCommand = {
  usage: [
    `notify all|EMAIL|active:DAYS --title TEXT --body TEXT [--type system|mining|referral|task|reward] [--title-LANG TEXT --body-LANG TEXT]... (LANG: ${TRANSLATED_LANGUAGES.join('|')})`,
  ],
  async run({ args, io, now, actor, database }) {
    // A test instead of a list, because the language part of the name is open at this point.
    const { words, options } = readOptions(
      args,
      (name) => ['title', 'body', 'type'].includes(name) || TRANSLATED.test(name),
    );
    const audience = words.length === 1 ? parseAudience(words[0]!) : undefined;
    if (!audience || options.title === undefined || options.body === undefined) throw new UsageError();
    // The cast checks nothing: the word given to `--type` reaches `sendNotice` as typed.
    const input = {
      title: options.title,
      body: options.body,
      type: options.type as 'system' | undefined,
      translations: translationsOf(options),
    };
    const sent = await database((db) => sendNotice({ db, now, actor }, audience, input));
    const translated =
      sent.translations.length > 0 ? `, translated into ${sent.translations.join(', ')}` : '';
    io.out(
      `Sent the notice to ${sent.recipients} ${sent.recipients === 1 ? 'member' : 'members'} (${sent.audience})${translated}.`,
    );
    return 0;
  },
};
