import { useCallback, useLayoutEffect, useState } from 'react';
import { useSwipeSurface, type SurfaceTouchAction } from './swipeSurface';

/** Where a drag stands: how far its fingers went since they touched down, and how fast, in px/s. */
export interface DragMove {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
  numberOfPointers: number;
}

/**
 * What a surface does with the fingers on it: a drag once it has gone past its offsets, a pinch of
 * two fingers, a double tap. They run together, but a drag under way ends the taps.
 */
export interface SurfaceGestures {
  drag?: {
    /** How far sideways, and up or down if given, the fingers go before the drag starts. */
    activeOffsetX: number;
    activeOffsetY?: number;
    /** An up-and-down move this long before the drag starts leaves it to the page. */
    failOffsetY?: number;
    /** Only so many fingers drag; one more ends the drag. */
    maxPointers?: number;
    onStart?(): void;
    onUpdate(move: DragMove): void;
    onEnd?(move: DragMove): void;
  };
  pinch?: {
    onStart?(): void;
    /** The fingers' spread against the pinch's start. */
    onUpdate(scale: number): void;
    onEnd?(): void;
  };
  onDoubleTap?(): void;
}

/** One finger's (or the mouse's) report, at a time in milliseconds. */
export interface PointerReport {
  id: number;
  x: number;
  y: number;
  t: number;
}

/** The span of a velocity's samples: what the fingers did before that no longer counts. */
const VELOCITY_MS = 100;
/** How far the fingers' spread changes before a pinch starts. */
const PINCH_SLOP = 10;
/** A tap: held no longer, moved no further; the second follows the first within the delay. */
const TAP_MS = 500;
const TAP_SLOP = 10;
const DOUBLE_TAP_DELAY_MS = 500;
const DOUBLE_TAP_DISTANCE = 50;

type Point = { x: number; y: number };

const middle = (points: Point[]): Point => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const spread = (points: Point[]): number => {
  const m = middle(points);
  return (2 * points.reduce((sum, p) => sum + Math.hypot(p.x - m.x, p.y - m.y), 0)) / points.length;
};

/**
 * Turns the fingers' reports on one surface into its gestures. The drag's translation follows the
 * fingers' middle and does not jump when a finger is added or lifted.
 */
export class GestureTracker {
  private gestures: SurfaceGestures = {};
  private readonly points = new Map<number, Point>();
  private drag: 'possible' | 'active' | 'failed' = 'failed';
  /** Where the fingers' middle would stand had it not moved: the translation is counted from it. */
  private origin: Point = { x: 0, y: 0 };
  private samples: { x: number; y: number; t: number }[] = [];
  private pinch: { spread: number; active: boolean } | undefined;
  private tap: { down: PointerReport; count: number; lastUp: PointerReport | undefined } | undefined;

  use(gestures: SurfaceGestures): void {
    this.gestures = gestures;
  }

  /** Whether a drag or a pinch is under way: the fingers' moves are the surface's alone. */
  get claimed(): boolean {
    return this.drag === 'active' || this.pinch?.active === true;
  }

  /** Whether any finger is on the surface. */
  get touching(): boolean {
    return this.points.size > 0;
  }

  down(report: PointerReport): void {
    const before = this.points.size > 0 ? middle([...this.points.values()]) : undefined;
    this.points.set(report.id, { x: report.x, y: report.y });
    if (before) this.shiftOrigin(before);
    else {
      this.drag = this.gestures.drag ? 'possible' : 'failed';
      this.origin = { x: report.x, y: report.y };
      this.samples = [];
    }
    this.sample(report.t);
    this.noteTapDown(report);
    const { maxPointers } = this.gestures.drag ?? {};
    if (maxPointers !== undefined && this.points.size > maxPointers) this.endDrag(report.t);
    if (this.points.size === 2 && this.gestures.pinch) this.pinch = { spread: this.spread(), active: false };
  }

