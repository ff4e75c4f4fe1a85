import { act, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainButton } from './main_button';

/** A screen whose main action either starts a request (sets the flag until `finish`) or only checks. */
function Screen({ starts }: { starts: boolean }) {
  const [isProcessing, setIsProcessing] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <MainButton
        label="Send"
        isProcessing={isProcessing}
        onClick={() => {
          setTaps((n) => n + 1);
          if (starts) setIsProcessing(true);
        }}
      />
      <output aria-label="taps">{taps}</output>
      <button type="button" onClick={() => setIsProcessing(false)}>
        finish
      </button>
    </>
  );
}

const send = () => screen.getByRole('button', { name: /Send|Processing/ });
const taps = () => screen.getByRole('status', { name: 'taps' }).textContent;
/** Three taps inside one task, before any redraw, as a fast double or triple tap lands. */
const tripleTap = () =>
  act(() => {
    const button = send();
    button.click();
    button.click();
    button.click();
  });

describe('MainButton', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes one of three taps that land before the redraw, and none while the request runs', async () => {
    render(<Screen starts />);
    await tripleTap();
    expect(taps()).toBe('1');
    expect(send()).toHaveTextContent('Processing...');
    await tripleTap();
    expect(taps()).toBe('1');
    // Once the flag clears, the button works again.
    await act(() => screen.getByRole('button', { name: 'finish' }).click());
    expect(send()).toHaveTextContent('Send');
    await tripleTap();
    expect(taps()).toBe('2');
  });

  it('a tap that starts no request leaves the button working once it has redrawn, with no timer', async () => {
    vi.useFakeTimers();
    render(<Screen starts={false} />);
    await tripleTap();
    expect(taps()).toBe('1');
    await act(() => send().click());
    expect(taps()).toBe('2');
    await act(() => send().click());
    expect(taps()).toBe('3');
  });
});
