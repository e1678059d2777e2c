/** Whether the gift list holds gifts; grey until the gift container is wired in. */
export function useHasGifts(): boolean {
  return false;
}
