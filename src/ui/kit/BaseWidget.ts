import type { ReactNode } from 'react';

/** The base of the app's screens with state; it adds nothing. Type a screen as `const X: BaseWidget<Props> = ...`. */
export type BaseWidget<P = object> = (props: P) => ReactNode;

/** The base of the app's stateless components; it adds nothing. */
export type BaseStatelessWidget<P = object> = (props: P) => ReactNode;
