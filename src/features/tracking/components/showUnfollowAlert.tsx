import { NativeDialog } from '../../../ui/dialogs/NativeDialog';
import { showPlatformDialog } from '../../../ui/dialogs/showPlatformDialog';

export const UNFOLLOW_TITLE = 'Please confirm';
export const UNFOLLOW_MESSAGE = 'Are you sure you want to stop following this item?';

/**
 * Asks whether to stop following. Resolves true for "Remove", false for
 * "Cancel", undefined when the dialog was closed otherwise (a tap outside on
 * Android, the back button).
 */
export function showUnfollowAlert(): Promise<boolean | undefined> {
  return showPlatformDialog<boolean>(
    (close) => (
      <NativeDialog
        title={UNFOLLOW_TITLE}
        message={UNFOLLOW_MESSAGE}
        firstButtonLabel="Remove"
        secondButtonLabel="Cancel"
        firstButtonAction={() => {
          close(true);
        }}
        secondButtonAction={() => {
          close(false);
        }}
      />
    ),
    'unfollow_dialog',
  );
}
