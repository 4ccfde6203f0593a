import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Color } from '../utils/styles/colors-style';
import { SkeletonWidget } from './skeleton-widget';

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

// The content area fills the card (a fixed height is passed down to it) and keeps the
// card's text styles instead of a button's.
const contentStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  flex: '1 1 auto',
  minHeight: 0,
  width: '100%',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
};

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
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height,
    padding: isSkeleton ? 0 : innerSpacing,
    backgroundColor: isSkeleton ? 'transparent' : color?.css,
    borderRadius: radius,
    overflow: 'hidden',
    boxShadow: shadowColor ? `1px 2px 8px 1px ${shadowColor.withOpacity(0.3)}` : 'none',
  };
  return (
    <div style={style}>
      {isSkeleton ? (
        <SkeletonWidget />
      ) : onTap ? (
        // A div with the button role, not a <button>: cards hold block content (pictures,
        // columns of text).
        <ButtonBase component="div" onClick={onTap} aria-label={label} sx={contentStyle}>
          {children}
        </ButtonBase>
      ) : (
        <div style={contentStyle}>{children}</div>
      )}
      {!isSkeleton && footer}
    </div>
  );
}
