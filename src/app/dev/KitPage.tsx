/*
 * Draws the shared widgets section by section on one scrolling page, with buttons that open the
 * dialogs, toasts and loading overlays which cannot be shown in place. KitPage reads the brand
 * from the address, sets it as the brand source and only then lets its navigator draw KitContent,
 * because the sections ask for colours, icons and texts while they render. Most sections hold no
 * state; the fields and pages sections keep a controller that a button shares with the widget
 * beside it. The dialogs section pushes onto the kit's navigator, while the overlay section works
 * through shared objects outside the component tree.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigator, NavigatorController, Route, useNavigator } from '../../core/navigation';
import { overlay } from '../../core/overlay';
import { AnimatedLoader } from '../../ui/spinner/AnimatedLoader';
import { Loader } from '../../ui/spinner/Loader';
import { spinner } from '../../ui/spinner/spinner';
import { alert_dialogue } from '../../ui/alerts/alert_dialogue';
import { snack_bar } from '../../ui/alerts/snack_bar';
import { Utils } from '../../ui/alerts/Utils';
import { AppThemeScope } from '../../ui/brand/AppThemeScope';
import { themeFor } from '../../ui/brand/app_theme';
import { carrierCode, setBrandSources } from '../../ui/brand/brandSources';
import { argb, WHITE } from '../../ui/brand/color';
import { get_color } from '../../ui/brand/get_color';
import { get_icon } from '../../ui/brand/get_icon';
import { Styles } from '../../ui/brand/Styles';
import { NativeDialog, type NativeDialogProps } from '../../ui/dialogs/NativeDialog';
import { NativeDialogSingleButton } from '../../ui/dialogs/NativeDialogSingleButton';
import { ServerErrorView } from '../../ui/dialogs/ServerErrorView';
import { showPlatformDialog } from '../../ui/dialogs/showPlatformDialog';
import { AppButton } from '../../ui/kit/AppButton';
import { AppHeader } from '../../ui/kit/AppHeader';
import { ButtonIconWidget } from '../../ui/kit/ButtonIconWidget';
import { ButtonWidget } from '../../ui/kit/ButtonWidget';
import { CommonWidgets } from '../../ui/kit/CommonWidgets';
import { CustomAppBar } from '../../ui/kit/CustomAppBar';
import { Form } from '../../ui/kit/Form';
import { FormController } from '../../ui/kit/FormController';
import { InputWidget } from '../../ui/kit/InputWidget';
import { NoResults } from '../../ui/kit/NoResults';
import { PageController, PageIndicator } from '../../ui/kit/PageIndicator';
import { ReadonlyInput } from '../../ui/kit/ReadonlyInput';
import { SearchWidget } from '../../ui/kit/SearchWidget';
import { ShipmentButton } from '../../ui/kit/ShipmentButton';
import { SpotErrorDisplay } from '../../ui/kit/SpotErrorDisplay';
import { SvgAsset } from '../../ui/SvgAsset';

/**
 * A development-only page showing every shared widget in the brand of the
 * `brand` query parameter (the build's own brand without one).
 */

const EDITIONS = ['BRVU', 'ORVU', 'ORVJ', 'KPZU'] as const;

/**
 * Gives the brand code from the address, or undefined to leave the brand sources untouched. For
 * example, "?brand=ORVU" gives "ORVU", while "?brand=ORV" and an address without the parameter
 * both give undefined.
 */
function brandFromQuery(): string | undefined {
  // Development page only: the app itself never reads the address bar.
  const search = typeof window === 'undefined' ? '' : window.location.search;
  // get returns null when the parameter is absent and the first value when it is repeated.
  const code = new URLSearchParams(search).get('brand');
  // The pattern checks the form alone, exactly four letters in either case, and the code is passed
  // on as typed. It is not compared with EDITIONS.
  return code !== null && /^[A-Za-z]{4}$/.test(code) ? code : undefined;
}

/**
 * The name ends up in the test id, so "brand" becomes "kit_section_brand". Names must stay unique
 * within the page for a test to find one section.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section data-testid={`kit_section_${name}`} style={{ padding: '12px 16px', borderBottom: '8px solid #eee', background: WHITE }}>
      <h2 style={{ ...Styles.textStyleThemeColor16Bold, color: argb(0xff003d6d), margin: '0 0 8px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Wrapping lets a long set of samples run onto further lines on a narrow screen instead of
 * overflowing sideways.
 */
