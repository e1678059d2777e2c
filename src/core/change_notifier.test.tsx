/*
 * Checks that `useListenable` holds a single listener while its component is mounted, redraws it
 * after a notification and removes the listener on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useListenable } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function Shown({ counter, label }: { counter: Counter; label: string }) {
  return <p>{`${label} ${useListenable(counter).value}`}</p>;
}

describe('useListenable', () => {
  it('listens once for the component’s life, redraws on each change, and stops listening when it goes', () => {
    const counter = new Counter();
    const added = vi.spyOn(counter, 'addListener');
    // The remover returned by `addListener` calls `removeListener` on the notifier, so this spy
    // sees the hook's own unsubscribe.
    const removed = vi.spyOn(counter, 'removeListener');
    const { rerender, unmount } = render(<Shown counter={counter} label="a" />);
    // Redraws for the component's own reasons keep the one listener.
    rerender(<Shown counter={counter} label="b" />);
    rerender(<Shown counter={counter} label="c" />);
    expect(added).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();

    // The value goes from 0 to 1 with no rerender from outside, so the text 'c 1' can only come
    // from the notification.
    act(() => counter.bump());
    expect(screen.getByText('c 1')).toBeInTheDocument();

    unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
