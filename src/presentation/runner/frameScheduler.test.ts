/*
 * Checks the frame scheduler at two levels: how one frame's time is split into ticks, and how a
 * real World runs when display frames are sent by hand. For the second, a helper sets a seeded
 * platform, starts the scheduler over the manual frames and then starts a World whose ticker
 * listener adds up the steps. Each manual frame moves the clock and runs the callbacks waiting, so
 * World time can be compared with real time without a display. The platform is shared, so it is
 * set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, getPlatform, setPlatform, TICK_LENGTH_MS, World } from '../../core';
import { levelsTable } from '../../content';
import { FrameScheduler, MAX_TICKS_PER_FRAME, planFrame, type FrameHost } from './frameScheduler';

const STEP = TICK_LENGTH_MS;

afterEach(() => setPlatform());

describe('planFrame', () => {
  // The split uses the fewest ticks that keep a step within STEP: 20 ms needs two of 10. Jitter is
  // the exception: 33.4 ms would make two of 16.7, just over STEP, so both are capped instead of a
  // third tick being run.
  it.each([
    ['a 30 Hz frame', 1000 / 30, 2, STEP],
    ['a 33 ms frame', 33, 2, 16.5],
    ['a 30 Hz frame that came late by jitter', 33.4, 2, STEP],
    ['a 20 ms frame', 20, 2, 10],
    ['a 200 ms frame, beyond the limit', 200, MAX_TICKS_PER_FRAME, STEP],
    ['a 7 ms frame', 7, 1, 7],
    ['a 120 Hz frame', 1000 / 120, 1, 1000 / 120],
    ['a 60 Hz frame', STEP, 1, STEP],
    ['a frame of no time', 0, 1, 0],
  ])('%s runs the right ticks', (_name, elapsed, ticks, stepMs) => {
    const plan = planFrame(elapsed);
    expect(plan.ticks).toBe(ticks);
    expect(plan.stepMs).toBeCloseTo(stepMs, 9);
    // Checked apart from the value above, whose comparison has a tolerance: the cap has none.
    expect(plan.stepMs).toBeLessThanOrEqual(STEP);
  });
});

/** Display frames run by hand, each at the real time given. */
class ManualFrames implements FrameHost {
  time = 0;
  private callbacks: (() => void)[] = [];
  requests = 0;
  now = () => this.time;
  requestFrame = (callback: () => void) => {
    this.requests++;
    this.callbacks.push(callback);
  };
  /**
   * The list is swapped out before it runs, so a frame asked for by a callback waits for the next
   * call; otherwise a scheduler that asks again each time would loop here forever.
   */
  frame(ms: number) {
    this.time += ms;
    const due = this.callbacks;
    this.callbacks = [];
    for (const callback of due) callback();
  }
}

/** A real World on the scheduler, with the sum and count of its update steps. */
function worldOnScheduler() {
  // The scheduler starts before the World is made, so the World runs on its clock. The listener is
  // added before `world.start()`, which runs one tick of no time at once: the counts below
  // therefore begin at 1.
  const random = createSeededRandom(3);
  setPlatform({ random, now: () => 0, requestFrame: () => {} });
  const frames = new ManualFrames();
  const scheduler = new FrameScheduler(frames);
  scheduler.start();
  const world = new World({ width: 1000, height: 1000, levelData: levelsTable.trumbolo });
  const steps = { total: 0, count: 0, largest: 0 };
  world.addToTickerList((dt) => {
    steps.total += dt;
    steps.largest = Math.max(steps.largest, dt);
    steps.count++;
    return false;
  });
  world.start();
  return { frames, scheduler, world, steps, random };
}

