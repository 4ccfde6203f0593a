import type { CSSProperties } from 'react';
import { ColorsStyle } from '../utils/styles/colors-style';
import './skeleton-widget.css';

const shimmerColors = {
  '--skeleton-edge': ColorsStyle.grayDark.withOpacity(0.2),
  '--skeleton-peak': ColorsStyle.grayDark.withOpacity(0.4),
} as CSSProperties;

/**
 * The shimmering placeholder shown while content loads. The animation is pure CSS, so a
 * placeholder costs no script work per frame and stops with the element.
 */
export function SkeletonWidget() {
  return <div className="skeleton-widget" style={shimmerColors} aria-hidden="true" />;
}
