/*
 * Checks how an e-mail becomes a `mailto:` address and what the browser composer does with the
 * launcher's answer. The address is read back from a recording launcher or built directly, so no
 * mail app is involved.
 */
import { describe, expect, it } from 'vitest';
import { createWebEmailComposer, mailtoAddress } from './emailComposer';
import { FakeUrlLauncher } from '../urlLauncher/urlLauncherFake';

/**
 * The plus sign, the ampersand and the bare line feeds are the characters that would change or
 * split the address if left unencoded.
 */
const email = { subject: 'Technical issue - Other', body: 'Hello, \n\n Description: a & b? \n', recipients: ['support@brovik.example'], cc: ['me+x@example.com'], bcc: [], isHTML: false };

describe('the browser e-mail composer', () => {
  it('opens a mailto address with cc, subject and body encoded, line breaks as CR LF', async () => {
    const launcher = new FakeUrlLauncher();
    await createWebEmailComposer(launcher).send(email);
    expect(launcher.launched).toEqual([
      'mailto:support%40brovik.example?cc=me%2Bx%40example.com&subject=Technical%20issue%20-%20Other&body=Hello%2C%20%0D%0A%0D%0A%20Description%3A%20a%20%26%20b%3F%20%0D%0A',
    ]);
  });

  it('leaves out an empty cc list', () => {
    expect(mailtoAddress({ ...email, cc: [] })).toMatch(/^mailto:support%40brovik\.example\?subject=/);
  });

  it('fails when nothing opens the address', async () => {
    // A launcher that answers false, rather than failing, is what the composer turns into its own
    // error.
    const launcher = { launchUrl: () => Promise.resolve(false), launchMaps: () => Promise.resolve(false) };
    await expect(createWebEmailComposer(launcher).send(email)).rejects.toThrow('No e-mail app could be opened');
  });
});
