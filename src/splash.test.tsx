import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from './navigation/navigator';
import { NavigatorHost } from './navigation/navigator_host';
import { Splash } from './splash';

describe('Splash', () => {
  it('shows the title, the subtitle and the two ways in', () => {
    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    expect(screen.getByText('CHURCH MANAGEMENT SYSTEM')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  it('leaves the app on the system back button at once', () => {
    const onExit = vi.fn();
    render(<NavigatorHost first={<Splash />} onExit={onExit} />);
    act(() => pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
