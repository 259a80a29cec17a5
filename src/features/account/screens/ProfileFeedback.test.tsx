/*
 * Drives the feedback page through its visible controls and checks what reaches a fake e-mail
 * composer. Each page test calls open first, which builds the account world and sets the
 * module-level world and composer; the small helpers then fill fields by test id, tap Send and
 * read the page back. The composer's sent list is the evidence of what was composed, and whether
 * the page is still in the document tells if sending closed it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeEmailComposer } from '../../../platform/emailComposer/emailComposerFake';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { quietDebugLog, renderPage, setUpAccountWorld, tearDownAccountWorld, type AccountWorld } from '../../../test/features/account';
import { ISSUE_TYPES, isValidEmail, ProfileFeedback, SPOT_HELP_TEXT, TYPE_MISSING_TEXT } from './ProfileFeedback';

let world: AccountWorld;
let composer: FakeEmailComposer;

/**
 * The fake has to be in the world before the page is drawn, so that Send reaches it. The caller's
 * settings are spread last and can therefore override SCACCODE.
 */
async function open(settings: Record<string, BoxValue> = {}): Promise<void> {
  world = await setUpAccountWorld({ SCACCODE: 'BRVU', ...settings });
  composer = new FakeEmailComposer();
  world.platform.emailComposer = composer;
  renderPage(world, () => <ProfileFeedback />);
}
const change = (id: string, value: string): void => {
  fireEvent.change(screen.getByTestId(id), { target: { value } });
};
const value = (id: string): string => screen.getByTestId<HTMLInputElement>(id).value;
const send = (): void => {
  fireEvent.click(screen.getByTestId('send_feedback_button'));
};
/**
 * queryByTestId gives null for an absent page where getByTestId would throw, so this can be asked
 * after the page has closed.
 */
const pageShown = (): boolean => screen.queryByTestId('feedback_page') !== null;

beforeEach(quietDebugLog);
afterEach(tearDownAccountWorld);

describe('the feedback page', () => {
  it.each(ISSUE_TYPES)('a technical issue of type %s: its subject, the body with the device details, the cc; the page closes', async (type) => {
    await open();
    change('feedback_issue_type', type);
    // The help text belongs to one issue type; for all the others it must be absent.
    expect(screen.queryByText(SPOT_HELP_TEXT) !== null).toBe(type === 'Technical issue with spot booking');
    change('feedback_issue_email', 'me@example.com');
    change('feedback_issue_description', 'It fails');
    send();
    await waitFor(() => expect(pageShown()).toBe(false));
    // toEqual compares the whole mail, so each blank and line break in the body counts. The typed
    // address goes into cc, not into recipients.
    expect(composer.sent).toEqual([
      {
        subject: `Technical issue - ${type}`,
        body: 'Hello, \n\n Description: It fails \n\n Technical details: \n 1. Operating System Version - 14 \n 2. App Version - 1.0.0 \n 3. App Bundle Id - com.brovik.shipment \n\n\n',
        recipients: ['mobile.support@brovik.example'],
        cc: ['me@example.com'],
        bcc: [],
        isHTML: false,
      },
    ]);
    expect(pageShown()).toBe(false);
  });

  it('without a type: "Please select a value", nothing composed', async () => {
    await open();
    send();
    expect(await screen.findByText(TYPE_MISSING_TEXT)).toBeTruthy();
    expect(composer.sent).toEqual([]);
    // Choosing a type takes the message away at once, without another tap on Send.
    change('feedback_issue_type', 'Other');
    expect(screen.queryByText(TYPE_MISSING_TEXT)).toBeNull();
  });

  it('a suggestion with an empty address: no cc entry and no message under the field', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Suggest feature' }));
    change('feedback_suggestion', 'Dark mode');
    // An empty address counts as valid, as the isValidEmail table below also has it.
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    send();
    // toMatchObject checks just the named fields, but cc must be exactly empty: a list holding ''
    // would fail.
    await waitFor(() => expect(composer.sent[0]).toMatchObject({ subject: 'Suggest Feature', body: 'Hello, \n\n Feature description: Dark mode \n\n\n', cc: [] }));
  });

  it('staff find both addresses filled with their user name', async () => {
    await open({ internalUser: true, userName: 'anna.staff@brovik.example' });
    expect(value('feedback_issue_email')).toBe('anna.staff@brovik.example');
    // One form is in the document at a time, so the second address can be read only after the tab
    // changes.
    fireEvent.click(screen.getByRole('tab', { name: 'Suggest feature' }));
    expect(value('feedback_suggest_email')).toBe('anna.staff@brovik.example');
  });

  it('a composer failure: its message, the texts kept, the page stays; a second tap while one waits composes nothing', async () => {
    await open();
    change('feedback_issue_type', 'Other');
    // A malformed address brings up the message but does not block sending: one mail is still
    // composed below.
    change('feedback_issue_email', 'not an address');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    change('feedback_issue_description', 'Broken');
    let release = (): void => undefined;
    // The promise callback runs at once, so release is the real resolver before anything calls it.
    // Until then the composer stays waiting, which leaves room for the second tap.
    composer.hold = new Promise((r) => {
      release = r;
    });
    composer.failure = 'No e-mail app could be opened';
    fireEvent.click(screen.getByTestId('send_feedback_button'));
    fireEvent.click(screen.getByTestId('send_feedback_button'));
    act(() => {
      release();
    });
    expect(await screen.findByText('No e-mail app could be opened')).toBeTruthy();
    // The fake lists a mail even when it then fails, so one entry means one attempt for two taps.
    expect(composer.sent).toHaveLength(1);
    expect([value('feedback_issue_type'), value('feedback_issue_email'), value('feedback_issue_description')]).toEqual(['Other', 'not an address', 'Broken']);
    expect(pageShown()).toBe(true);
  });

  // The refused cases are a leading blank and a one-letter ending after the last dot; an address
  // in square brackets passes.
  it.each([
    ['', true],
    ['jane.doe@example.com', true],
    [' jane.doe@example.com', false],
    ['jane@example.c', false],
    ['jane@[10.0.0.1]', true],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
