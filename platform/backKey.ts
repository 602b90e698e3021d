/**
 * The hardware back key. Handlers are tried newest first, as on Android; one that returns true
 * consumes the key. When none does, the fallback (the navigators' default) runs.
 */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let fallback: () => void = () => undefined;
/** A page drawn over every screen takes the key before any of them. */
let over: BackHandlerFn | null = null;

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Sets the handler of the page over every screen (the start-up page over the screen it opens), or none. */
export function setBackOverAll(handler: BackHandlerFn | null): void {
  over = handler;
}

export function setBackFallback(next: () => void): void {
  fallback = next;
}

/** Delivers one press of the back key; true when a screen consumed it. */
export function pressBackKey(): boolean {
  if (over?.()) return true;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  fallback();
  return false;
}
