import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { privateDir } from '../storage/files';
import { isEmailAddress } from '../../account/emailAddress';
import type { AccountSettings } from './settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export type SendMail = (mail: Mail) => Promise<void>;

/** A mail's name in the outbox; `.part` while it is being written (one left by a crash is swept too). */
const OUTBOX_NAME = /^(\d{4}-\d\d-\d\d)T(\d\d)-(\d\d)-(\d\d)-(\d{3})Z-[0-9a-f]+\.eml(\.part)?$/;

/** The time an outbox mail was written, from its name. */
function writtenAt(name: string): number | undefined {
  const parts = OUTBOX_NAME.exec(name);
  return parts ? Date.parse(`${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}.${parts[5]}Z`) : undefined;
}

/** Removes outbox mails whose code has run out: nobody needs them, and they hold codes. */
export async function sweepOutbox(outbox: string, olderThan: number): Promise<void> {
  const names = await fs.readdir(outbox).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => (writtenAt(name) ?? Infinity) < olderThan)
      .map((name) => fs.rm(path.join(outbox, name), { force: true })),
  );
}

/** Sends through SMTP when it is configured, else writes each mail as DATA_DIR/outbox/*.eml (owner only). */
export function mailSender(settings: AccountSettings, now: () => number = Date.now): SendMail {
  const checked = (send: SendMail): SendMail => {
    return async (mail) => {
      if (!isEmailAddress(mail.to)) throw Object.assign(new Error('not a mail address'), { code: 'EADDRESS' });
      await send(mail);
    };
  };
  const { smtp } = settings;
  if (smtp) {
    const transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.port === 465,
      auth: smtp.user ? { user: smtp.user, pass: smtp.pass ?? '' } : undefined,
    });
    return checked(async (mail) => {
      await transport.sendMail({ from: settings.mailFrom, ...mail });
    });
  }
  const outbox = path.join(settings.dataDir, 'outbox');
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return checked(async (mail) => {
    const info = await transport.sendMail({ from: settings.mailFrom, textEncoding: 'quoted-printable', ...mail });
    privateDir(outbox);
    const at = now();
    await sweepOutbox(outbox, at - settings.resetCodeTtlSeconds * 1000);
    const name = `${new Date(at).toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    // Written under another name, then renamed: whoever reads the outbox never finds a mail half written.
    const writing = path.join(outbox, `${name}.part`);
    await fs.writeFile(writing, info.message as Buffer, { mode: 0o600 });
    await fs.rename(writing, path.join(outbox, name));
  });
}
