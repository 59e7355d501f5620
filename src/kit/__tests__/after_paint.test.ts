/*
 * Checks when `afterPaint` runs its work, with the browser's page and frames replaced by
 * hand-driven ones. A test asks for work, then paints a frame, lets posted messages be handled or
 * moves the fake clock, and looks at what has run after each step. The frame callbacks waiting in
 * `frames` are shared by these helpers and set up anew for each test.
 */
import { afterPaint } from '../after_paint';

/** The browser's frame, run by hand: the animation frame callbacks asked for so far. */
let frames: Map<number, () => void>;
let lastFrame = 0;

/** Lets the messages posted so far (and those their handlers post) be handled. */
async function handleMessages() {
  // One turn is not enough, since a handler may post again; five leave room for such chains.
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
}

/**
 * The callbacks are copied and the map emptied before they run, so a frame asked for by one of
 * them waits for the next call.
 */
function paintFrame() {
  const callbacks = [...frames.values()];
  frames.clear();
  callbacks.forEach((callback) => callback());
}

beforeEach(() => {
  // `setImmediate` stays real because `handleMessages` waits on it; faked, that wait would never
  // end.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  frames = new Map();
  Object.assign(globalThis, {
    document: { visibilityState: 'visible' },
    requestAnimationFrame: (callback: () => void) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
  });
});

afterEach(() => {
  jest.useRealTimers();
  for (const name of ['document', 'requestAnimationFrame', 'cancelAnimationFrame']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

test('the work runs once, after the next frame is painted, not in it', async () => {
  const work = jest.fn();
  afterPaint(work);
  await handleMessages();
  expect(work).not.toHaveBeenCalled();
  paintFrame();
  expect(work).not.toHaveBeenCalled();
  await handleMessages();
  expect(work).toHaveBeenCalledTimes(1);
  // Goes well past the quarter-second fallback and paints another frame, to show that neither runs
  // the work a second time.
  jest.advanceTimersByTime(1000);
  paintFrame();
  await handleMessages();
  expect(work).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => {}],
  ['after the frame, before its paint is handled', paintFrame],
])('cancelled %s, the work never runs', async (_, before) => {
  const work = jest.fn();
  const cancel = afterPaint(work);
  before();
  cancel();
  paintFrame();
  await handleMessages();
  jest.advanceTimersByTime(1000);
  expect(work).not.toHaveBeenCalled();
});

test('with no frame painted (frames held back), the work runs after a quarter second', async () => {
  const work = jest.fn();
  afterPaint(work);
  jest.advanceTimersByTime(249);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  paintFrame();
  await handleMessages();
  expect(work).toHaveBeenCalledTimes(1);
});

test.each([
  ['a hidden page, which paints no frames', { visibilityState: 'hidden' }],
  ['no page (Node)', undefined],
])('in %s the work runs at once', (_, document) => {
  Object.assign(globalThis, { document });
  const work = jest.fn();
  afterPaint(work);
  expect(work).toHaveBeenCalledTimes(1);
});

test('works asked for before the same frame run after its paint in their order; one asked for once it began waits for the next frame', async () => {
  const order: string[] = [];
  afterPaint(() => order.push('first'));
  const cancel = afterPaint(() => order.push('cancelled'));
  afterPaint(() => order.push('last'));
  cancel();
  // Three works, one of them cancelled, share a single frame request.
  expect(frames.size).toBe(1);
  paintFrame();
  afterPaint(() => order.push('next frame'));
  await handleMessages();
  expect(order).toEqual(['first', 'last']);
  paintFrame();
  await handleMessages();
  expect(order).toEqual(['first', 'last', 'next frame']);
});
