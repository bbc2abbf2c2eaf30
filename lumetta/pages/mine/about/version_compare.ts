const NUMBER_PART = /^\d+$/;

function partsOf(version: string): number[] | undefined {
  const parts = version.split('.');
  if (!parts.every((part) => NUMBER_PART.test(part))) return undefined;
  return parts.map(Number);
}

/**
 * Compares two dotted versions part by part as numbers, a missing part counting as 0:
 * negative when `local` is older, 0 when equal, positive when newer. Nothing when
 * either is not made of whole numbers ("", "1.0-beta", "1..2").
 */
export function compareVersions(local: string, remote: string): number | undefined {
  const a = partsOf(local);
  const b = partsOf(remote);
  if (!a || !b) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
