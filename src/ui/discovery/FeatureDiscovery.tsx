import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { OverlayController } from '../../core/overlay';
import { Fonts } from '../brand/fonts';
import { ui_constants } from '../kit/ui_constants';
import { ARROW_HEIGHT, ARROW_WIDTH, arrowOffset, calculateOffset, type BoxPlacement, type Rect } from './placement';
import { TrianglePainter } from './TrianglePainter';
import './discovery.css';

/** The laid-out control a tooltip points at. */
export type DiscoveryTarget = RefObject<Element | null>;

/** A screen's handle for tooltips (see `useDiscoveryContext`). */
export interface DiscoveryContext {
  readonly overlay: Pick<OverlayController, 'insert'>;
  /** The status bar's height at the top of the screen. */
  topInset(): number;
  /** Whether the screen that asks is still the one shown. */
  isShown(): boolean;
  /** Ties a showing tooltip to the screen, which removes it when it leaves; returns the release. */
  own(tooltip: { remove(): void }): () => void;
}

export interface FeatureDiscoveryOptions {
  context: DiscoveryContext;
  backgroundColor: string;
  /** Corner radius of the box; `ui_constants.circularBorderRadius6` when absent. */
  borderRadius?: number;
  height: number;
  /** Runs after the user has closed the tooltip. */
  onDismiss?: () => void;
  /** Inner spacing of the box (CSS); `ui_constants.allMargin4` when absent. */
  padding?: string;
  text: string;
  textStyle?: CSSProperties;
  width: number;
}

/**
 * One tooltip: a coloured box with an arrow next to a control, on a clear
 * layer over the whole screen that takes every tap and closes the tooltip.
 */
export class FeatureDiscovery {
  readonly context: DiscoveryContext;
  readonly backgroundColor: string;
  readonly borderRadius: number;
  readonly height: number;
  readonly onDismiss: (() => void) | undefined;
  readonly padding: string;
  readonly text: string;
  readonly textStyle: CSSProperties | undefined;
  readonly width: number;

  /** The target in screen coordinates, once measured. */
  targetRect: Rect | undefined;
  screenSize: { width: number; height: number } | undefined;
  position: { x: number; y: number } | undefined;
  isAbove = true;
  isShowing = false;
  private entry: { update: (node: ReactNode) => void; remove: () => void } | undefined;
  private release: (() => void) | undefined;

  constructor(options: FeatureDiscoveryOptions) {
    this.context = options.context;
    this.backgroundColor = options.backgroundColor;
    this.borderRadius = options.borderRadius ?? ui_constants.circularBorderRadius6;
    this.height = options.height;
    this.onDismiss = options.onDismiss;
    this.padding = options.padding ?? ui_constants.allMargin4;
    this.text = options.text;
    this.textStyle = options.textStyle;
    this.width = options.width;
  }

  /**
   * Shows the tooltip next to the target. Nothing happens when the target is
   * not on screen, when the asking screen is no longer shown, or when it already shows.
   */
  show(targetKey: DiscoveryTarget): void {
    const target = targetKey.current;
    if (this.isShowing || !target?.isConnected || !this.context.isShown()) return;
    this.isShowing = true;
    this.entry = this.context.overlay.insert(<DiscoveryLayer tooltip={this} target={target} />);
    this.release = this.context.own(this);
  }

  /** Closes the tooltip (the user's tap) and then runs the on-dismiss callback. */
  dismiss(): void {
    if (!this.isShowing) return;
    this.takeDown();
    this.onDismiss?.();
  }

  /** Takes the tooltip away without counting it as closed by the user (its screen left). */
  remove(): void {
    if (this.isShowing) this.takeDown();
  }

  private takeDown(): void {
    this.entry?.remove();
    this.entry = undefined;
    this.release?.();
    this.release = undefined;
    this.isShowing = false;
  }

  /** Measures the target against the screen layer and stores where the box goes. */
  _calculatePosition(target: Element, screen: Element): { x: number; y: number } {
    const origin = screen.getBoundingClientRect();
    this.screenSize = { width: origin.width, height: origin.height };
    this.targetRect = _getWidgetGlobalRect(target, origin);
    const placed = calculateOffset(this.targetRect, this.width, this.height, origin.width, this.context.topInset());
    this.isAbove = placed.above;
    this.position = { x: placed.x, y: placed.y };
    return this.position;
  }

  /** The arrow and the box at `position` (the layer around them takes the taps). */
  buildPopupLayout(position: { x: number; y: number }): ReactNode {
    const target = this.targetRect;
    if (!target) return null;
    const placement: BoxPlacement = { ...position, above: this.isAbove };
    const arrow = arrowOffset(target, placement, this.height);
    return (
      <>
        <TrianglePainter
          isDown={this.isAbove}
          color={this.backgroundColor}
          width={ARROW_WIDTH}
          height={ARROW_HEIGHT}
          style={{ position: 'absolute', left: arrow.left, top: arrow.top }}
        />
        <div
          className="discovery-box"
          style={{
            left: position.x,
            top: position.y,
            width: this.width,
            height: this.height,
            padding: this.padding,
            background: this.backgroundColor,
            borderRadius: this.borderRadius,
            // The app's body text, which the text style adds to.
            fontFamily: Fonts.text,
            fontSize: 14,
          }}
        >
          <div className="discovery-scroll">
            <span data-testid="landing_screen_toolTip" style={this.textStyle}>
              {this.text}
            </span>
          </div>
        </div>
      </>
    );
  }
}

function _getWidgetGlobalRect(target: Element, origin: DOMRect): Rect {
  const box = target.getBoundingClientRect();
  const left = box.left - origin.left;
  const top = box.top - origin.top;
  return { left, top, right: left + box.width, bottom: top + box.height };
}

function DiscoveryLayer({ tooltip, target }: { tooltip: FeatureDiscovery; target: Element }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ x: number; y: number }>();
  // Measured before the first paint, so the box never shows in the wrong place.
  useLayoutEffect(() => {
    if (layer.current) setPosition(tooltip._calculatePosition(target, layer.current));
  }, [tooltip, target]);
  return (
    <div
      ref={layer}
      className="discovery-layer"
      data-testid="discovery_gesture"
      onClick={(e) => {
        e.stopPropagation();
        tooltip.dismiss();
      }}
    >
      {position && tooltip.buildPopupLayout(position)}
    </div>
  );
}
