/*
 * Explains the rollable option and lets the customer add or remove it. The page keeps no state: it
 * gets the current choice as a prop and gives the new one back as the result of the pop, so
 * whoever opened it has to store the answer. Both ways out in this component return a boolean, the
 * main button the opposite of the prop and the close icon the prop itself.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { setEvents } from '../../../services/shipmentAnalytics';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import '../components/offerDetails.css';
import { openRollableQuestions } from '../state/offerLinks';

export interface RollableDetailProps {
  /** The compensation as the offer page shows it ("USD 150.75"); none when opened by name. */
  compensationText?: string | null;
  /** Whether the option is already added. */
  isRollableSelected?: boolean;
}

/** The first text of the page; without an amount it promises a refund alone. */
export function rollableOfferText(compensationText: string | null | undefined): string {
  // Tests for truthiness, so null, undefined and an empty string all take the sentence without an
  // amount. "USD 150.75" gives "... and get USD 150.75 refunded if ...".
  return compensationText
    ? `Add opt-in Rollable option and get ${compensationText} refunded if your shipment gets rolled`
    : 'Add opt-in Rollable option and get refunded if your shipment gets rolled';
}

/**
 * The rollable option explained; closes with the customer's choice: the main
 * button with the opposite of the current one, the close icon with it unchanged.
 */
export function RollableDetail({ compensationText = null, isRollableSelected = false }: RollableDetailProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  const active = get_color.getActiveThemeColors();
  // The event is named after the step being taken, judged by the choice before the tap: with false
  // it sends "Confirm" and pops true, with true it sends "Remove" and pops false. The page closes
  // without waiting for the event.
  const press = (): void => {
    void setEvents('SpotService', isRollableSelected ? 'Remove' : 'Confirm', 'rollable');
    navigator.pop(!isRollableSelected);
  };
  // A spacer as a share of the screen height: vh(0.04) on a height of 800 is 32 pixels.
  const vh = (share: number): ReactNode => <div style={{ height: size.screenHeight * share }} />;
  // The close icon returns the current choice instead of nothing, so the opener can take the
  // result as it comes without treating a dismissal apart. The "More details" link doesn't pop, so
  // the customer can still decide afterwards. The label of the main button depends on the same
  // flag as press, which keeps the wording and the returned value in step.
  return (
    <div className="offer-subpage" data-testid="spot_rollable_page">
      <header className="offer-subpage-bar" style={{ fontFamily: Fonts.headline }}>
        <button type="button" data-testid="spot_rollable_cancelIcon" aria-label="Close" onClick={() => navigator.pop(isRollableSelected)}>
          <SvgAsset path="assets/icons/cancel.svg" width={24} height={24} color={active} />
        </button>
        <h1 data-testid="spot_rollable_title" style={{ color: active }}>
          Add Rollable
        </h1>
      </header>
      <main className="offer-subpage-body" style={{ padding: 10 }} tabIndex={0} aria-label="Add Rollable">
        <div className="offer-rollable-card">
          <div style={{ color: argb(0xff003d6d), fontSize: 16 }} data-testid="spot_rollable_offer">
            {rollableOfferText(compensationText)}
          </div>
          {vh(0.04)}
          <SvgAsset path="assets/icons/terminal_export.png" style={{ width: '100%', height: 'auto', maxHeight: size.screenHeight * 0.25 }} />
          {vh(0.04)}
          <div style={{ fontWeight: 700, color: '#000', fontSize: 14 }}>
            By selecting our Rollable option, you can get automatic compensation if your container gets rolled.
          </div>
          {vh(0.02)}
          <div style={{ color: '#000', fontSize: 14 }}>
            If your cargo is not time sensitive we can provide the option to mark it &quot;Rollable&quot;. In the unfortunate event where we are obliged
            to roll cargo, we will first roll goods that are marked as Rollable and pay you a compensation for it. By choosing Rollable you can optimize
            your transportation cost, when shipping non time-sensitive cargo, and allow us to always prioritise your time sensitive cargo.
          </div>
          {vh(0.02)}
          <hr style={{ border: 0, borderTop: `1px solid ${argb(0xffdddddd)}`, margin: 0 }} />
          {vh(0.01)}
          <button
            type="button"
            className="offer-link-row"
            style={{ gap: size.screenWidth * 0.02 }}
            data-testid="spot_rollable_more"
            onClick={() => void openRollableQuestions()}
          >
            <span style={{ color: get_color.getActiveBlueColors() }}>More details</span>
            <SvgAsset path="assets/icons/link-icon.svg" width={20} height={20} />
          </button>
          {vh(0.02)}
        </div>
      </main>
      <footer style={{ padding: 20, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <AppButton
          label={isRollableSelected ? 'Remove Rollable' : 'Add Rollable'}
          onPressed={press}
          buttonKey="spot_rollable_button"
          labelKey="spot_rollable_button_text"
        />
      </footer>
    </div>
  );
}
