/*
 * Pins the order of calls, the return value and the removal rules of EventEmitter, including
 * changes made while a trigger is running. Each test builds its own emitter, because both the
 * listener lists and the memory of removed listeners belong to the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from './events';

type TestEvents = {
  ping: [value: number, label: string];
  other: [];
};

describe('EventEmitter', () => {
  it('calls listeners in registration order with the payload as separate arguments', () => {
    const emitter = new EventEmitter<TestEvents>();
    const calls: string[] = [];
    emitter.on('ping', (value, label) => calls.push(`first ${value} ${label}`));
    emitter.on('ping', (value, label) => calls.push(`second ${value} ${label}`));
    expect(emitter.trigger('ping', 7, 'x')).toBe(true);
    expect(calls).toEqual(['first 7 x', 'second 7 x']);
  });

  it('calls a listener registered twice two times per trigger', () => {
    const emitter = new EventEmitter<TestEvents>();
    const listener = vi.fn();
    emitter.on('other', listener);
    emitter.on('other', listener);
    emitter.trigger('other');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The loop reads the list's length again at every step, so the entry pushed during the first
  // call is reached in the same pass.
  it('calls in the same pass a listener appended during that pass', () => {
    const emitter = new EventEmitter<TestEvents>();
    const late = vi.fn();
    emitter.on('ping', () => emitter.on('ping', late));
    emitter.trigger('ping', 1, 'a');
    expect(late).toHaveBeenCalledWith(1, 'a');
  });

  it('returns false for a name without a list, true for a list that has become empty', () => {
    const emitter = new EventEmitter<TestEvents>();
    expect(emitter.trigger('other')).toBe(false);
    const listener = vi.fn();
    emitter.on('other', listener);
    // Removing by listener splices the list but leaves the empty array in place, so trigger still
    // finds a list; off without a listener deletes it.
    emitter.off('other', listener);
    expect(emitter.trigger('other')).toBe(true);
    emitter.off('other');
    expect(emitter.trigger('other')).toBe(false);
  });

  it('skips a removed listener everywhere, also where it is still registered and in a running pass', () => {
    const emitter = new EventEmitter<TestEvents>();
    const removed = vi.fn();
    // The splice takes out only the first of the two registrations. The second is still in the
    // list at index 1 but is skipped, because the listener is now remembered as removed. That
    // memory is not kept per name, so "other" skips it too.
    emitter.on('ping', () => emitter.off('ping', removed));
    emitter.on('ping', removed);
    emitter.on('ping', removed);
    emitter.on('other', removed);
    emitter.trigger('ping', 1, 'a');
    emitter.trigger('other');
    expect(removed).not.toHaveBeenCalled();
  });

  it('ignores off for a listener that is not registered under the name', () => {
    const emitter = new EventEmitter<TestEvents>();
    const listener = vi.fn();
    emitter.on('other', listener);
    // There is no "ping" list, so off returns before marking the listener as removed; marking it
    // would silence it under "other" as well.
    emitter.off('ping', listener as never);
    emitter.trigger('other');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener exception end the pass and reach whoever raised the trigger', () => {
    const emitter = new EventEmitter<TestEvents>();
    const after = vi.fn();
    emitter.on('other', () => {
      throw new Error('boom');
    });
    emitter.on('other', after);
    expect(() => emitter.trigger('other')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});
