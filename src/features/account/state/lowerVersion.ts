/**
 * The `lowerVersion` flag of an Android version text: whether its second word
 * starts with a number below 9; null (nothing stored) for a text without a blank.
 */
export function lowerVersionOf(versionText: string): boolean | null {
  const words = versionText.split(' ');
  if (words.length < 2) return null;
  const lead = (words[1] ?? '').split('.')[0] ?? '';
  const number = /^\s*[-+]?\d+\s*$/.test(lead) ? Number(lead) : Number.NaN;
  return Number.isFinite(number) && number < 9;
}
