function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Taken when the app's code loads, so a run that crosses midnight keeps its first day.
const started = stamp(new Date());

/** The local date on which the app was started, "YYYY-MM-DD". */
export function startDate(): string {
  return started;
}
