/** Whether version text `latest` is above `current`, part by part as numbers ("1.10.0" > "1.9.2"); missing parts count as 0. */
export function isNewerVersion(latest: string, current: string): boolean {
  const parts = (v: string) => v.trim().split('.').map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(latest);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
