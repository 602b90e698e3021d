/*
 * Feeds scripted finger reports to a gesture tracker and checks what its handlers hear. `run`
 * builds a fresh tracker, installs recording handlers and replays the steps in order; the tests
 * then compare the order of starts and ends, the drag's moves and the pinch's scales. Times are
 * part of the steps, so velocities and tap delays need no clock.
 */
import { GestureTracker, type DragMove, type SurfaceGestures } from './pointerGestures';

/**
 * The first item is also the name of the tracker method that `run` calls with the rest.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number];

/** A tracker with every handler recorded, fed the steps [what, finger, x, y, ms]. */
function run(gestures: Partial<SurfaceGestures['drag']> | undefined, steps: Step[], withPinch = false) {
  const seen: string[] = [];
  const moves: DragMove[] = [];
  const scales: number[] = [];
  let ended: DragMove | undefined;
  const tracker = new GestureTracker();
  tracker.use({
    drag:
      gestures === undefined
        ? undefined
        : {
            activeOffsetX: 10,
            ...gestures,
            // The recorders come after the spread, so a test's own offsets cannot replace them.
            onStart: () => seen.push('drag'),
            onUpdate: (move) => moves.push(move),
            onEnd: (move) => {
              seen.push('end');
              ended = move;
            },
          },
    pinch: withPinch
      ? {
          onStart: () => seen.push('pinch'),
          onUpdate: (scale) => scales.push(scale),
          onEnd: () => seen.push('pinch end'),
        }
      : undefined,
    onDoubleTap: () => seen.push('double tap'),
  });
  for (const [what, id, x, y, t] of steps) tracker[what]({ id, x, y, t });
  // `ended` stays undefined unless a drag that had started came to its end.
  return { seen, moves, scales, ended, tracker };
}

