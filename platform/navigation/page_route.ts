import { deepEqual } from '../bloc/equality';
import type { RouteLike } from './types';

/** A route value a caller creates to navigate: the route's name and its arguments record. */
export class PageRouteInfo<A = undefined> implements RouteLike {
  readonly params: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly name: string,
    readonly args?: A,
  ) {}

  isEqual(other: unknown): boolean {
    return other instanceof PageRouteInfo && other.name === this.name && deepEqual(other.args, this.args);
  }

  toString(): string {
    return this.args === undefined ? this.name : `${this.name}(${String(this.args)})`;
  }
}

/** Shown as null when absent, as the records' debug text expects. */
export function argText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * A route's arguments record. Its text form, for debug output only, is
 * "NameArgs{key: null, field: value, ...}".
 */
export abstract class RouteArgs {
  /** The optional view key of the screen. */
  readonly key: string | null;

  constructor(key: string | null | undefined) {
    this.key = key ?? null;
  }

  /** The fields after `key` in declared order: name, value and, where plain text will not do, the value's text. */
  protected abstract fields(): ReadonlyArray<readonly [name: string, value: unknown, text?: string]>;

  toString(): string {
    const rest = this.fields()
      .map(([name, value, text]) => `, ${name}: ${text ?? argText(value)}`)
      .join('');
    return `${(this.constructor as unknown as ArgsType<RouteArgs>).recordName}{key: ${argText(this.key)}${rest}}`;
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof RouteArgs &&
      other.constructor === this.constructor &&
      other.key === this.key &&
      deepEqual(
        other.fields().map((f) => f[1]),
        this.fields().map((f) => f[1]),
      )
    );
  }
}

/** The routing layer's error for a route built without the record it needs, or with another one. */
export class MissingRequiredParameterError extends Error {
  override readonly name = 'MissingRequiredParameterError';
}

export interface ArgsType<A> {
  new (...args: never[]): A;
  readonly recordName: string;
}

function typeName(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  const named = (value.constructor as { recordName?: unknown }).recordName;
  return typeof named === 'string' ? named : (value.constructor?.name ?? 'Object');
}

function checked<A>(args: unknown, type: ArgsType<A>): A {
  if (!(args instanceof type)) {
    throw new MissingRequiredParameterError(`Expected ${type.recordName}, found ${typeName(args)}`);
  }
  return args;
}

/** The record of a route whose record is required. */
export function requiredArgs<A>(route: RouteLike, type: ArgsType<A>): A {
  if (route.args == null) {
    throw new MissingRequiredParameterError(`${type.recordName} can not be null because it has a required parameter`);
  }
  return checked(route.args, type);
}

/** The record of a route whose record is optional; one with every field at its default when none came. */
export function optionalArgs<A>(route: RouteLike, type: ArgsType<A>, defaults: () => A): A {
  return route.args == null ? defaults() : checked(route.args, type);
}

/** "/" followed by the name in lower case, with "-" before each capital but the first. */
export function kebabPath(routeName: string): string {
  return `/${routeName.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()}`;
}
