/*
 * Drives the tap area with raw pointer events and reads its inline opacity to see whether a press
 * is alive. A press ends either as a tap, which runs the action, or by an interruption, after
 * which lifting the finger must do nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadingButton } from './fade_button';

const area = () => screen.getByTestId('area');
const opacity = () => area().style.opacity;

// The long press is a timeout, so the clock has to be under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the fading tap area', () => {
  it('dims while pressed and runs its action once when the finger lifts', () => {
    const onTap = vi.fn();
    render(<FadingButton testId="area" onTap={onTap} child="+" />);
    fireEvent.pointerDown(area(), { clientX: 5, clientY: 5 });
    expect(opacity()).toBe('0.4');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(area());
    expect(opacity()).toBe('1');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The limits are 500 ms and 18 pixels; 600 ms and a move of 35 pixels exceed them.
  it.each([
    ['a long press', () => act(() => void vi.advanceTimersByTime(600))],
    ['a drag past the slop', () => fireEvent.pointerMove(area(), { clientX: 5, clientY: 40 })],
    ['a cancelled pointer', () => fireEvent.pointerCancel(area())],
  ])('runs nothing after %s and comes back to full opacity', (_, interrupt) => {
    const onTap = vi.fn();
    render(<FadingButton testId="area" onTap={onTap} child="+" />);
    fireEvent.pointerDown(area(), { clientX: 5, clientY: 5 });
    interrupt();
    // The finger still lifts after the interruption, but no press is left for it to complete.
    fireEvent.pointerUp(area());
    expect(onTap).not.toHaveBeenCalled();
    expect(opacity()).toBe('1');
  });

  it('without an action neither dims nor is a button', () => {
    render(<FadingButton testId="area" child="+" />);
    fireEvent.pointerDown(area());
    expect(opacity()).toBe('1');
    expect(area().getAttribute('role')).toBeNull();
  });
});
