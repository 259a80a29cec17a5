import { EmailComposerError, type Email, type EmailComposer } from './emailComposer';

/** Records each e-mail; with `failure` set, each send fails with that message. */
export class FakeEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];
  failure: string | undefined;
  /** While set, a send waits until the test resolves it. */
  hold: Promise<void> | undefined;

  async send(email: Email): Promise<void> {
    this.sent.push(email);
    if (this.hold) await this.hold;
    if (this.failure !== undefined) throw new EmailComposerError(this.failure);
  }
}
