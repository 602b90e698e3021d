/** The phone has no page of its own to start on: the app draws its start-up page from the first frame. */
export function hasPageStart(): boolean {
  return false;
}

export function whenPageLogoLoaded(): () => void {
  return () => undefined;
}

export function removePageStart(): void {}
