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
    return sameValues(this.props, other.props);
  }
}

/**
 * Nested equatables compare by their own props, not by every field they carry. Compared as it goes, not
 * copied first: a state of a thousand promotions that differs in its length or first rows costs nothing.
 */
function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (!sameValue(a[index], b[index])) return false;
  }
  return true;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable || b instanceof Equatable) return a instanceof Equatable && a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && sameValues(a, b);
  return dequal(a, b);
}

/** Equality the containers use: value equality for equatables, identity for everything else. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}