function Row({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>;
}

/**
 * Names of get_color methods that are called without arguments and whose result is used as a CSS
 * background. "as const" keeps them as literal types, so a method renamed in get_color shows up
 * here as a type error.
 */
const COLOURS = [
  'getThemeColor',
  'getActiveThemeColors',
  'getActiveBlueColors',
  'getActiveGreenColors',
  'getActiveThemeTrackingColors',
  'getInActiveColors',
  'getIconColors',
  'getCheapOfferColor',
] as const;

/**
 * Names of get_icon methods that need no argument and return the path of a picture. The name also
 * serves as the React key and the label, so an entry may appear only once.
 */
const ICONS = [
  'getBrandLogo',
  'getBoardingIcon',
  'getHomeTabIcon',
  'getBookingTabIcon',
  'getShipmentTabIcon',
  'getInvoiceTabIcon',
  'getScheduleTabIcon',
  'getForwardArrowIcon',
  'getFavouriteIcon',
  'getNoFavouritesBgIcon',
  'getSpotEmptyIcon',
  'getSpotSuccessIcon',
  'getSpotTechErrorIcon',
  'getNoCommodityIcon',
] as const;

/**
 * Icons drawn 24 wide instead of 96. A name left out of this set falls back to the wide size, as
 * getBoardingIcon does; the height is 48 in both cases. The set is typed as plain strings, so a
 * misspelt entry is not caught by the compiler.
 */
const SMALL_ICONS = new Set<string>(['getHomeTabIcon', 'getBookingTabIcon', 'getShipmentTabIcon', 'getInvoiceTabIcon', 'getScheduleTabIcon', 'getForwardArrowIcon', 'getFavouriteIcon']);

/**
 * These name properties of Styles, not methods: each value is handed to the style attribute as it
 * is, and the sample text is the name itself.
 */
const STYLES = [
  'textStyleThemeColor24',
  'textStyleThemeColor16Bold',
  'textStyleThemeColor14Bold',
  'textStyleThemeColor12Bold',
  'textStyleThemeColor16',
  'textStyleThemeColor14',
  'textStyleThemeColorRecentSearches14',
  'textStyleThemeColorDeleteAll14',
  'textStyleAppBar',
] as const;

/**
 * Shared look of the trigger buttons. Trigger spreads it after its own props, so a label or test
 * id added here would replace the one made there.
 */
const KIT_BUTTON = { width: 160, backgroundColor: argb(0xff003d6d), fontSize: 14, textColor: WHITE } as const;

/**
 * A button whose test id is derived from its label, so changing a label also changes the id that
 * tests look for.
 */
function Trigger({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  // Each run of characters other than letters, digits and underscores becomes one underscore, then
  // the text is lowercased: "Open confirm" gives "kit_open_confirm". Labels that differ only in
  // case or punctuation would end up with the same id.
  return <ButtonWidget label={label} onPressed={onPressed} testId={`kit_${label.replace(/\W+/g, '_').toLowerCase()}`} {...KIT_BUTTON} />;
}

/**
 * Everything here is read during rendering and nothing subscribes to the brand, so the brand
 * source has to be in place before the first draw. The caption under a swatch drops the leading
 * "get", which turns "getThemeColor" into "ThemeColor".
 */
function BrandSection(): ReactNode {
  return (
    <Section name="brand" title={`Brand look (${carrierCode()})`}>
      <Row>
        {COLOURS.map((name) => (
          <div key={name} style={{ minWidth: 84, fontSize: 10, textAlign: 'center' }}>
            <div style={{ height: 32, borderRadius: 6, background: get_color[name](), border: '1px solid #ddd' }} />
            {name.replace(/^get/, '')}
          </div>
        ))}
      </Row>
      <div style={{ fontSize: 12, lineHeight: 1.5 }}>
        <div>{get_color.getBrandText()}</div>
        <div>{get_color.getFmcText()}</div>
        <div>{get_color.getRegistration()}</div>
        <div>{get_color.getSupportUrl()}</div>
        <div>{get_color.getNavUrl()}</div>
        <div>{get_color.getFmcNavUrl()}</div>
        <div>{get_color.getRollableUrl()}</div>
        <div>App Store id {get_icon.getiOSId()}</div>
      </div>
      {STYLES.map((name) => (
        <div key={name} style={Styles[name]}>
          {name}
        </div>
      ))}
    </Section>
  );
}

/**
 * The first and third rows ask for a picture per edition code, so all four editions can be
 * compared whatever brand is active. The middle row calls its getters without a code.
 */
function PicturesSection(): ReactNode {
  return (
    <Section name="pictures" title="Pictures">
      <Row>
        {EDITIONS.map((code) => (
          <SvgAsset key={code} path={get_icon.getBrandIcon(code)} width={56} height={56} label={`App icon ${code}`} />
        ))}
      </Row>
      <Row>
        {ICONS.map((name) => (
          <SvgAsset key={name} path={get_icon[name]()} width={SMALL_ICONS.has(name) ? 24 : 96} height={48} label={name} />
        ))}
      </Row>
      <Row>
        {EDITIONS.map((code) => {
          // Not every code has to have a signed-out picture: the path may be null, and then
          // nothing is drawn for that edition.
          const path = get_icon.getNonLoginAnime(code);
          return path === null ? null : <SvgAsset key={code} path={path} width={170} height={128} label={`Signed-out picture ${code}`} />;
        })}
      </Row>
      <AnimatedLoader />
    </Section>
  );
}

/**
 * The headers are stacked as ordinary blocks to compare a plain title, one with leading and action
 * slots, a centred one and CustomAppBar. The action is an element inside an array, which is why it
 * carries a key.
 */
function BarsSection(): ReactNode {
  return (
    <Section name="bars" title="App bars">
      <AppHeader title="Screen title" />
      <AppHeader
        title="With leading and actions"
        leading={<SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />}
        actions={[<SvgAsset key="s" path="assets/icons/search.svg" width={24} height={24} style={{ margin: '0 12px' }} />]}
        backgroundColor={get_color.getThemeColor()}
      />
      <AppHeader title="Centred" centerTitle />
      <CustomAppBar title="Select port" />
    </Section>
  );
}

/**
 * Only the first button reports its tap, with a toast; the others have empty handlers and are here
 * for their look. The last two field buttons contrast a short text between icons with a long text
 * that has none.
 */
function ButtonsSection(): ReactNode {
  return (
    <Section name="buttons" title="Buttons">
      <AppButton label="Track" onPressed={() => spinner.showToast('AppButton tapped')} buttonKey="kit_app_button" labelKey="kit_app_button_text" />
      <ButtonWidget label="Edit your search" onPressed={() => undefined} width="100%" backgroundColor={argb(0xff42b0d5)} fontSize={16} textColor={WHITE} />
      <ShipmentButton label="Edit" labelKey="kit_shipment_button_text" backgroundColor={get_color.getThemeColor()} textColor={get_color.getIconColors()} onPressed={() => undefined} />
      <ButtonIconWidget
        textColor="#000"
        text="Copenhagen, Denmark"
        onTap={() => undefined}
        baseWidth={358}
        leftIcon="assets/icons/search.svg"
        rightIcon="assets/icons/arrow-right-new.svg"
        iconColor={get_color.getActiveThemeColors()}
        staticFieldKey="kit_field_button"
      />
      <ButtonIconWidget textColor="#000" text="A very long place name that does not fit on one line of the field" onTap={() => undefined} baseWidth={358} />
    </Section>
  );
}

/**
 * The form validates only on demand: the Validate button sits outside the Form and reaches the
 * input through the shared controller. The validator returns a message for an empty or blank text
 * and null for a valid one, so "  " fails and "ann" passes.
 */
function FieldsSection(): ReactNode {
  // Memoised because choosing a port renders this section again; a new controller at that point
  // would replace the one the form is already using.
  const form = useMemo(() => new FormController(), []);
  // No picker opens here. A tap on the first read-only field swaps this text for a fixed port,
  // which shows that the field follows its value prop.
  const [picked, setPicked] = useState('Select a port');
  return (
    <Section name="fields" title="Fields">
      <SearchWidget hint="Search by country" textInputFieldKey="kit_search" />
      <Form controller={form}>
        <InputWidget
          hint="Enter your user name"
          label="User name"
          labelColor={get_color.getActiveThemeColors()}
          cursorColor={get_color.getThemeColor()}
          testId="kit_input"
          prefixIcon={<SvgAsset path="assets/icons/search.svg" width={20} height={20} />}
          validator={(t) => (t.trim() === '' ? 'Please enter your user name. It is needed to sign you in, and it cannot be empty or only blanks.' : null)}
        />
      </Form>
      <Trigger label="Validate" onPressed={() => form.validate()} />
      <ReadonlyInput value={picked} icon="assets/icons/search.svg" onTap={() => setPicked('Aarhus, Denmark')} fieldKey="kit_readonly" />
      <ReadonlyInput value="Rotterdam" icon="assets/icons/search.svg" onTap={() => undefined} errorText="Please select a port" />
    </Section>
  );
}

/**
 * The button and the dots meet only in the controller: the button moves the page and PageIndicator
 * is handed the same object. A page that is not set yet counts as 0, so the first tap then jumps
 * to 1.
 */
function PagesSection(): ReactNode {
  // Kept across renders, since a new controller would forget the page reached so far.
  const pages = useMemo(() => new PageController(), []);
  return (
    <Section name="pages" title="Page dots, cards, dividers">
      <PageIndicator controller={pages} count={4} />
      <Row>
        <Trigger label="Next page" onPressed={() => pages.jumpTo((pages.page ?? 0) + 1)} />
      </Row>
      {CommonWidgets.commonCard(<div style={{ padding: 12 }}>A common card</div>)}
      {CommonWidgets.indentedDivider()}
      <Row>
        {CommonWidgets.svgAsset()}
        {CommonWidgets.fixedHorizontalSpacerWidget()}
        <span>Link icon, then a 2 % spacer</span>
      </Row>
      <div>Amounts: {[1234.5, 7, 1000000, 0.125].map((n) => Utils.getFormattedAmount(n)).join(' · ')}</div>
    </Section>
  );
}

/**
 * The second display leaves out the body and the button to show the layout with a title alone,
 * next to the full form above it.
 */
function EmptyStatesSection(): ReactNode {
  return (
    <Section name="empty" title="Empty states">
      <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} title="No offers found" body="Try another date or route." isSVG showButton onTapButton={() => undefined} />
      <SpotErrorDisplay image={get_icon.getSpotTechErrorIcon()} title="Title only" isSVG />
      <NoResults editAction={() => undefined} />
    </Section>
  );
}

/**
 * Common props for the dialog samples. They are spread first, so a prop written after the spread
 * wins, as the "Log Out" texts do in the iOS sample.
 */
const SAMPLE: NativeDialogProps = {
  title: 'Please confirm',
  message: 'Are you sure you want to stop following this item?',
  firstButtonLabel: 'Remove',
  secondButtonLabel: 'Cancel',
  // The samples drawn in place have nothing to close, so their buttons do nothing; openConfirm
  // puts real actions over these two.
  firstButtonAction: () => undefined,
  secondButtonAction: () => undefined,
};

/**
 * Both platform forms are drawn in place side by side, whatever device the page runs on, while the
 * open buttons go through showPlatformDialog. It must be rendered below a Navigator, because the
 * server error page is pushed on the one useNavigator finds.
 */
function DialogsSection(): ReactNode {
  const nav = useNavigator();
  // The label passed to close becomes the result of the dialog's promise, so tapping Remove leads
  // to the toast "Chose Remove".
  const openConfirm = (): void => {
    void showPlatformDialog<string>((close) => (
      <NativeDialog
        {...SAMPLE}
        firstButtonAction={() => {
          close('Remove');
        }}
        secondButtonAction={() => {
          close('Cancel');
        }}
      />
    )).then((r) => {
      // A dialog that ends without a value gives null or undefined here, and the toast then reads
      // "Chose nothing".
      spinner.showToast(`Chose ${r ?? 'nothing'}`);
    });
  };
  // A notice has a single way out and nobody waits for its answer, so close is called without a
  // value.
  const openNotice = (): void => {
    void showPlatformDialog((close) => (
      <NativeDialogSingleButton title="Biometric Unavailable" message="Please Enable Biometric from the settings" buttonLabel="OK" buttonAction={() => close()} />
    ));
  };
  return (
    <Section name="dialogs" title="Dialogs">
      <div style={{ display: 'flex', justifyContent: 'center', background: '#888', padding: 12 }}>
        <NativeDialog.AndroidAlertWidget {...SAMPLE} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', background: '#888', padding: 12 }}>
        <NativeDialog.iOSAlertWidget {...SAMPLE} title="Log Out" message="Are you sure you want to log out?" firstButtonLabel="Stay" secondButtonLabel="Log Out" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, background: '#888', padding: 12, flexWrap: 'wrap' }}>
        <NativeDialogSingleButton.AndroidForm title="Biometric Unavailable" message="Please Enable Biometric from the settings" buttonLabel="OK" buttonAction={() => undefined} />
        <NativeDialogSingleButton.IOSForm title="Biometric Unavailable" message="Please Enable Biometric from the settings" buttonLabel="OK" buttonAction={() => undefined} />
      </div>
      <Row>
        <Trigger label="Open confirm" onPressed={openConfirm} />
        <Trigger label="Open notice" onPressed={openNotice} />
        <Trigger label="Error alert" onPressed={() => void Utils.showNetworkError('Something went wrong. Please check your connection.')} />
        <Trigger
          label="Alert dialog"
          onPressed={() => void alert_dialogue.alertDialog('A message', [<CloseAlert key="ok" />])}
        />
        <Trigger label="Server error page" onPressed={() => void nav.push(serverErrorRoute())} />
      </Row>
    </Section>
  );
}