  move(report: PointerReport): void {
    const point = this.points.get(report.id);
    if (!point) return;
    point.x = report.x;
    point.y = report.y;
    this.sample(report.t);
    const { x, y } = this.translation();
    if (this.tap && Math.hypot(report.x - this.tap.down.x, report.y - this.tap.down.y) > TAP_SLOP) this.tap = undefined;
    this.movePinch();
    const drag = this.gestures.drag;
    if (!drag) return;
    if (this.drag === 'possible') {
      const offsetY = drag.activeOffsetY;
      if (drag.failOffsetY !== undefined && Math.abs(y) > drag.failOffsetY) this.drag = 'failed';
      else if (Math.abs(x) > drag.activeOffsetX || (offsetY !== undefined && Math.abs(y) > offsetY)) {
        this.drag = 'active';
        this.tap = undefined;
        drag.onStart?.();
      }
    }
    if (this.drag === 'active') drag.onUpdate(this.dragMove(report.t));
  }

  up(report: PointerReport): void {
    if (!this.points.has(report.id)) return;
    this.noteTapUp(report);
    this.lift(report);
  }

  /** The page took the finger (a scroll, another app): what it was doing ends, no tap counts. */
  cancel(report: PointerReport): void {
    if (!this.points.has(report.id)) return;
    this.tap = undefined;
    this.lift(report);
  }

  private lift(report: PointerReport): void {
    const before = middle([...this.points.values()]);
    this.points.delete(report.id);
    if (this.points.size < 2) this.endPinch();
    if (this.points.size === 0) {
      this.endDrag(report.t);
      return;
    }
    this.shiftOrigin(before);
    this.sample(report.t);
    if (this.points.size === 2 && this.gestures.pinch) this.pinch = { spread: this.spread(), active: false };
  }

  private shiftOrigin(before: Point): void {
    const after = middle([...this.points.values()]);
    this.origin = { x: this.origin.x + after.x - before.x, y: this.origin.y + after.y - before.y };
  }

  private translation(): Point {
    const m = middle([...this.points.values()]);
    return { x: m.x - this.origin.x, y: m.y - this.origin.y };
  }

  private sample(t: number): void {
    this.samples.push({ ...this.translation(), t });
    while (this.samples.length > 2 && this.samples[0].t < t - VELOCITY_MS) this.samples.shift();
  }

  private dragMove(t: number): DragMove {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples.find((s) => s.t >= t - VELOCITY_MS) ?? last;
    const seconds = (last.t - first.t) / 1000;
    return {
      translationX: last.x,
      translationY: last.y,
      velocityX: seconds > 0 ? (last.x - first.x) / seconds : 0,
      velocityY: seconds > 0 ? (last.y - first.y) / seconds : 0,
      numberOfPointers: this.points.size,
    };
  }

  private endDrag(t: number): void {
    if (this.drag === 'active')
      this.gestures.drag?.onEnd?.({ ...this.dragMove(t), numberOfPointers: this.points.size });
    this.drag = 'failed';
  }

  private spread(): number {
    return spread([...this.points.values()]);
  }

  private movePinch(): void {
    const pinch = this.pinch;
    const handlers = this.gestures.pinch;
    if (!pinch || !handlers || this.points.size < 2 || pinch.spread === 0) return;
    const now = this.spread();
    if (!pinch.active) {
      if (Math.abs(now - pinch.spread) <= PINCH_SLOP) return;
      pinch.active = true;
      handlers.onStart?.();
    }
    handlers.onUpdate(now / pinch.spread);
  }

  private endPinch(): void {
    if (this.pinch?.active) this.gestures.pinch?.onEnd?.();
    this.pinch = undefined;
  }

  private noteTapDown(report: PointerReport): void {
    if (!this.gestures.onDoubleTap || this.points.size > 1 || this.drag === 'active') {
      this.tap = undefined;
      return;
    }
    const last = this.tap?.lastUp;
    const follows =
      last !== undefined &&
      report.t - last.t <= DOUBLE_TAP_DELAY_MS &&
      Math.hypot(report.x - last.x, report.y - last.y) <= DOUBLE_TAP_DISTANCE;
    this.tap = { down: report, count: follows && this.tap ? this.tap.count : 0, lastUp: undefined };
  }

