/*
 * Gives the plain JavaScript layerRules a type for the type-checked code.
 */
import type { Linter } from 'eslint';

export function layerRules(): Linter.Config[];