/**
 * The alert takes its buttons as finished elements and passes them no close function, so this one
 * closes through the overlay. That call is not limited to the alert it sits in.
 */
function CloseAlert(): ReactNode {
  return (
    <button type="button" className="material-text-button" onClick={() => overlay.closeAllModals()}>
      OK
    </button>
  );
}

/**
 * Makes a new Route for each tap. Its retry action only shows a toast and does not pop the page.
 */
function serverErrorRoute(): Route {
  return new Route(() => <ServerErrorView title="Port calls" tryAgain={() => spinner.showToast('Try again tapped')} />);
}

/**
 * Each trigger that covers the page also schedules its own hiding, because a loading overlay
 * offers the user of this page no button to end it.
 */
function OverlaySection(): ReactNode {
  // The timer is not tied to the component and is not cancelled on unmount, so an overlay is still
  // taken down when the page is left before the delay has passed.
  const later = (ms: number, fn: () => void): void => {
    setTimeout(fn, ms);
  };
  return (
    <Section name="overlay" title="Loading overlay, toasts, snack bars">
      <Row>
        <Trigger
          label="Spinner"
          onPressed={() => {
            spinner.showSpinner();
            // hideSpinner is handed over without its object, so it must keep working when called
            // without "this".
            later(2000, spinner.hideSpinner);
          }}
        />
        <Trigger
          label="Booking spinner"
          onPressed={() => {
            spinner.showBookingSpinner();
            later(2000, spinner.hideSpinner);
          }}
        />
        <Trigger label="Toast" onPressed={() => spinner.showToast('Network connection lost!')} />
        <Trigger label="Error" onPressed={() => spinner.showError('No results found')} />
        <Trigger label="Error dark" onPressed={() => spinner.showError('No results found', 'dark')} />
        <Trigger
          label="Blockable error"
          onPressed={() => {
            spinner.showBlockableError();
            // This one stays a second longer than the spinners, 3000 ms against 2000, and is
            // removed by the same hide call.
            later(3000, spinner.hideSpinner);
          }}
        />
        <Trigger
          label="Loader"
          onPressed={() => {
            Loader.show();
            // The arrow function keeps Loader as the receiver of hide when the timer fires.
            later(2000, () => Loader.hide());
          }}
        />
        <Trigger label="Snack bar" onPressed={() => void snack_bar.snackBar('Sorry, you don\u2019t have access', argb(0xffe9b2b7))} />
      </Row>
    </Section>
  );
}

