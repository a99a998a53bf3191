import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyItem } from './lazy_item';

/** The page's observer, which a test drives: it hands over whatever changes it is given. */
let deliver: (changes: boolean[]) => void = () => undefined;
class StepObserver {
  constructor(private readonly report: IntersectionObserverCallback) {
    deliver = (changes) =>
      this.report(
        changes.map((isIntersecting) => ({ isIntersecting }) as IntersectionObserverEntry),
        this as unknown as IntersectionObserver,
      );
  }
  observe() {}
  disconnect() {}
}

describe('an item built only near the screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, boolean[], boolean]>([
    ['came into view', [true], true],
    // A busy page hands over two changes in one call: the last says where the box is.
    ['came and left before the page looked', [true, false], false],
    ['left and came back before the page looked', [false, true], true],
  ])('is built as it stands after it %s', (_, changes, built) => {
    vi.stubGlobal('IntersectionObserver', StepObserver);
    render(
      <LazyItem height={40}>
        <span>tile</span>
      </LazyItem>,
    );
    expect(screen.queryByText('tile')).toBeNull();
    act(() => deliver(changes));
    expect(screen.queryByText('tile') !== null).toBe(built);
  });
});
