import { isValidElement, type JSXElementConstructor, type ReactElement } from 'react';

/** A route was asked for with a missing argument, or one of another type: the caller's mistake. */
export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string, given: unknown) {
    super(`Route ${routeName} needs ${expected} as its argument, got ${describe(given)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (isValidElement(value)) return 'another page';
  return typeof value === 'object' ? value.constructor.name : typeof value;
}

/**
 * For routes whose argument is "a page of the route's own kind": the caller
 * passes an element of that page (`<LocalOffices countryCode="DK" ... />`) and
 * the route builds a new page from its props. Gives the props.
 */
export function copiedProps<P>(
  routeName: string,
  argument: unknown,
  page: JSXElementConstructor<P>,
): P {
  if (isValidElement(argument) && argument.type === page) return (argument as ReactElement<P>).props;
  throw new RouteArgumentError(routeName, `a ${page.name} page`, argument);
}

/** The same where none may be given: undefined then. */
export function optionalCopiedProps<P>(
  routeName: string,
  argument: unknown,
  page: JSXElementConstructor<P>,
): P | undefined {
  return argument === undefined || argument === null ? undefined : copiedProps(routeName, argument, page);
}

/** A text argument, or none. */
export function optionalText(routeName: string, argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (typeof argument === 'string') return argument;
  throw new RouteArgumentError(routeName, 'a text', argument);
}