  private noteTapUp(report: PointerReport): void {
    const tap = this.tap;
    if (!tap || this.points.size > 1) return;
    if (report.t - tap.down.t > TAP_MS) {
      this.tap = undefined;
      return;
    }
    tap.count += 1;
    tap.lastUp = report;
    if (tap.count === 2) {
      this.tap = undefined;
      this.gestures.onDoubleTap?.();
    }
  }
}

const reportOf = (event: PointerEvent): PointerReport => ({
  id: event.pointerId,
  x: event.clientX,
  y: event.clientY,
  t: event.timeStamp,
});

/**
 * Feeds a surface's fingers to its tracker, straight from the browser's pointer events. The moves
 * and lifts are heard on the window, so a mouse dragged off the surface still ends its drag. Once a
 * drag or pinch is under way its moves go no further than the tracker: the page's own touch
 * handling would cost each frame of the drag more than the drag itself, and neither scrolls nor
 * presses anything meanwhile. The lift that ends it, and the finger's leaving the page after it,
 * go no further either: the page's handling of them fell in the slide's first frame. Touch events
 * still reach the page, whose press system counts the fingers from them.
 */
function listen(node: HTMLElement, tracker: GestureTracker): () => void {
  const onMove = (event: PointerEvent) => {
    tracker.move(reportOf(event));
    if (tracker.claimed) event.stopPropagation();
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!tracker.claimed) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  // The fingers whose drag or pinch was under way as they lifted, until the browser is done with them.
  const ended = new Set<number>();
  let forgetting: ReturnType<typeof setTimeout> | undefined;
  const onUp = (event: PointerEvent) => {
    if (tracker.claimed) {
      event.stopPropagation();
      ended.add(event.pointerId);
    }
    tracker.up(reportOf(event));
    if (!tracker.touching) stop();
  };
  const onLeave = (event: PointerEvent) => {
    if (ended.has(event.pointerId)) event.stopPropagation();
  };
  const forget = () => {
    window.removeEventListener('lostpointercapture', onLeave, true);
    window.removeEventListener('pointerout', onLeave, true);
    ended.clear();
  };
  const onCancel = (event: PointerEvent) => {
    tracker.cancel(reportOf(event));
    if (!tracker.touching) stop();
  };
  const stop = () => {
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('touchmove', onTouchMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onCancel, true);
    // The finger leaves the page after its lift, in the same task.
    forgetting = setTimeout(forget, 0);
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!tracker.touching) {
      clearTimeout(forgetting);
      ended.clear();
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', onCancel, true);
      window.addEventListener('lostpointercapture', onLeave, true);
      window.addEventListener('pointerout', onLeave, true);
    }
    tracker.down(reportOf(event));
  };
  node.addEventListener('pointerdown', onDown);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    stop();
    clearTimeout(forgetting);
    forget();
  };
}

/**
 * A surface's gestures in the browser: the ref to put on the surface's view. Elsewhere (the app's
 * tests on the phone's platform) the view is no page element and nothing listens.
 */
export function usePointerGestures(gestures: SurfaceGestures) {
  const [tracker] = useState(() => new GestureTracker());
  useLayoutEffect(() => tracker.use(gestures), [tracker, gestures]);
  return useCallback(
    (node: unknown) =>
      typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? listen(node, tracker) : undefined,
    [tracker],
  );
}

/** A surface that keeps its touches from the browser and runs its own gestures on them. */
export function useGestureSurface(touchAction: SurfaceTouchAction, gestures: SurfaceGestures) {
  const surface = useSwipeSurface(touchAction);
  const fingers = usePointerGestures(gestures);
  return useCallback(
    (node: unknown) => {
      const unclaim = surface(node);
      const unlisten = fingers(node);
      return () => {
        unclaim?.();
        unlisten?.();
      };
    },
    [surface, fingers],
  );
}
