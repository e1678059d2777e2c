/**
 * When one change of the screen (a tap's new list, a search's rows) is done, read in the page, in
 * `performance.now()` time:
 * - `changedAt`: the change is in the document and laid out (the layout is forced at once, so what the
 *   frame would lay out is counted here): the work the change costs, whatever the display's rhythm;
 * - `frameAt`: the frame that paints it has run (a message posted from its animation-frame callback arrives
 *   after its paint): the work plus the wait for the display's next frame, 0 to 16.7 ms by where in its frame
 *   the change began;
 * - `framesBefore`: the animation frames that began between the watch's start and the change (0: the change
 *   is on the first frame after it began).
 * A budget of one frame is a budget for the work; both readings are printed, so neither hides the other.
 */
export interface ChangeTiming {
  readonly changedAt: number;
  readonly frameAt: number;
  readonly framesBefore: number;
}

/**
 * Page source defining `window.__watchChange(changed)`: start watching right before the trigger; `changed` is
 * a page function telling the change has happened. A string, not a function: the runner that compiles the
 * benches wraps named functions in a helper the page lacks.
 */
export const changeWatchScript = `window.__watchChange = (changed) => new Promise((resolve) => {
  let frames = 0;
  let counting = true;
  const count = () => { if (!counting) return; frames += 1; requestAnimationFrame(count); };
  requestAnimationFrame(count);
  let done = false;
  const check = () => {
    if (done || !changed()) return;
    done = true;
    observer.disconnect();
    document.body.getBoundingClientRect();
    const changedAt = performance.now();
    const framesBefore = frames;
    counting = false;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ changedAt, frameAt: performance.now(), framesBefore });
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  check();
});`;
