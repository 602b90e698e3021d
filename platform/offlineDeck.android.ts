/** On the phone the deck's pictures ship inside the package: there is nothing to fetch. */
export function keepDeckOffline(): void {
  return undefined;
}
