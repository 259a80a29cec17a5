/*
 * Runs a card pager in which Embla owns the position and both React state and the page dots follow
 * it. The hook creates the pager and listens to it; ReviewCards attaches its ref to the viewport
 * and must get that same carousel object for cards and dots to agree.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { PageController, PageIndicator } from '../../../ui/kit/PageIndicator';

export interface ReviewCarousel {
  currentPage: number;
  emblaRef: ReturnType<typeof useEmblaCarousel>[0];
  embla: ReturnType<typeof useEmblaCarousel>[1];
  dots: PageController;
}

/** The review cards' pager: the shown card, followed by the page dots. */
export function useReviewCarousel(): ReviewCarousel {
  const [currentPage, setCurrentPage] = useState(0);
  // The initialiser runs once per mount, so later renders keep the same controller instance.
  const [dots] = useState(() => {
    const controller = new PageController();
    controller.jumpTo(0);
    return controller;
  });
  // With containScroll off, the first and last cards keep their own centred snap points, so a snap
  // index matches a card index.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center', containScroll: false });

  useEffect(() => {
    // Embla is undefined until the viewport is attached; the effect runs again once it exists.
    if (!embla) return;
    const onSelect = (): void => {
      const page = embla.selectedScrollSnap();
      setCurrentPage(page);
      dots.jumpTo(page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, dots]);

  return { currentPage, emblaRef, embla, dots };
}

/** The cards side by side, one shown at a time, with their page dots below. */
export function ReviewCards({ carousel, cardHeight, cards }: { carousel: ReviewCarousel; cardHeight: number; cards: readonly ReactNode[] }): ReactNode {
  const { currentPage, emblaRef, embla, dots } = carousel;
  return (
    <>
      <div
        className="review-viewport"
        data-testid="review_cards"
        ref={emblaRef}
        onScroll={(e) => {
          // Focus moves cards with the pager; a browser scroll of the clipped row would shift them.
          e.currentTarget.scrollLeft = 0;
        }}
      >
        <div className="review-track">
          {cards.map((content, i) => (
            <div
              key={i}
              className="review-slide"
              aria-hidden={i !== currentPage}
              onFocusCapture={() => {
                // Tabbing from card 0 into a control on card 1 brings card 1 into view, so focus
                // does not rest on a card marked aria-hidden.
                if (i !== currentPage) embla?.scrollTo(i);
              }}
            >
              <div className="review-card" style={{ height: cardHeight }}>
                {content}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="review-dots">
        <PageIndicator controller={dots} count={cards.length} testId="review_page_indicator" />
      </div>
    </>
  );
}
