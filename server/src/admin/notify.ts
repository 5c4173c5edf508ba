import { parseAudience, sendNotice } from '../domain/operator/notices.js';
import { type AdminCommand, readOptions, UsageError } from './command.js';

export const notifyCommand: AdminCommand = {
  usage: [
    'notify all|EMAIL|active:DAYS --title TEXT --body TEXT [--type system|mining|referral|task|reward]',
  ],
  async run({ args, io, now, actor, database }) {
    const { words, options } = readOptions(args, ['title', 'body', 'type']);
    const audience = words.length === 1 ? parseAudience(words[0]!) : undefined;
    if (!audience || options.title === undefined || options.body === undefined) throw new UsageError();
    const input = { title: options.title, body: options.body, type: options.type as 'system' | undefined };
    const sent = await database((db) => sendNotice({ db, now, actor }, audience, input));
    io.out(
      `Sent the notice to ${sent.recipients} ${sent.recipients === 1 ? 'member' : 'members'} (${sent.audience}).`,
    );
    return 0;
  },
};
