/*
 * Checks that the guard refuses a second run while one is open, reopens after a normal end, and
 * stays shut after a 'lock' or a rejection. settle() lets the guard's promise callbacks run before
 * busy is read.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single-flight';
import { settle } from '../testing/mount';

describe('single flight', () => {
  it('ignores runs while one is under way, then takes the next', async () => {
    const flight = singleFlight();
    let finish!: () => void;
    let runs = 0;
    const task = () => {
      runs++;
      // The task stays open until the test calls finish, so the second run meets one under way.
      return new Promise<void>((r) => (finish = r));
    };
    expect(flight.run(task)).toBe(true);
    expect(flight.run(task)).toBe(false);
    expect(flight.busy).toBe(true);
    finish();
    await settle();
    expect(flight.busy).toBe(false);
    expect(flight.run(task)).toBe(true);
    expect(runs).toBe(2);
  });

  it.each([
    ['a task that asks to lock', () => Promise.resolve('lock' as const)],
    ['a task that throws', () => Promise.reject(new Error('x'))],
  ])('stays shut after %s', async (_label, task) => {
    const flight = singleFlight();
    flight.run(task);
    await settle();
    expect(flight.busy).toBe(true);
    expect(flight.run(() => Promise.resolve())).toBe(false);
  });
});
