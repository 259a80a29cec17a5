// Planted for the lint test: a circle with circleB.
import { b } from './circleB';

export const a = (): number => b() + 1;
