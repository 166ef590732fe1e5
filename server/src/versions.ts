const versionPattern = /^\d{1,6}(\.\d{1,6}){0,3}$/;

export function isVersion(text: string): boolean {
  return versionPattern.test(text);
}

/** Compares dotted versions part by part; a missing part counts as 0 (1.2 = 1.2.0). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** 2: older than the minimum, must update; 1: older than the latest, may update; 0: current. */
export function updateVerdict(installed: string, minimum: string, latest: string): 0 | 1 | 2 {
  if (compareVersions(installed, minimum) < 0) return 2;
  if (compareVersions(installed, latest) < 0) return 1;
  return 0;
}
