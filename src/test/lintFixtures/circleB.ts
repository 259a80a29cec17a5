/*
 * Closes the import circle with circleA; at run time `b` gives 0.
 */
import { a } from './circleA';

export const b = (): number => (Math.random() > 2 ? a() : 0);