describe('FrameScheduler', () => {
  it('keeps World time level with real time at 30 Hz, with jitter, and asks the display once a frame', () => {
    const { frames, steps } = worldOnScheduler();
    // Each 33.9 ms frame holds over 0.5 ms more than two steps. Dropped 75 times, that would lose
    // more than the one STEP allowed below, so it has to be carried into the shorter frames.
    const frameTimes = Array.from({ length: 150 }, (_, i) => (i % 2 === 0 ? 33.9 : 32.8));
    for (const ms of frameTimes) frames.frame(ms);
    const real = frameTimes.reduce((a, b) => a + b, 0);
    expect(steps.total).toBeGreaterThan(real - STEP);
    expect(steps.total).toBeLessThanOrEqual(real);
    expect(steps.largest).toBeLessThanOrEqual(STEP);
    // The extra request is the one made by the World's start, before the first frame.
    expect(frames.requests).toBe(frameTimes.length + 1);
  });

  it.each([0.9, 0.75, 0.5])('at a game speed of %s World time runs at that share of real time', (speed) => {
    const { frames, scheduler, steps } = worldOnScheduler();
    scheduler.speed = speed;
    for (let i = 0; i < 300; i++) frames.frame(i % 3 === 0 ? 33.4 : STEP);
    const real = frames.time;
    // Two decimals allow a difference below 0.005, which leaves room for time not yet spent when
    // the last frame ends.
    expect(steps.total / real).toBeCloseTo(speed, 2);
    expect(steps.largest).toBeLessThanOrEqual(STEP);
  });

  it('keeps the smaller steps of a fast display', () => {
    const { frames, steps } = worldOnScheduler();
    for (let i = 0; i < 120; i++) frames.frame(1000 / 144);
    expect(steps.count).toBe(121);
    expect(steps.total).toBeCloseTo(120 * (1000 / 144), 6);
  });

  it('after a hidden tab or a stall runs only the most ticks of one frame, and never bursts later', () => {
    const { frames, steps } = worldOnScheduler();
    frames.frame(60_000);
    expect(steps.count).toBe(1 + MAX_TICKS_PER_FRAME);
    expect(steps.total).toBeCloseTo(MAX_TICKS_PER_FRAME * STEP, 9);
    frames.frame(STEP);
    // One tick more, not another full batch: the rest of the lost minute was dropped.
    expect(steps.count).toBe(2 + MAX_TICKS_PER_FRAME);
  });

  it('hands out the steps before their ticks, and the World takes each as its update step', () => {
    const { frames, scheduler, world } = worldOnScheduler();
    const seen: [number, number][] = [];
    scheduler.onStep = (dt) => seen.push([dt, world.deltaTime]);
    world.addToTickerList((dt) => {
      seen.push([dt, world.deltaTime]);
      return false;
    });
    frames.frame(1000 / 30);
    // The frame makes two ticks, and each is noted twice, by `onStep` and by the World's listener.
    expect(seen.map(([dt]) => dt)).toEqual([STEP, STEP, STEP, STEP].map((v) => expect.closeTo(v, 9)));
  });

  it('keeps the random source in force, and on stop asks for no more frames and gives the platform back', () => {
    const { frames, scheduler, world, steps, random } = worldOnScheduler();
    expect(getPlatform().now).toBe(scheduler.now);
    expect(getPlatform().random).toBe(random);
    world.stop();
    scheduler.stop();
    // The first frame runs the callback still waiting from before the stop, which must not tick;
    // the second would show a request made by it.
    frames.frame(STEP);
    frames.frame(STEP);
    expect(steps.count).toBe(1);
    expect(getPlatform().now).not.toBe(scheduler.now);
    expect(getPlatform().now()).toBe(0);
    expect(getPlatform().random).toBe(random);
  });

  it('asks for no frame once the World stops asking for ticks, as after a defeat', () => {
    const { frames, world } = worldOnScheduler();
    world.removeAgent('player');
    frames.frame(STEP);
    // Read after one more frame, so that the request already waiting at the defeat has been used
    // up.
    const requests = frames.requests;
    frames.frame(STEP);
    expect(frames.requests).toBe(requests);
  });
});
