/*
 * Turns taps on the search page into bloc events, and the bloc's states into messages, stored
 * searches, navigation or a shared PDF. The Search button, a recent search and a followed shipment
 * all go through `fetchDetails`, while sharing sends its own event and skips that check. The text
 * controller is shared state: the number in it when a plan arrives is the one recorded. After
 * handling an outcome, the listener queues a reset event.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, usePageLeft } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { TextController } from '../../../ui/kit/TextController';
import { spinner } from '../../../ui/spinner/spinner';
import { FollowedBlock, INVALID_NUMBER_TEXT, SearchBlock } from '../components/TrackingSearchBlocks';
import { useRouteObserver } from '../components/useRouteObserver';
import { useLater } from '../../../core/useLater';
import { sharePlanPdf } from '../pdf/sharePlanPdf';
import {
  FailureSearchState,
  GetPDFData,
  GetSearchData,
  PDFSearchState,
  ResetSearchData,
  SearchBloc,
  SuccessSearchState,
  type SearchState,
} from '../state/SearchBloc';
import { useTrackingLists } from '../state/useTrackingLists';
import '../components/tracking.css';

export const PUBLIC_FAVOURITES_PLACEHOLDER = 'Start following a shipment and add it as a favourites by tapping the star icon';
const BORDER_BLURRED = argb(0xff878787);

/** The public search page: a number field with a Search button, the recent searches and the followed shipments. */
export function ShipmentTrackSearch(): ReactNode {
  const bloc = useCreateBloc(() => new SearchBloc());
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  // The initialiser runs once, so the same controller, and the text in it, survives re-renders.
  const [controller] = useState(() => new TextController());
  const [borderColor, setBorderColor] = useState(BORDER_BLURRED);
  const later = useLater();
  const lists = useTrackingLists();
  const { refreshSearch } = lists;

  // `refreshSearch` has to keep its identity between renders: a new function would rerun this
  // effect, and the cleanup would empty the field under the user.
  useEffect(() => {
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
    void refreshSearch();
    return () => {
      controller.clear();
    };
  }, [refreshSearch, controller]);

  useRouteObserver(() => {
    void refreshSearch();
  });

  // A search the user walked away from must not open a page later.
  usePageLeft(() => {
    bloc.cancel();
  });

  // The length is checked after trimming: " 12345678 " leaves eight characters and shows the
  // error, nine or more are sent. There is no upper limit.
  const fetchDetails = (typed: string): void => {
    const number = typed.trim();
    if (number.length < 9) spinner.showError(INVALID_NUMBER_TEXT);
    else bloc.add(new GetSearchData(number));
  };

  useBlocListener(bloc, (state: SearchState) => {
    if (state instanceof FailureSearchState) {
      spinner.showError(state.message);
      bloc.add(new ResetSearchData());
    } else if (state instanceof SuccessSearchState) {
      const { plan } = state;
      const typed = controller.text.trim();
      // A plan whose destination is null is not recorded. The match is exact, so "abcd7654321" is
      // added even when "ABCD7654321" is already listed.
      if (plan.destination !== null && !lists.searches.some((s) => s.container === typed)) lists.addResult(typed, plan);
      bloc.add(new ResetSearchData());
      // The page opens 100 ms after the plan arrives and gets no arguments; the plan is not handed
      // over here.
      later(100, () => void navigator.pushNamed('/tracking_details_page'));
    } else if (state instanceof PDFSearchState) {
      bloc.add(new ResetSearchData());
      // Not awaited: `sharePlanPdf` reports its own failures with a toast, and a second call for
      // the same plan joins the running one.
      void sharePlanPdf(state.plan);
    }
  });

  return (
    <div className="tracking-page">
      <div className="tracking-page-body">
        <SearchBlock
          controller={controller}
          borderColor={borderColor}
          accentColor={get_color.getActiveThemeColors()}
          onFocusChange={(focused) => {
            setBorderColor(focused ? get_color.getThemeColor() : BORDER_BLURRED);
          }}
          searches={lists.searches}
          onCardTap={(row) => {
            // The field is set before the search, since the success listener reads it to decide
            // what to record.
            controller.setText(row.container);
            fetchDetails(row.container);
          }}
          onClearAll={() => {
            void lists.deleteAll();
          }}
        />
        <FollowedBlock
          favorites={lists.favorites}
          heading={(count) => `${String(count)} shipment`}
          placeholder={PUBLIC_FAVOURITES_PLACEHOLDER}
          placeholderImage="assets/icons/no_favourites_bg.svg"
          accentColor={get_color.getActiveThemeColors()}
          onTap={(f) => {
            // A missing number becomes an empty text, which `fetchDetails` rejects with the
            // invalid-number message.
            const number = f.container ?? '';
            controller.setText(number);
            fetchDetails(number);
          }}
          onStar={(f, i) => {
            // Filters by position rather than by id, as stored favourites can share the same
            // `_id`.
            lists.setFavorites(lists.favorites.filter((_f, index) => index !== i));
            lists.unfollowItem(f.container ?? '');
          }}
          onShare={(f) => {
            // Ends in `PDFSearchState` instead of the success state, so sharing opens no page and
            // adds no recent search.
            bloc.add(new GetPDFData(f.container ?? ''));
          }}
        />
        <div style={{ height: size.screenHeight * 0.12 }} />
      </div>
      <div className="tracking-page-bottom">
        <AppButton
          label="Search"
          buttonKey="tracking_search_button"
          labelKey="tracking_search_button_text"
          onPressed={() => {
            fetchDetails(controller.text);
          }}
        />
      </div>
    </div>
  );
}
