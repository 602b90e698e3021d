/** Where a moved view stands: how far sideways and up or down, and how much it is zoomed. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

/** What a moved view needs of the page's element it moves; `animate` where the browser slides it. */
interface MovedElement {
  style: { transform: string };
  animate?(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

function isMovedElement(node: unknown): node is MovedElement {
  const style = typeof node === 'object' && node !== null ? (node as { style?: unknown }).style : undefined;
  return (
    typeof style === 'object' && style !== null && typeof (style as { transform?: unknown }).transform === 'string'
  );
}

/** Easing in and out, as the pagers' slides always have: gentle at both ends, fastest midway. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
}

/** The same curve, for the browser to run. */
const EASE_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';

export const transformOf = ({ x, y, scale }: Placement) => `translateX(${x}px) translateY(${y}px) scale(${scale})`;

const between = (from: Placement, to: Placement, k: number): Placement => ({
  x: from.x + (to.x - from.x) * k,
  y: from.y + (to.y - from.y) * k,
  scale: from.scale + (to.scale - from.scale) * k,
});

const samePlace = (a: Placement, b: Placement) => a.x === b.x && a.y === b.y && a.scale === b.scale;

/**
 * A view the finger moves in the browser. A move writes the view's transform on its element at
 * once, without drawing the view again or asking for a frame of the page's own, and a slide is run
 * by the browser's compositor, which does not wait for the page's thread: a swipe stays smooth
 * while the next card is being drawn. Where there is no page element (the phone has its own
 * pagers), it only keeps the numbers.
 */
export class MovedView {
  private element: MovedElement | null = null;
  /** Where the view stands, or where the slide under way ends. */
  private target: Placement;
  private slide: { from: Placement; ms: number; animation: Animation } | null = null;

  constructor(initial: Partial<Placement> = {}) {
    this.target = { x: 0, y: 0, scale: 1, ...initial };
  }

  /** The element the view now is, from its ref; the element it leaves stands unmoved again. */
  attach(node: unknown): void {
    if (this.element && this.element !== node) {
      this.slide?.animation.cancel();
      this.slide = null;
      this.element.style.transform = '';
    }
    this.element = isMovedElement(node) ? node : null;
    if (this.element) this.element.style.transform = transformOf(this.target);
  }

  /** Where the view stands now, partway through a slide if one is under way. */
  get(): Placement {
    if (!this.slide) return this.target;
    const { from, ms, animation } = this.slide;
    const elapsed = typeof animation.currentTime === 'number' ? animation.currentTime : 0;
    if (elapsed >= ms) return this.target;
    return between(from, this.target, easeInOut(Math.max(0, elapsed) / ms));
  }

  /** Where the view stands once the slide under way, if any, is over. */
  get heading(): Placement {
    return this.target;
  }

  /** Moves there at once, stopping a slide under way where it is. */
  set(place: Partial<Placement>): void {
    this.moveTo(place);
  }

  /** Slides there over `ms` from where the view stands now. */
  slideTo(place: Partial<Placement>, ms = 300): void {
    const from = this.moveTo(place);
    // Without the browser's animations, the view goes straight to the end.
    if (!this.element?.animate || samePlace(from, this.target)) return;
    // The element is given the end as well: the slide plays over it and leaves it standing there.
    const animation = this.element.animate(
      [{ transform: transformOf(from) }, { transform: transformOf(this.target) }],
      {
        duration: ms,
        easing: EASE_IN_OUT,
      },
    );
    this.slide = { from, ms, animation };
    animation.onfinish = () => {
      if (this.slide?.animation === animation) this.slide = null;
    };
  }

  /** Stops a slide where it is and takes the new place; returns where the view stood. */
  private moveTo(place: Partial<Placement>): Placement {
    const from = this.get();
    this.slide?.animation.cancel();
    this.slide = null;
    this.target = { ...from, ...place };
    if (this.element) this.element.style.transform = transformOf(this.target);
    return from;
  }
}
