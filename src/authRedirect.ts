// The identity platform's sign-in window returns to this page; it hands the answer to the app's window.
// Its own entry, sharing no code with the app's, so that the app's first load stays as it was.
import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';

broadcastResponseToMainFrame().catch((error: unknown) => {
  console.error('The sign-in answer could not be handed back', error);
});
