import { act } from '@testing-library/react';

/**
 * An intersection observer a test moves by hand (stub it as the global `IntersectionObserver`): `show(true)`
 * brings every watched element into view, `show(false)` takes them out of it.
 */
export class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  observed = 0;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed += 1;
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static show(inView: boolean) {
    for (const observer of FakeObserver.all) {
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting: inView }));
      act(() => observer.callback(entries as IntersectionObserverEntry[], observer as unknown as IntersectionObserver));
    }
  }
}
