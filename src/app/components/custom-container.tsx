import type { KeyboardEvent, ReactNode } from 'react';
import type { Color } from '../utils/styles/colors-style';
import { SkeletonWidget } from './skeleton-widget';
import { documentClassRules } from '../../platform/class-rules/class-rules';
import './custom-container.css';

export interface CustomContainerProps {
  /** Corner radius of the card and of the clipping of its content. */
  readonly radius: number;
  /** Fixed height; absent lets the content decide. */
  readonly height?: number;
  readonly color?: Color;
  /** Base colour of the drop shadow, drawn at 30 % opacity; absent casts no shadow. */
  readonly shadowColor?: Color;
  readonly children?: ReactNode;
  /** Spacing between the card's edge and its content: pixels or any CSS padding. */
  readonly innerSpacing?: number | string;
  readonly onTap?: () => void;
  /** The tap area's accessible name, where its content has no text to give one (a picture). */
  readonly label?: string;
  /**
   * Shown below the tap area, outside it: controls of their own ("Ver mais"), since a button
   * inside the card's button could be neither announced nor reached on its own.
   */
  readonly footer?: ReactNode;
  /** Shows the shimmering placeholder instead of the content; the content and tap are unused. */
  readonly isSkeleton?: boolean;
}

/** One class for each look of the card (corners, fill, shadow, height, spacing). */
const looks = documentClassRules('custom-container--look');

function look(
  radius: number,
  height: number | undefined,
  padding: number | string | undefined,
  fill: string,
  shadow: string,
): string {
  const spacing = typeof padding === 'number' ? `${padding}px` : padding;
  // The content is clipped to the card's rounded corners.
  return looks.classFor(
    `border-radius:${radius}px;overflow:hidden;background-color:${fill};box-shadow:${shadow};` +
      (height === undefined ? '' : `height:${height}px;`) +
      (spacing === undefined ? '' : `padding:${spacing};`),
  );
}

/**
 * The class of a card's look: its corners, fill, drop shadow (the shadow colour at 30 %),
 * height and spacing. The same look is the same class.
 */
export function cardLook({
  radius,
  height,
  color,
  shadowColor,
  innerSpacing,
  isSkeleton = false,
}: Pick<
  CustomContainerProps,
  'radius' | 'height' | 'color' | 'shadowColor' | 'innerSpacing' | 'isSkeleton'
>): string {
  return look(
    radius,
    height,
    isSkeleton ? 0 : innerSpacing,
    isSkeleton ? 'transparent' : (color?.css ?? 'transparent'),
    shadowColor ? `1px 2px 8px 1px ${shadowColor.withOpacity(0.3)}` : 'none',
  );
}

/**
 * Enter presses at once and Space on release, as a button does; Space must not scroll the
 * page either. Keys meant for a control inside are left to it.
 */
export function keyHandlers(
  onTap: (event: KeyboardEvent<HTMLElement>) => void,
  // A list that listens for its items' keys says which element is an item's own.
  own = (event: KeyboardEvent<HTMLElement>) => event.target === event.currentTarget,
) {
  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (!own(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        onTap(event);
      } else if (event.key === ' ') {
        event.preventDefault();
      }
    },
    onKeyUp(event: KeyboardEvent<HTMLElement>) {
      if (own(event) && event.key === ' ') onTap(event);
    },
  };
}

/** The rounded card of posts, videos, symbols and calculator fields, or its placeholder. */
export function CustomContainer({
  radius,
  height,
  color,
  shadowColor,
  children,
  innerSpacing,
  onTap,
  label,
  footer,
  isSkeleton = false,
}: CustomContainerProps) {
  const lookName = cardLook({ radius, height, color, shadowColor, innerSpacing, isSkeleton });
  return (
    <div className={`custom-container ${lookName}`}>
      {isSkeleton ? (
        <SkeletonWidget />
      ) : onTap ? (
        // A div with the button role, not a <button>: cards hold block content (pictures,
        // columns of text).
        <div
          className="custom-container__content custom-container__tap"
          role="button"
          tabIndex={0}
          aria-label={label}
          onClick={onTap}
          {...keyHandlers(onTap)}
        >
          {children}
        </div>
      ) : (
        <div className="custom-container__content">{children}</div>
      )}
      {!isSkeleton && footer}
    </div>
  );
}
