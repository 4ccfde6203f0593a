import type { CSSProperties } from 'react';
import { ColorsStyle } from '../utils/styles/colors-style';
import './skeleton-widget.css';

const shimmerColors = {
  // The palette's dark grey at 20 % and 40 %; a light veil on a dark page (base.css).
  '--skeleton-edge': `var(--velmora-skeleton-edge, ${ColorsStyle.grayDark.withOpacity(0.2)})`,
  '--skeleton-peak': `var(--velmora-skeleton-peak, ${ColorsStyle.grayDark.withOpacity(0.4)})`,
} as CSSProperties;

/**
 * The shimmering placeholder shown while content loads. The animation is pure CSS, so a
 * placeholder costs no script work per frame and stops with the element.
 */
export function SkeletonWidget() {
  return <div className="skeleton-widget" style={shimmerColors} aria-hidden="true" />;
}
