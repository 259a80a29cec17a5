import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setEvents } from '../../../services/shipmentAnalytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { Failed, Initial, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { useNavigator, usePageLeft, usePageShownAgain } from '../../../core/navigation';
import { getPlatform } from '../../../platform/Platform';
import type { Favorite } from '../../../storage/models/Favorite';
import { Search } from '../../../storage/models/Search';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { TextController } from '../../../ui/kit/TextController';
import { spinner } from '../../../ui/spinner/spinner';
import { NOT_AVAILABLE } from '../components/planDate';
import { showTrackingFailureDialog } from '../components/showTrackingFailureDialog';
import { showUnfollowAlert } from '../components/showUnfollowAlert';
import { unfollowedSnackBar } from '../components/trackingInfoSnackBar';
import { FollowedBlock, INVALID_NUMBER_TEXT, SearchBlock } from '../components/TrackingSearchBlocks';
import { useRouteObserver } from '../components/useRouteObserver';
import { useTrackingLists } from '../components/useTrackingLists';
import { saveTransportPlanObject } from '../models/trackingSettings';
import { sharePlanPdf } from '../pdf/sharePlanPdf';
import { GetTransportPlan, PDFShare, ShipmentTrackingBloc } from '../state/ShipmentTrackingBloc';
import '../components/tracking.css';
import { useOnce } from '../../../core/useOnce';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';

export const FAVOURITES_PLACEHOLDER = 'Start following a shipment and add it as a \n favourites by tapping the star icon';
const BORDER_START = argb(0xffb2b2b2);
const BORDER_BLURRED = argb(0xff878787);

export interface ShipmentsPageProps {
  /** Where the page was opened from, for analytics ("manual" in the tab shell). */
  source?: string;
}

/** The page has handled the request's result; the holder's next result of that request is new again. */
function handled(bloc: ShipmentTrackingBloc, request: 'search' | 'share'): void {
  if (request === 'search') bloc.searchRequestState = new Initial();
  else bloc.shareRequestState = new Initial();
}

function reportList(favorites: readonly Favorite[]): void {
  void setEvents('TrackingResults', 'List', favorites.length > 0 ? 'shown result' : 'no result');
}

/**
 * The Shipments tab's root: search a B/L or container number, the recent
 * searches and the followed shipments. Needs a `ShipmentTrackingBloc` above it.
 */
