import { dequal } from 'dequal';

/**
 * Base of records, events and states that compare by value: two objects are equal when they are of the
 * same class and their declared `props` are deeply equal.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return dequal(normalise(this.props), normalise(other.props));
  }
}

/** Nested equatables compare by their own props, not by every field they carry. */
function normalise(values: readonly unknown[]): unknown[] {
  return values.map((value) => {
    if (value instanceof Equatable) return [value.constructor, normalise(value.props)];
    if (Array.isArray(value)) return normalise(value);
    return value;
  });
}

/** Equality the containers use: value equality for equatables, identity for everything else. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}
