import type { CDPSession, Page } from 'playwright-core';
import type { ContentTarget, FrameRecord } from './pageProbes';

// Scrolling as a learner does it: wheel turns from the browser's own gesture synthesiser on the
// desktop, finger strokes sent as touch events on the phone (the synthesiser's touch gestures move
// nothing in headless Chromium). When that input leaves the content where it was, the page
// scrolls itself with `scrollBy`, so the frame times are still measured, and the row says why.

export type ScrollInput = 'wheel' | 'finger' | 'scrollBy';

export interface Scroll {
  input: ScrollInput;
  /** The learner's input did not move the content; the frames are those of `scrollBy`. */
  stuck: boolean;
  movedByInputPx: number;
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
}

export const scrollMs = 2_000;
export const jankFrameMs = 50;
/** Pixels per second of a wheel gesture, and the longest single gesture or finger stroke. */
const gestureSpeed = 2_000;
const gestureChunkPx = 1_000;
const frameMs = 16;
/** A finger moving 20 px a frame: a brisk reading swipe, about 1 250 px/s. */
const fingerStepPx = 20;
const drivenPxPerFrame = 40;
/** Less than this in 2 s and the input did not scroll the content at all. */
const stuckBelowPx = 100;
/** Kept clear of the content's edges, where a stroke would start on something else. */
const margin = 40;

/** One stroke of a finger on the glass, from `fromY` to `toY`, a step per frame. */
async function fingerStroke(cdp: CDPSession, x: number, fromY: number, toY: number) {
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / fingerStepPx));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, frameMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the box holding `content` for `scrollMs`, down towards its end and back up. */
async function scrollWith(page: Page, input: ScrollInput, content: ContentTarget) {
  const drivePx = input === 'scrollBy' ? drivenPxPerFrame : 0;
  const box = await page.evaluate(([target, px]) => window.__bench.startFrames(target, px), [
    content,
    drivePx,
  ] as const);
  if (box.range <= 0) throw new Error(`nothing to scroll in ${content.selector}`);
  const cdp = await page.context().newCDPSession(page);
  const stroke = Math.min(gestureChunkPx, box.visibleBottom - box.visibleTop - 2 * margin);
  const middle = Math.round((box.visibleTop + box.visibleBottom) / 2);
  let direction = 1;
  const started = Date.now();
  while (input !== 'scrollBy' && Date.now() - started < scrollMs) {
    const at = await page.evaluate(() => window.__bench.scrollPosition());
    if (at >= box.range - margin) direction = -1;
    else if (at <= margin) direction = 1;
    if (input === 'wheel') {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x),
        y: middle,
        // A wheel turned towards the learner scrolls the content down.
        yDistance: -direction * gestureChunkPx,
        speed: gestureSpeed,
        gestureSourceType: 'mouse',
      });
    } else {
      // A finger moving up the glass scrolls the content down.
      const low = box.visibleBottom - margin;
      const high = low - stroke;
      await fingerStroke(cdp, box.x, direction > 0 ? low : high, direction > 0 ? high : low);
    }
  }
  if (input === 'scrollBy') await new Promise((resolve) => setTimeout(resolve, scrollMs));
  await cdp.detach();
  const record: FrameRecord = await page.evaluate(() => window.__bench.stopFrames());
  return record;
}

/** The learner's own input first; when it moves nothing, the page scrolls itself instead. */
export async function scrollFor(
  page: Page,
  phone: boolean,
  content: ContentTarget,
): Promise<Scroll> {
  const input: ScrollInput = phone ? 'finger' : 'wheel';
  const own = await scrollWith(page, input, content);
  const stuck = own.scrolled < stuckBelowPx;
  const record = stuck ? await scrollWith(page, 'scrollBy', content) : own;
  return {
    input,
    stuck,
    movedByInputPx: own.scrolled,
    frames: record.frames.length,
    slowFrames: record.frames.filter((ms) => ms > jankFrameMs).length,
    longestFrameMs: Math.max(0, ...record.frames),
  };
}
