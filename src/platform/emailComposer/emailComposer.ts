import type { UrlLauncher } from '../urlLauncher/urlLauncher';

/** One e-mail for the device's composer. */
export interface Email {
  subject: string;
  body: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  isHTML: boolean;
}

/** A composer that could not take the e-mail; its message is for the user. */
export class EmailComposerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmailComposerError';
  }
}

/** The device's e-mail composer: completes when the composer returns, fails with `EmailComposerError`. */
export interface EmailComposer {
  send(email: Email): Promise<void>;
}

/** Percent-encoding as mail addresses need it: line breaks as CR LF. */
function mailtoText(text: string): string {
  return encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
}

/** The `mailto:` address of an e-mail: recipients, then cc, subject and body, each encoded. */
export function mailtoAddress(email: Email): string {
  const query: string[] = [];
  const list = (addresses: string[]): string => addresses.map((a) => encodeURIComponent(a)).join(',');
  if (email.cc.length > 0) query.push(`cc=${list(email.cc)}`);
  if (email.bcc.length > 0) query.push(`bcc=${list(email.bcc)}`);
  query.push(`subject=${mailtoText(email.subject)}`, `body=${mailtoText(email.body)}`);
  return `mailto:${list(email.recipients)}?${query.join('&')}`;
}

/**
 * Browser adapter: the mail app through a `mailto:` address. A browser gives
 * no word on what happens after, so a launch counts as a normal return.
 */
export function createWebEmailComposer(urlLauncher: UrlLauncher): EmailComposer {
  return {
    async send(email) {
      const opened = await urlLauncher.launchUrl(mailtoAddress(email));
      if (!opened) throw new EmailComposerError('No e-mail app could be opened');
    },
  };
}
