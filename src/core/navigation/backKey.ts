/** A back-key handler answers true when it dealt with the key. */
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];

/** Adds a handler, asked before the ones added earlier; returns its removal. */
export function onBackKey(handler: BackKeyHandler): () => void {
  handlers.unshift(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** One press of the back key; false when no handler dealt with it (the system goes back). */
export function pressBackKey(): boolean {
  return handlers.some((handler) => handler());
}
