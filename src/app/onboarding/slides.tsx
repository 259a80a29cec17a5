/*
 * Holds the content of the three introduction pages. Each slide stacks an optional logo, a
 * heading, a picture and a body text inside the same column, and the slides keep no state of their
 * own. Colours, logo, brand text and pictures are looked up during rendering, so the same slides
 * serve both brands. The texts are split into spans for weight and colour, and the blanks at the
 * span edges are part of the wording.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../ui/assets';
import { isMainBrand } from '../../ui/brand/brandSources';
import { BLACK } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_color } from '../../ui/brand/get_color';
import { get_icon } from '../../ui/brand/get_icon';
import { SvgAsset } from '../../ui/SvgAsset';
import { useScreenSizeConfig } from '../../ui/kit/ScreenSizeConfig';

/**
 * pre-wrap keeps blanks at the edges of the spans, such as the one that opens ' book ', which
 * normal wrapping would drop at the start of a line.
 */
const heading: CSSProperties = { fontFamily: Fonts.headline, fontSize: 24, margin: 0, whiteSpace: 'pre-wrap' };
/**
 * Carries only colour and weight, so it can be spread over heading or put on a span that inherits
 * the font from its paragraph.
 */
const black500: CSSProperties = { color: BLACK, fontWeight: 500 };
const plain: CSSProperties = { fontFamily: Fonts.text, fontSize: 16, color: BLACK };
const plain500: CSSProperties = { ...plain, fontWeight: 500 };
const bold: CSSProperties = { fontFamily: Fonts.bold, fontSize: 16, fontWeight: 700, color: BLACK };

/**
 * Used by the first two slides only. The empty alt text marks the image as decoration, so screen
 * readers skip it; alignSelf keeps it at the left instead of letting the column stretch it.
 */
function Logo(): ReactNode {
  return (
    <img
      src={assetUrl(get_icon.getBoardingIcon())}
      alt=""
      data-testid="onboarding_logo_image"
      style={{ width: 120, alignSelf: 'flex-start' }}
    />
  );
}

/**
 * The number picks the file and the test id is passed separately, because the two do not always
 * match: the third slide shows picture 3 under the id of the first.
 */
function Picture({ n, testId }: { n: 1 | 2 | 3; testId: string }): ReactNode {
  // With n = 2 this gives brovik_2.svg for the main brand and orvane_2.svg for any other, so both
  // sets need files numbered 1 to 3.
  const path = isMainBrand() ? `assets/icons/brovik_${n}.svg` : `assets/icons/orvane_${n}.svg`;
  return (
    <div style={{ margin: 20, display: 'flex', justifyContent: 'center' }}>
      <SvgAsset path={path} width={140} testId={testId} style={{ objectFit: 'contain' }} />
    </div>
  );
}

function Body({ children }: { children: ReactNode }): ReactNode {
  // Keeps the blanks of the texts as written (two before "your containers").
  return <p style={{ margin: 0, padding: '20px 25px', textAlign: 'center', whiteSpace: 'pre-wrap' }}>{children}</p>;
}

/**
 * The column stretches its children to the full width, which lets the centred texts and pictures
 * line up.
 */
function Slide({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>;
}

/**
 * The brand name comes from get_color along with its colour, so the heading changes with the brand
 * while the body text stays fixed.
 */
export function SliderOne(): ReactNode {
  return (
    <Slide>
      <Logo />
      <div style={{ margin: 20, textAlign: 'center' }}>
        <p style={{ ...heading, ...black500 }}>Welcome to</p>
        <p style={heading}>
          <span style={black500}>{'your '}</span>
          <span data-testid="title_text" style={{ color: get_color.getThemeColor() }}>
            {get_color.getBrandText()}
          </span>
        </p>
      </div>
      <Picture n={1} testId="onboarding_image_1" />
      <Body>
        <span style={plain500}>The Shipment app is now updated with a new look and name. It’s still the best place to </span>
        <span style={bold}>track</span>
        <span style={plain500}>{'  your containers and to '}</span>
        <span style={bold}>follow</span>
        <span style={plain500}> your favourites shipments.</span>
      </Body>
    </Slide>
  );
}

/**
 * The coloured word carries its own blanks on both sides; removing them as untidy would change the
 * text shown.
 */
export function SliderTwo(): ReactNode {
  return (
    <Slide>
      <Logo />
      <div style={{ margin: 20, textAlign: 'center' }}>
        <p style={{ ...heading, ...black500 }}>Check Spot prices and</p>
        <p style={heading}>
          <span style={{ color: get_color.getThemeColor() }}>{' book '}</span>
          <span style={black500}>{'right away '}</span>
        </p>
      </div>
      <Picture n={2} testId="onboarding_image_2" />
      <Body>
        <span style={plain}>{'To get the '}</span>
        <span style={bold}>{'best Spot rate, '}</span>
        <span style={plain500}>{'check our prices frequently and '}</span>
        <span style={bold}>{'book '}</span>
        <span style={plain500}>it immediately to secure a fixed price and a loading guarantee.</span>
      </Body>
    </Slide>
  );
}

export function SliderThree(): ReactNode {
  // The heading takes 70% of the screen width, 273 on a screen 390 wide, so it wraps inside the
  // centred row. This is the only slide that depends on the screen size.
  const size = useScreenSizeConfig();
  return (
    <Slide>
      <div style={{ margin: 20, display: 'flex', justifyContent: 'center' }}>
        <p style={{ ...heading, width: size.screenWidth * 0.7, textAlign: 'center' }}>
          <span style={{ color: get_color.getThemeColor() }}>{'Invoice '}</span>
          <span style={{ color: BLACK }}>overview is now part of the app</span>
        </p>
      </div>
      <Picture n={3} testId="onboarding_image_1" />
      <Body>
        <span style={plain}>{'Access your '}</span>
        <span style={bold}>{'invoices anytime, anywhere! '}</span>
        <span style={plain500}>Find exact invoices you looking for in seconds and share it with others.</span>
      </Body>
    </Slide>
  );
}
