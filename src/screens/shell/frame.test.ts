/*
 * Checks the fitted size against worked window sizes, then checks on four more windows that the
 * ratio is kept, neither side passes the window and one side touches it.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame } from './frame';

describe('fitFrame', () => {
  it.each([
    { window: [1920, 1080], frame: [1920, 1080], bands: 'none' },
    { window: [1920, 1200], frame: [1920, 1080], bands: 'above and below' },
    { window: [2560, 1080], frame: [1920, 1080], bands: 'left and right' },
    { window: [800, 1280], frame: [800, 450], bands: 'above and below (portrait phone)' },
    { window: [1000, 100], frame: [177.78, 100], bands: 'left and right (very wide)' },
  ])('a $window.0 × $window.1 window gives $frame.0 × $frame.1 with bands $bands', ({ window, frame }) => {
    // For 2560 × 1080 the full width would need a height of 1440, so the height stays 1080 and the
    // width becomes 1080 × 16 / 9 = 1920.
    const size = fitFrame(window[0], window[1]);
    expect(size.width).toBeCloseTo(frame[0], 1);
    expect(size.height).toBeCloseTo(frame[1], 1);
  });

  it.each([
    [1366, 768],
    [375, 667],
    [3440, 1440],
    [1, 1],
  ])('keeps 16:9 and stays inside a %i × %i window', (w, h) => {
    const { width, height } = fitFrame(w, h);
    expect(width / height).toBeCloseTo(16 / 9, 6);
    // The slack of 1e-9 allows for floating-point rounding when a side is multiplied or divided by
    // 16 / 9.
    expect(width).toBeLessThanOrEqual(w + 1e-9);
    expect(height).toBeLessThanOrEqual(h + 1e-9);
    // Largest: one side touches the window.
    expect(Math.min(w - width, h - height)).toBeCloseTo(0, 6);
  });
});
