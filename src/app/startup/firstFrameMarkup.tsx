// Build time only: the page's HTML carries the splash's first frame, drawn here for the entry's flavour.
import { renderToStaticMarkup } from 'react-dom/server';
import { ENTRY_FLAVORS, type EntryName } from './entryFlavors';
import { FirstFrame } from './firstFrame';

export function firstFrameMarkup(entry: string): string {
  if (!Object.hasOwn(ENTRY_FLAVORS, entry)) throw new Error(`No flavour is known for the entry ${entry}`);
  return renderToStaticMarkup(<FirstFrame flavor={ENTRY_FLAVORS[entry as EntryName]()} />);
}
