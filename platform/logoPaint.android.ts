/** The phone's start-up second counts from the logo's load report alone. */
export function whenLogoPainted(): () => void {
  return () => undefined;
}