export function ShipmentsPage({ source }: ShipmentsPageProps): ReactNode {
  const bloc = useBloc(ShipmentTrackingBloc);
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  const [controller] = useState(() => new TextController());
  const [borderColor, setBorderColor] = useState(BORDER_START);
  const fieldRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lists = useTrackingLists(reportList);
  const { refreshSearch } = lists;

  const unfocusField = (): void => {
    fieldRef.current?.querySelector('input')?.blur();
  };

  // Start-up work, once per page.
  useOnce(() => {
    getPlatform().monitoring.startView('TrackingList View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
    void refreshSearch();
    void setEvents('TrackingSearch', 'ScreenType', 'Tracking List Page');
    void setEvents('TrackingSearch', 'Source', source ?? '');
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      controller.clear();
    };
  });

  const firstSource = useRef(source);
  useEffect(() => {
    if (firstSource.current === source) return;
    firstSource.current = source;
    void refreshSearch();
  }, [source, refreshSearch]);

  useRouteObserver(() => {
    unfocusField();
    void refreshSearch();
  });

  // The other tabs change the recent searches too (the signed-out home's "Clear All"): a stale row would keep
  // a search of that number from being recorded again.
  // Only a re-read: the followed list is reported where the page's own refreshes report it, once.
  usePageShownAgain(() => {
    void refreshSearch({ quiet: true });
  });

  // A search the user walked away from must not open a dialog or a page later.
  usePageLeft(() => {
    bloc.cancel();
  });

  const later = (ms: number, work: () => void): void => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      work();
    }, ms);
    timers.current.add(t);
  };

  const onSearchSuccess = (): void => {
    handled(bloc, 'search');
    const plan = bloc.plan;
    if (!plan) return;
    const typed = controller.text.trim();
    if (typed !== '' && !lists.searches.some((s) => s.container.toLowerCase() === typed.toLowerCase())) {
      lists.addResult(
        new Search({
          container: typed,
          fromCity: plan.origin?.country_code ?? NOT_AVAILABLE,
          toCity: plan.destination?.country_code ?? NOT_AVAILABLE,
          time: new Date(),
        }),
      );
    }
    later(200, () => {
      saveTransportPlanObject(plan);
      void setEvents('TrackingSearch', 'Type', plan.isContainerSearch === false ? 'bl' : 'container');
      controller.clear();
      void navigator.pushNamed('/tracking_details_page', 'manual').then(() => {
        unfocusField();
        void refreshSearch();
      });
    });
  };

  useBlocListener(bloc, (state: CommonAppStates) => {
    if (state instanceof Success) {
      if (bloc.searchRequestState instanceof Success) {
        onSearchSuccess();
      } else if (bloc.shareRequestState instanceof Success) {
        handled(bloc, 'share');
        void sharePlanPdf(bloc.planToShare);
      }
    } else if (state instanceof Failed) {
      void showTrackingFailureDialog(state.errorMsg);
    }
  });

  useDoubleBackToExit();

  const search = (number: string): void => {
    bloc.add(new GetTransportPlan(number));
  };

  // Phone keyboards add blanks: the number is checked and sent without them.
  const onSubmit = (submitted: string): void => {
    const number = submitted.trim();
    if (number.length < 9) spinner.showError(INVALID_NUMBER_TEXT);
    else search(number);
    controller.setText(submitted);
  };

  const onSearchButton = (): void => {
    const typed = controller.text;
    controller.setText(typed);
    const number = typed.trim();
    if (number.length < 9 || number.length > 16) spinner.showError(INVALID_NUMBER_TEXT);
    else search(number);
    unfocusField();
  };

  const onStar = async (favorite: Favorite, index: number): Promise<void> => {
    const remove = await showUnfollowAlert();
    if (remove !== true) return;
    lists.setFavorites(lists.favorites.filter((_f, i) => i !== index));
    const { favorites } = lists.unfollowItem(favorite.container ?? '');
    reportList(favorites);
    unfollowedSnackBar();
  };

  return (
    <div className="tracking-page">
      <AppHeader
        title="Shipments"
        actions={[
          <ProfileIconButton key="profile" onTap={() => void navigator.pushNamed('/profileDecider')} />,
        ]}
      />
      <div className="tracking-page-body">
        <SearchBlock
          controller={controller}
          borderColor={borderColor}
          fieldRef={fieldRef}
          accentColor={get_color.getThemeColor()}
          onFocusChange={(focused) => {
            setBorderColor(focused ? get_color.getThemeColor() : BORDER_BLURRED);
          }}
          onSubmit={onSubmit}
          searches={lists.searches}
          onCardTap={(row) => {
            controller.setText(row.container);
            search(row.container);
            void setEvents('TrackingResults', 'Action', 'recent search tap');
          }}
          onClearAll={() => {
            void lists.deleteAll();
          }}
        />
        <FollowedBlock
          favorites={lists.favorites}
          heading={(count) => `Your ${String(count)} favourites`}
          placeholder={FAVOURITES_PLACEHOLDER}
          placeholderImage={get_icon.getNoFavouritesBgIcon()}
          accentColor={get_color.getThemeColor()}
          onTap={(f) => {
            const number = f.container ?? '';
            controller.setText(number);
            search(number);
            void setEvents('Favorite', 'Item', 'Tracking');
          }}
          onShare={(f) => {
            bloc.add(new PDFShare(f.container ?? ''));
            void setEvents('Share', 'Item', 'Tracking');
          }}
          onStar={(f, i) => {
            void onStar(f, i);
          }}
        />
        <div style={{ height: size.screenHeight * 0.12 }} />
      </div>
      <div className="tracking-page-bottom">
        <AppButton label="Search" buttonKey="tracking_search_button" labelKey="tracking_search_button_text" onPressed={onSearchButton} />
      </div>
    </div>
  );
}
