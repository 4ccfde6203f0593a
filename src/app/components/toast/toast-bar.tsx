import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent } from 'react';
import { CheckCircleIcon, WarningIcon } from '../icons/plain-icon';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { TOAST_ENTER_MS, TOAST_EXIT_MS } from './toast-store';
import './toast-bar.css';

/** Movement before a drag picks its axis, so a tap does not nudge the bar. */
const DRAG_SLOP_PX = 6;
/** A drag released at least this far along its axis dismisses the toast. */
const SWIPE_DISMISS_PX = 48;

const looks = {
  success: {
    background: ColorsStyle.green,
    track: ColorsStyle.greenDark,
    bar: ColorsStyle.greenLight2,
    icon: <CheckCircleIcon />,
    iconColor: ColorsStyle.greenLight,
    role: 'status',
  },
  error: {
    background: ColorsStyle.red,
    track: ColorsStyle.red,
    bar: ColorsStyle.redLight,
    icon: <WarningIcon />,
    iconColor: ColorsStyle.redLight,
    role: 'alert',
  },
} as const;

type Axis = 'x' | 'y';

interface Drag {
  readonly axis: Axis | null;
  /** Offset along the axis, in pixels. */
  readonly offset: number;
  readonly active: boolean;
}

const still: Drag = { axis: null, offset: 0, active: false };

interface Gesture {
  readonly x: number;
  readonly y: number;
  readonly pointerId: number;
  /** Chosen once the pointer has moved past the slop. */
  axis: Axis | null;
}

export interface ToastBarProps {
  readonly id: number;
  readonly success: boolean;
  readonly message: string;
  readonly leaving: boolean;
  readonly onDismiss: (id: number) => void;
}

function placement(drag: Drag, leaving: boolean): CSSProperties {
  if (leaving) {
    // Swiped away: carry on in the direction of the swipe; timed out: slide back down.
    const out = drag.axis
      ? `translate${drag.axis.toUpperCase()}(${drag.offset < 0 ? '-' : ''}100%)`
      : 'translateY(100%)';
    const easing = `${TOAST_EXIT_MS}ms ease-in`;
    return { transform: out, opacity: 0, transition: `transform ${easing}, opacity ${easing}` };
  }
  const shift = drag.axis === 'x' ? `${drag.offset}px, 0` : `0, ${drag.offset}px`;
  return {
    transform: `translate(${shift})`,
    transition: drag.active ? 'none' : `transform ${TOAST_EXIT_MS}ms ease-out`,
  };
}

/** One toast: a coloured bar at the bottom of the screen that can be swiped away. */
export function ToastBar({ id, success, message, leaving, onDismiss }: ToastBarProps) {
  const look = success ? looks.success : looks.error;
  const [drag, setDrag] = useState<Drag>(still);
  // The gesture lives in a ref: pointer events may arrive faster than renders.
  const gesture = useRef<Gesture | null>(null);

  const follow = (event: PointerEvent<HTMLDivElement>): Drag | null => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId || leaving) return null;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    current.axis ??= pickAxis(dx, dy);
    if (!current.axis) return { ...still, active: true };
    return { axis: current.axis, offset: current.axis === 'x' ? dx : dy, active: true };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    gesture.current = {
      x: event.clientX,
      y: event.clientY,
      pointerId: event.pointerId,
      axis: null,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ ...still, active: true });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const next = follow(event);
    if (next) setDrag(next);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const last = follow(event);
    gesture.current = null;
    if (!last) return;
    if (event.type === 'pointerup' && Math.abs(last.offset) >= SWIPE_DISMISS_PX) {
      setDrag({ ...last, active: false });
      onDismiss(id);
    } else {
      setDrag(still);
    }
  };

  const bar = { backgroundColor: look.bar.css };
  return (
    <div
      className="toast-bar"
      role={look.role}
      data-leaving={leaving || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        ...placement(drag, leaving),
        backgroundColor: look.background.css,
        animationDuration: `${TOAST_ENTER_MS}ms`,
      }}
    >
      <span
        className="toast-bar__progress"
        role="progressbar"
        aria-hidden="true"
        style={{ backgroundColor: look.track.css }}
      >
        <span className="toast-bar__progress-bar toast-bar__progress-bar--first" style={bar} />
        <span className="toast-bar__progress-bar toast-bar__progress-bar--second" style={bar} />
      </span>
      <div className="toast-bar__row" style={{ color: look.iconColor.css }}>
        {look.icon}
        <span className="toast-bar__message">{message}</span>
      </div>
    </div>
  );
}

function pickAxis(dx: number, dy: number): Axis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}
