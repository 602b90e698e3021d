function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

let started: string | null = null;

/** The local date on which the app was started, "YYYY-MM-DD"; taken once per run. */
export function startDate(): string {
  started ??= stamp(new Date());
  return started;
}
