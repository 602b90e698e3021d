/*
 * Checks a moved view's numbers and its element's transform against a fake page element. The fake
 * records each slide and never advances it, so a test sets `currentTime` by hand and then reads
 * where the view stands. The view takes its target as a slide begins, so the element already shows
 * the end while `get()` gives the place in between.
 */
import { MovedView, transformOf } from './movedView';

/** A page element whose slides stand still at `time` until it is moved on. */
function fakeElement() {
  const slides: { keyframes: Keyframe[]; animation: Animation & { currentTime: number } }[] = [];
  const element = {
    style: { transform: '' },
    animate(keyframes: Keyframe[]) {
      const animation = { currentTime: 0, cancel: jest.fn(), onfinish: null } as unknown as Animation & {
        currentTime: number;
      };
      slides.push({ keyframes, animation });
      return animation;
    },
  };
  return { element, slides };
}

/** The moves written as the next frame begins. */
const nextFrame = () => jest.runOnlyPendingTimers();

describe('MovedView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Before the middle the eased share is 2 * t * t: 75 of 300 ms is t = 0.25, a share of 0.125, so
  // -100 + 12.5 = -87.5. At 225 ms the other half of the curve gives 0.875, so -12.5.
  it.each([
    [0, -100],
    [75, -87.5],
    [150, -50],
    [225, -12.5],
    [300, 0],
  ])('a slide from -100 to 0 over 300 ms stands, %d ms in, at %d', (ms, x) => {
    const { element, slides } = fakeElement();
    const view = new MovedView({ x: -100 });
    view.attach(element);
    view.slideTo({ x: 0 }, 300);
    slides[0].animation.currentTime = ms;
    expect(view.get().x).toBeCloseTo(x);
    nextFrame();
    // The element holds the end: the browser's slide plays over it.
    expect(element.style.transform).toBe(transformOf({ x: 0, y: 0, scale: 1 }));
    expect(slides[0].keyframes).toEqual([
      { transform: transformOf({ x: -100, y: 0, scale: 1 }) },
      { transform: transformOf({ x: 0, y: 0, scale: 1 }) },
    ]);
  });

  it('a move during a slide stops it where it stood and keeps what the move leaves alone', () => {
    const { element, slides } = fakeElement();
    const view = new MovedView({ scale: 2.5, x: 40 });
    view.attach(element);
    view.slideTo({ scale: 1, x: 0 }, 300);
    slides[0].animation.currentTime = 150;
    view.set({ y: 10 });
    expect(slides[0].animation.cancel).toHaveBeenCalled();
    // Half the time is half the way: 2.5 to 1 gives 1.75, and 40 to 0 gives 20.
    expect(view.get()).toEqual({ scale: 1.75, x: 20, y: 10 });
    nextFrame();
    expect(element.style.transform).toBe(transformOf({ scale: 1.75, x: 20, y: 10 }));
  });

  it('moves the element it is given, leaves the one it left unmoved, and without one keeps the numbers', () => {
    const first = fakeElement();
    const second = fakeElement();
    const view = new MovedView();
    view.attach(first.element);
    view.set({ scale: 3 });
    nextFrame();
    view.attach(null);
    view.attach(second.element);
    expect(first.element.style.transform).toBe('');
    expect(second.element.style.transform).toBe(transformOf({ x: 0, y: 0, scale: 3 }));

    const unattached = new MovedView({ x: 5 });
    // With no element to animate, `slideTo` returns once the target is taken.
    unattached.slideTo({ x: 50 });
    expect(unattached.get().x).toBe(50);
  });

  it("without the browser's animations, a slide goes straight to its end", () => {
    // A string `style.transform` is enough to be taken as an element; `animate` is optional.
    const element = { style: { transform: '' } };
    const view = new MovedView({ x: -100 });
    view.attach(element);
    view.slideTo({ x: 0 }, 300);
    expect(view.get().x).toBe(0);
    nextFrame();
    expect(element.style.transform).toBe(transformOf({ x: 0, y: 0, scale: 1 }));
  });
});
