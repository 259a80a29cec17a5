import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { Fonts } from '../../../ui/brand/fonts';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import './offerDetails.css';

export interface SubPageFrameProps {
  title: string;
  titleKey: string;
  closeKey: string;
  children: ReactNode;
  /** The content without the card around it. */
  bare?: boolean;
}

/** The frame of an offer's detail pages: a raised white bar with a close icon, over one card. */
export function SubPageFrame({ title, titleKey, closeKey, children, bare = false }: SubPageFrameProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="offer-subpage">
      <header className="offer-subpage-bar" style={{ fontFamily: Fonts.headline }}>
        <button type="button" data-testid={closeKey} aria-label="Close" onClick={() => void navigator.maybePop()}>
          <SvgAsset path="assets/icons/cancel.svg" width={24} height={24} />
        </button>
        <h1 data-testid={titleKey}>{title}</h1>
      </header>
      <main className="offer-subpage-body" tabIndex={0} aria-label={title}>
        {bare ? children : CommonWidgets.commonCard(<div style={{ padding: 16 }}>{children}</div>)}
      </main>
    </div>
  );
}
