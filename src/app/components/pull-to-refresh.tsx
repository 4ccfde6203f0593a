import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { postTask } from '../../platform/scheduling/scheduling';
import './pull-to-refresh.css';

/** How far the list must be pulled, once damped, before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 64;
// The list follows the finger at half its speed, and no further than this.
const DAMPING = 0.5;
const MAX_PULL_PX = 96;
/** A move shorter than this is still a tap, never the start of a pull. */
const SLOP_PX = 8;
/** How long the list stays still before it is taken to have come to rest. */
const SETTLE_MS = 100;
// The spinner's ring, in the kit's drawing: a 44-unit box, a stroke 3.6 wide inside it.
const RING_BOX = 44;
const RING_STROKE = 3.6;
const RING_RADIUS = (RING_BOX - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

interface Pull {
  readonly pointerId: number;
  readonly startY: number;
  distance: number;
  pulling: boolean;
}

/**
 * The nearest ancestor that scrolls vertically: the home shell's body, its main landmark.
 * That is looked for first: reading ancestors' computed styles would make the browser work out
 * the page's styles there and then, in the middle of the first drawing of the list.
 */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  const body = element.closest('main');
  if (body instanceof HTMLElement) return body;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * A list that a downward pull from its top refetches: past `PULL_THRESHOLD_PX` the Material
 * refresh spinner follows the pull, and letting go calls `onRefresh` once; the spinner turns
 * while `refreshing`. Pointer events serve touch, pen and mouse alike; while the list is at
 * its top, a downward touch is kept from the browser (no scroll, no page reload) so that the
 * pull reaches us.
 */
export function PullToRefresh({
  onRefresh,
  refreshing,
  children,
}: {
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | undefined>(undefined);
  const endedPull = useRef(false);
  const [distance, setDistance] = useState(0);
  const [atTop, setAtTop] = useState(true);

  useEffect(() => {
    const element = root.current;
    const scroller = element ? scrollerOf(element) : undefined;
    if (!scroller) return;
    const read = () => setAtTop(scroller.scrollTop <= 0);
    // Read in a task of its own: a position read while the list is still being laid out would
    // lay out the whole page at once, in the same task as every other effect of its mount.
    const cancelFirst = postTask(read);
    // A list that moves has left its top, or is on its way back to it: where it came to rest
    // is read once it has. A read on every scroll event would lay the page out there and then,
    // in every frame of a fling, before the frame lays out what it brings into view. One timer
    // waits out the whole movement, rather than one set and cleared for each of its events.
    let settling: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const settled = () => {
      const still = performance.now() - lastScroll;
      if (still < SETTLE_MS) {
        settling = setTimeout(settled, SETTLE_MS - still);
        return;
      }
      settling = undefined;
      read();
    };
    const scrolled = () => {
      lastScroll = performance.now();
      setAtTop(false);
      settling ??= setTimeout(settled, SETTLE_MS);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      cancelFirst();
      clearTimeout(settling);
      scroller.removeEventListener('scroll', scrolled);
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || refreshing || !atTop) return;
    pull.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      distance: 0,
      pulling: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const moved = event.clientY - current.startY;
    if (!current.pulling) {
      if (moved < SLOP_PX) {
        // Upwards first: a scroll of the list, not a pull.
        if (moved < -SLOP_PX) pull.current = undefined;
        return;
      }
      current.pulling = true;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    current.distance = Math.min(MAX_PULL_PX, Math.max(0, moved - SLOP_PX) * DAMPING);
    setDistance(current.distance);
  };
  const end = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    pull.current = undefined;
    setDistance(0);
    if (current.pulling) {
      endedPull.current = true;
      setTimeout(() => (endedPull.current = false));
    }
    if (!cancelled && current.pulling && current.distance >= PULL_THRESHOLD_PX) onRefresh();
  };

  const shown = refreshing ? PULL_THRESHOLD_PX * 0.75 : distance;
  return (
    <div
      ref={root}
      className="pull-to-refresh"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
      // A mouse pull that starts on a picture would drag the picture instead.
      onDragStart={(event) => event.preventDefault()}
      // A click that ends a pull is not a tap on the row below the finger.
      onClickCapture={(event) => {
        if (endedPull.current) event.stopPropagation();
      }}
      style={{ touchAction: atTop ? 'pan-x pan-down' : 'auto' }}
    >
      {(shown > 0 || refreshing) && (
        <div
          className="pull-to-refresh__indicator"
          style={{ transform: `translateY(${shown - 20}px)` }}
        >
          <div className="pull-to-refresh__sheet">
            <RefreshSpinner
              refreshing={refreshing}
              value={Math.min(100, (distance / PULL_THRESHOLD_PX) * 100)}
            />
          </div>
        </div>
      )}
      <div style={distance > 0 ? { transform: `translateY(${distance}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}

/**
 * The kit's circular progress, 24 pixels: turning while `refreshing`, otherwise an arc that
 * fills to `value` (0 to 100) from the top, announced as the progress of the pull.
 */
function RefreshSpinner({
  refreshing,
  value,
}: {
  readonly refreshing: boolean;
  readonly value: number;
}) {
  const kind = refreshing ? 'indeterminate' : 'determinate';
  return (
    <span
      className={`pull-to-refresh__spinner pull-to-refresh__spinner--${kind}`}
      role="progressbar"
      aria-label={refreshing ? 'Atualizando' : 'Puxe para atualizar'}
      {...(refreshing ? {} : { 'aria-valuenow': value, 'aria-valuemin': 0, 'aria-valuemax': 100 })}
    >
      <svg viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`} aria-hidden="true">
        <circle
          className="pull-to-refresh__circle"
          cx={RING_BOX}
          cy={RING_BOX}
          r={RING_RADIUS}
          fill="none"
          strokeWidth={RING_STROKE}
          style={
            refreshing
              ? undefined
              : {
                  strokeDasharray: RING_LENGTH.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * RING_LENGTH).toFixed(3)}px`,
                }
          }
        />
      </svg>
    </span>
  );
}
