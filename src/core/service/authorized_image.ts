import { failureText, logError } from '../helpers/log';

// Pictures fetched with a bearer header, kept for the session by address: the image cache of this road.
const cache = new Map<string, Promise<string | null>>();

/**
 * A picture that the server gives out only with the "Authorization" header: fetched with it and handed back
 * as a blob address the page can show, or null when it cannot be had (its place then shows the fallback).
 */
export function loadAuthorizedImage(url: string, bearer: string): Promise<string | null> {
  const key = `${bearer}\n${url}`;
  let loading = cache.get(key);
  if (loading === undefined) {
    loading = fetchBlob(url, bearer);
    cache.set(key, loading);
    // A failure is not kept: the next opening of the page asks again.
    void loading.then((address) => {
      if (address === null) cache.delete(key);
    });
  }
  return loading;
}

async function fetchBlob(url: string, bearer: string): Promise<string | null> {
  try {
    const answer = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
    if (!answer.ok) return null;
    return URL.createObjectURL(await answer.blob());
  } catch (error) {
    logError(`Picture not loaded: ${url}: ${failureText(error)}`);
    return null;
  }
}
