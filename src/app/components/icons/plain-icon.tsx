/*
 * Makes small SVG icon components from path data, with no dependency on the interface kit. A
 * factory closes over an icon's shapes and returns a component that adds the common frame, size
 * and classes. The shapes are all plotted on the same 24-unit grid, so they scale alike.
 */
import type { ReactNode } from 'react';
import './plain-icon.css';

export interface PlainIconProps {
  /** Its size in pixels; 24 unless told. */
  readonly size?: number;
  /**
   * Added after the base class, never in place of it.
   */
  readonly className?: string;
}

/** An icon of the first screens, drawn as a plain SVG element: decorative, in the text's colour. */
function plainIcon(shapes: ReactNode) {
  // Called once per icon, at module level, which gives each icon a lasting component identity;
  // calling it during a render would make a new type each time and remount the icon.
  return function PlainIcon({ size = 24, className }: PlainIconProps) {
    return (
      <svg
        className={className ? `plain-icon ${className}` : 'plain-icon'}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        {shapes}
      </svg>
    );
  };
}

// The shapes of the Material icons (Apache License 2.0) that the kit's icon components draw,
// without the kit: the screens that show them are drawn before the kit is loaded.
export const HomeIcon = plainIcon(<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />);
/**
 * Several shapes need a fragment, since the factory takes a single node.
 */
export const CategoryIcon = plainIcon(
  <>
    <path d="m12 2-5.5 9h11z" />
    <circle cx="17.5" cy="17.5" r="4.5" />
    <path d="M3 13.5h8v8H3z" />
  </>,
);
export const VideoLibraryIcon = plainIcon(
  <path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-8 12.5v-9l6 4.5z" />,
);
export const FunctionsIcon = plainIcon(<path d="M18 4H6v2l6.5 6L6 18v2h12v-3h-7l5-5-5-5h7z" />);
/**
 * The second subpath is the lens opening. It runs the opposite way round from the outline, so the
 * default fill rule leaves it empty.
 */
export const SearchIcon = plainIcon(
  <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />,
);
export const ClearIcon = plainIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
);
/**
 * The tick is a hole in the disc, not a stroke over it, so whatever is behind the icon shows
 * through.
 */
export const CheckCircleIcon = plainIcon(
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z" />,
);
export const WarningIcon = plainIcon(<path d="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" />);
export const ShareIcon = plainIcon(
  <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92" />,
);
export const StarIcon = plainIcon(
  <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />,
);
/**
 * The right half of the inner disc is cut out in the same way, by a subpath of opposite direction.
 */
export const AppearanceIcon = plainIcon(
  <path d="M20 15.31 23.31 12 20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20zM12 18V6c3.31 0 6 2.69 6 6s-2.69 6-6 6" />,
);
export const ArrowBackIcon = plainIcon(
  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />,
);
export const MoreVertIcon = plainIcon(
  <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />,
);
