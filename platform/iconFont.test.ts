/*
 * Checks that loadFonts waits out the start, then loads the fonts of the given sets and leaves the
 * page's other fonts alone. Fake timers and a fake document stand in for the browser's.
 */
import { iconSet, loadFonts } from './iconFont';

const glyphs = { check: 0xf00c };

describe("the browser's icon fonts", () => {
  const faces = [
    { family: 'TestSeen', load: jest.fn(() => Promise.resolve()) },
    { family: 'SomeoneElse', load: jest.fn(() => Promise.resolve()) },
  ];
  // Can be made before the fake document exists: iconSet only notes the family name.
  const seen = iconSet(glyphs, 'TestSeen', 1);

  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(globalThis, { document: { fonts: faces } });
    for (const face of faces) face.load.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  });

  it.each([
    ['in an idle moment', true],
    ['at the timer where there is no idle callback (Safari)', false],
  ])("readies the sets' own fonts after the start, %s", async (_, idle) => {
    const idleCallbacks: (() => void)[] = [];
    if (idle) Object.assign(globalThis, { requestIdleCallback: (go: () => void) => idleCallbacks.push(go) });
    const done = loadFonts([seen]);
    // The wait is 2000 ms: nothing may load at 1999, and one more millisecond ends it.
    jest.advanceTimersByTime(1999);
    expect(faces[0].load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Empty in the Safari case, where the timer goes on by itself.
    idleCallbacks.forEach((go) => go());
    await done;
    expect(faces[0].load).toHaveBeenCalledTimes(1);
    expect(faces[1].load).not.toHaveBeenCalled();
  });
});
