// Whether the browser knows it has no connection. A chunk asked for then fails, and so do the
// chunks it imports, for the page's life: the browser keeps each failed module's address as failed.
export const offlineNow = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;
