/**
 * When one change of the screen (a tap's new list, a search's rows) is done, read in the page, in
 * `performance.now()` time:
 * - `changedAt`: the change is in the document and laid out (the layout is forced at once, so what the
 *   frame would lay out is counted here): the work the change costs, whatever the display's rhythm;
 * - `frameAt`: the frame that paints it has run (a message posted from its animation-frame callback arrives
 *   after its paint): the work plus the wait for the display's next frame, 0 to 16.7 ms by where in its frame
 *   the change began;
 * - `framesBefore`: the display frames that began between the watch's start and the change (0: the change
 *   is on the first frame after it began), read from the frames' times: the watcher runs no frame of its own
 *   while it waits, beyond the first one after its start.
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
export const changeWatchScript = `(() => {
  // The display's frame period: the least step seen between two frames the watcher ran back to back (a busy main
  // thread can skip a frame, never shorten one).
  let period;
  window.__watchChange = (changed) => new Promise((resolve) => {
    // The frames before the change are counted on the display's clock, from the first frame after the start to
    // the one that paints the change, not by a callback every frame: such a callback makes the page run a
    // main-thread frame every display frame, and a change coming from outside (a network answer) would then
    // wait behind the watcher's own frames.
    let firstFrame;
    let done = false;
    requestAnimationFrame((time) => { if (!done) firstFrame = time; });
    const check = () => {
      if (done || !changed()) return;
      done = true;
      observer.disconnect();
      document.body.getBoundingClientRect();
      const changedAt = performance.now();
      let frameAt;
      let framesBefore;
      const settle = () => { if (frameAt !== undefined && framesBefore !== undefined) resolve({ changedAt, frameAt, framesBefore }); };
      requestAnimationFrame((painted) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { frameAt = performance.now(); settle(); };
        channel.port2.postMessage(null);
        requestAnimationFrame((next) => {
          period = Math.min(period ?? Infinity, next - painted);
          framesBefore = firstFrame === undefined ? 0 : Math.max(1, Math.round((painted - firstFrame) / period));
          settle();
        });
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    check();
  });
})();`;
