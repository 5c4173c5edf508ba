/*
 * Yields one VAPID key pair, from the config when it holds both halves and otherwise from a JSON
 * file in the data directory.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webPush from 'web-push';
import type { Config } from '../config.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  subject: string;
}

/** The configured key pair, or one generated once into the data dir (owner-only), like the signing secret. */
export function resolveVapidKeys(
  config: Pick<Config, 'vapidPublicKey' | 'vapidPrivateKey' | 'vapidSubject' | 'dataDir'>,
): VapidKeys {
  const subject = config.vapidSubject;
  // One configured half is not enough: with a public key alone, both values are passed over and
  // the file's pair is used.
  if (config.vapidPublicKey && config.vapidPrivateKey)
    return { publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey, subject };
  const file = join(config.dataDir, 'vapid-keys.json');
  try {
    // The wx flag fails with EEXIST on a present file, so a stored pair is never overwritten and
    // the fresh one is dropped.
    writeFileSync(file, JSON.stringify(webPush.generateVAPIDKeys()), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stored = JSON.parse(readFileSync(file, 'utf8')) as { publicKey: string; privateKey: string };
  return { publicKey: stored.publicKey, privateKey: stored.privateKey, subject };
}
