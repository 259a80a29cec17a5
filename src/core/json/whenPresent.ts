import * as z from 'zod/mini';

/**
 * A nested object or list that is written only when present: absent and null
 * both read as undefined, which the writer leaves out (scalars, by contrast,
 * read as null and are always written).
 */
export function whenPresent<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined) => value ?? undefined),
  );
}
