// The identity platform's sign-in window returns to this page; it hands the answer to the app's window.
import { relayRedirectResponse } from './platform/identityMsal';

relayRedirectResponse().catch((error: unknown) => {
  console.error('The sign-in answer could not be handed back', error);
});
