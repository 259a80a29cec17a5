/*
 * Renders the root page of the Shipments tab and connects its lists, search and analytics. The
 * search field, the recent cards and the followed cards all lead into `useShipmentsSearch`, which
 * works on the same text controller, lists and bloc as the page. `useTrackingLists` supplies the
 * recent and followed entries; the page asks for a fresh read at the start, when its source
 * changes, on route changes and when its tab is shown again. Leaving the page cancels the search
 * in progress, and sharing goes to the bloc as an event.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setEvents } from '../../../services/shipmentAnalytics';
import { useBloc } from '../../../core/bloc';
import { useNavigator, usePageLeft, usePageShownAgain } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { TextController } from '../../../ui/kit/TextController';
import { showUnfollowAlert } from '../components/showUnfollowAlert';
import { unfollowedSnackBar } from '../components/trackingInfoSnackBar';
import { FollowedBlock, SearchBlock } from '../components/TrackingSearchBlocks';
import { useLater } from '../../../core/useLater';
import { useRouteObserver } from '../components/useRouteObserver';
import { useShipmentsSearch } from '../components/useShipmentsSearch';
import { PDFShare, ShipmentTrackingBloc } from '../state/ShipmentTrackingBloc';
import { startTrackingScreen } from '../state/startTrackingScreen';
import { useTrackingLists, type Favorite } from '../state/useTrackingLists';
import '../components/tracking.css';
import { useOnce } from '../../../core/useOnce';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';

export const FAVOURITES_PLACEHOLDER = 'Start following a shipment and add it as a \n favourites by tapping the star icon';
/**
 * Used only until the field is first focused. After that the border switches between the theme
 * colour and `BORDER_BLURRED` and does not return to this one.
 */
const BORDER_START = argb(0xffb2b2b2);
const BORDER_BLURRED = argb(0xff878787);

export interface ShipmentsPageProps {
  /** Where the page was opened from, for analytics ("manual" in the tab shell). */
  source?: string;
}

/**
 * The event is sent without waiting for it, so reporting does not hold up the list. It is given to
 * `useTrackingLists` and also called directly after an unfollow.
 */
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
  // Created in the initialiser so that one controller lasts as long as the page; creating it in
  // the body would lose the typed text on the next render.
  const [controller] = useState(() => new TextController());
  const [borderColor, setBorderColor] = useState(BORDER_START);
  const fieldRef = useRef<HTMLDivElement>(null);
  const later = useLater();
  const lists = useTrackingLists(reportList);
  const { refreshSearch } = lists;

  // Does nothing while the field is not mounted, so it can be called at any moment.
  const unfocusField = (): void => {
    fieldRef.current?.querySelector('input')?.blur();
  };

  // Start-up work, once per page.
  useOnce(() => {
    startTrackingScreen('TrackingList View');
    void refreshSearch();
    void setEvents('TrackingSearch', 'ScreenType', 'Tracking List Page');
    // An absent source is reported as an empty string, so the event is sent either way.
    void setEvents('TrackingSearch', 'Source', source ?? '');
    return () => {
      controller.clear();
    };
  });

  // Holds the source last acted on, not just the first. The start-up work has already read the
  // list for the initial value, so the effect returns early on its first run; a later change from
  // "manual" to another source refreshes once.
  const firstSource = useRef(source);
  useEffect(() => {
    if (firstSource.current === source) return;
    firstSource.current = source;
    void refreshSearch();
  }, [source, refreshSearch]);

  // Dropping the focus first keeps the field from staying active, with its keyboard, across a
  // change of page.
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

  const { search, onSubmit, onSearchButton } = useShipmentsSearch({ bloc, navigator, controller, lists, later, unfocusField });

  useDoubleBackToExit();

  const onStar = async (favorite: Favorite, index: number): Promise<void> => {
    const remove = await showUnfollowAlert();
    // Only an explicit true removes the entry; cancelling or closing the alert any other way
    // leaves everything as it is.
    if (remove !== true) return;
    // The card is taken out by its position, while the stored entry is removed by its container
    // number in the next step.
    lists.setFavorites(lists.favorites.filter((_f, i) => i !== index));
    const { favorites } = lists.unfollowItem(favorite.container ?? '');
    // Reports the list returned by `unfollowItem`, because `lists.favorites` still has the value
    // of the render in which the star was tapped. After removing the only entry that value has
    // length 1 and would be reported as "shown result".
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
            // The number goes into the field as well as to the search, so the user sees what is
            // being looked up and can edit it if the search fails.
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
            // The container may be missing on a stored entry; an empty string then stands in for
            // it, as in sharing and unfollowing.
            const number = f.container ?? '';
            controller.setText(number);
            search(number);
            void setEvents('Favorite', 'Item', 'Tracking');
          }}
          onShare={(f) => {
            // Sharing only adds an event to the bloc: it neither touches the field nor starts a
            // search, so typed text stays.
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