describe('GestureTracker', () => {
  // The offsets must be exceeded, not just reached: 10 px sideways starts nothing, 11 does.
  // Without `activeOffsetY` no vertical distance starts a drag.
  it.each<[string, Partial<SurfaceGestures['drag']>, [number, number], string[]]>([
    ['sideways past the offset', {}, [11, 0], ['drag']],
    ['sideways within the offset', {}, [10, 0], []],
    ['up and down without an offset for it', {}, [0, 40], []],
    ['up and down past its own offset', { activeOffsetY: 10 }, [0, 11], ['drag']],
    ['up and down past the fail offset first', { failOffsetY: 12 }, [0, 13], []],
  ])('a drag %s', (_, offsets, [x, y], seen) => {
    const steps: Step[] = [
      ['down', 1, 100, 100, 0],
      ['move', 1, 100 + x, 100 + y, 16],
    ];
    const { tracker, ...result } = run(offsets, steps);
    expect(result.seen).toEqual(seen);
    expect(tracker.claimed).toBe(seen.length > 0);
  });

  it('once failed up and down, the drag stays failed however far it then goes sideways', () => {
    // The 20 px downwards exceed the 12 allowed, and a failed drag becomes possible again only at
    // a touch-down with no other finger on the surface.
    const { seen } = run({ failOffsetY: 12 }, [
      ['down', 1, 100, 100, 0],
      ['move', 1, 100, 120, 16],
      ['move', 1, 200, 120, 32],
      ['up', 1, 200, 120, 48],
    ]);
    expect(seen).toEqual([]);
  });

  it('counts the translation from the touch-down, and the velocity over the last 100 ms', () => {
    const steps: Step[] = [['down', 1, 300, 100, 0]];
    for (let t = 10; t <= 200; t += 10) steps.push(['move', 1, 300 - t, 100, t]);
    steps.push(['up', 1, 100, 100, 200]);
    const { moves, ended } = run({}, steps);
    // At 10 ms the finger has gone exactly 10 px, which is not past the offset, so the first
    // update comes at 20 ms with -20.
    expect(moves[0].translationX).toBe(-20);
    // The velocity runs from the sample at 100 ms (-100) to the last at 200 ms (-200): -100 px in
    // 0.1 s is -1000 px/s. The finger is already taken off when the drag ends, so the count is 0.
    expect(ended).toMatchObject({ translationX: -200, translationY: 0, velocityX: -1000, numberOfPointers: 0 });
  });

  it('a finger held still at the end leaves no velocity', () => {
    const { ended } = run({}, [
      ['down', 1, 300, 100, 0],
      ['move', 1, 200, 100, 50],
      ['move', 1, 200, 100, 400],
      ['up', 1, 200, 100, 400],
    ]);
    // Only the sample at 400 ms lies within the last 100 ms, so there is no span to divide by and
    // the velocity is 0.
    expect(ended).toMatchObject({ translationX: -100, velocityX: 0 });
  });

  it('a second finger added or lifted does not move the drag', () => {
    const { moves } = run({}, [
      ['down', 1, 100, 100, 0],
      ['move', 1, 130, 100, 16],
      ['down', 2, 300, 300, 32],
      ['move', 1, 140, 100, 48],
      ['up', 1, 140, 100, 64],
      ['move', 2, 310, 300, 80],
    ]);
    // With two fingers down, a 10 px move of one shifts their middle by 5, so 30 becomes 35.
    // Lifting the first moves the origin along with the middle, and the other finger's 10 px then
    // count in full: 45.
    expect(moves.map((m) => [m.translationX, m.translationY, m.numberOfPointers])).toEqual([
      [30, 0, 1],
      [35, 0, 2],
      [45, 0, 1],
    ]);
  });

  it('a finger past the most the drag takes ends it', () => {
    const { seen } = run({ maxPointers: 1 }, [
      ['down', 1, 100, 100, 0],
      ['move', 1, 130, 100, 16],
      ['down', 2, 300, 300, 32],
      ['move', 2, 350, 300, 48],
    ]);
    // The second finger's touch-down ends the drag, and its later move cannot start another.
    expect(seen).toEqual(['drag', 'end']);
  });

  it('a pinch reports the spread against its start once past its slop, and ends as a finger lifts', () => {
    const { seen, scales } = run(
      undefined,
      [
        ['down', 1, 100, 100, 0],
        ['down', 2, 200, 100, 10],
        ['move', 2, 205, 100, 20],
        ['move', 2, 300, 100, 30],
        ['move', 1, 0, 100, 40],
        ['up', 2, 300, 100, 50],
      ],
      true,
    );
    expect(seen).toEqual(['pinch', 'pinch end']);
    // The spread starts at 100 px. The change to 105 is within the slop of 10 and reports nothing;
    // 200 and 300 then give 2 and 3.
    expect(scales).toEqual([2, 3]);
  });

  // The second touch must come at most 500 ms after the first lift and within 50 px of it: 220 ms
  // and about 22 px pass, 620 ms or 100 px do not. A drag or a cancel drops the tap noted so far.
  it.each<[string, Step[], string[]]>([
    [
      'two quick taps near each other',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 1, 120, 110, 300],
        ['up', 1, 120, 110, 380],
      ],
      ['double tap'],
    ],
    [
      'two taps too far apart in time',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 1, 100, 100, 700],
        ['up', 1, 100, 100, 780],
      ],
      [],
    ],
    [
      'two taps too far apart on the screen',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 1, 200, 100, 300],
        ['up', 1, 200, 100, 380],
      ],
      [],
    ],
    [
      'a tap, then a drag',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 1, 100, 100, 300],
        ['move', 1, 160, 100, 330],
        ['up', 1, 160, 100, 380],
      ],
      ['drag', 'end'],
    ],
    [
      'a tap, then a touch the page took',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 1, 100, 100, 300],
        ['cancel', 1, 100, 100, 380],
      ],
      [],
    ],
  ])('%s', (_, steps, seen) => {
    expect(run({}, steps).seen).toEqual(seen);
  });

  // Lifts are heard on the whole window, so one can belong to a finger that landed elsewhere; it
  // must not count against the fingers still down here.
  it('is not touched once every finger is lifted, even by a lift it never saw go down', () => {
    const { tracker } = run({}, [
      ['down', 1, 100, 100, 0],
      ['down', 2, 150, 100, 0],
      ['up', 3, 100, 100, 10],
      ['up', 1, 100, 100, 20],
    ]);
    expect(tracker.touching).toBe(true);
    tracker.up({ id: 2, x: 150, y: 100, t: 30 });
    expect(tracker.touching).toBe(false);
  });
});
