/** A new random version-4 UUID per call. */
export type RandomUuid = () => string;

export function createWebRandomUuid(): RandomUuid {
  return () => crypto.randomUUID();
}

/** Tests: "00000000-0000-4000-8000-000000000001", then ...002, and so on. */
export function createFakeRandomUuid(): RandomUuid {
  let n = 0;
  return () => {
    n += 1;
    return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
  };
}