/**
 * Scrolls inside its own box, so it needs a parent with a definite height for the 100 % to take
 * effect.
 */
function KitContent(): ReactNode {
  return (
    <div data-testid="kit_page" style={{ height: '100%', overflowY: 'auto', background: '#eee' }}>
      <AppHeader title="Widget kit" />
      <BrandSection />
      <PicturesSection />
      <BarsSection />
      <ButtonsSection />
      <FieldsSection />
      <PagesSection />
      <EmptyStatesSection />
      <DialogsSection />
      <OverlaySection />
    </div>
  );
}

/** The kit, in its own navigator so that pages it opens can be popped. */
export function KitPage(): ReactNode {
  // The initialiser runs before anything below is drawn, which lets the brand be set ahead of
  // themeFor and the sections. Keeping the controller in state preserves the stack of opened pages
  // across renders.
  const [navigator] = useState(() => {
    const brand = brandFromQuery();
    // Without a usable code the sources stay as they were, and the build's own brand is shown.
    if (brand !== undefined) setBrandSources({ carrierCode: () => brand });
    const nav = new NavigatorController({ label: 'kit' });
    nav.setInitial([new Route(() => <KitContent />, { settings: { name: '/kit' } })]);
    return nav;
  });
  // The empty dependency list runs this on mount and not on later renders. It prepares the same
  // spinner object that the trigger buttons use.
  useEffect(() => {
    spinner.configLoading();
  }, []);
  return (
    <AppThemeScope theme={themeFor()}>
      <Navigator controller={navigator} />
    </AppThemeScope>
  );
}
