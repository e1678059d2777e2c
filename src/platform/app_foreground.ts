/**
 * Calls `listener` each time the app comes back to the foreground. The WebView reports the app's pause and
 * resume as the page's visibility, on Android as in a browser tab, so no plugin is needed. Returns the
 * function that stops listening; without a document (a test in Node) it listens to nothing.
 */
export function listenForeground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
