// Runs in the page before the app does (tab_switch.ts). From each press on the page, the time until
// the first frame in which the element named in window.awaitedPage is painted where the user sees
// it: laid out, visible, opaque and on top; pushed to window.switches. A plain script, as the
// functions of the benchmark's own module are rewritten by its loader.
(() => {
  window.switches = [];
  window.awaitedPage = null;

  function isSeen(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    // The middle of its part of the screen, as a page may reach under the tab bar.
    const top = Math.max(0, box.top);
    const x = box.left + box.width / 2;
    const y = top + (Math.min(innerHeight, box.bottom) - top) / 3;
    const onTop = document.elementFromPoint(x, y);
    return onTop !== null && (element.contains(onTop) || onTop.contains(element));
  }

  window.addEventListener(
    'pointerdown',
    (event) => {
      const awaited = window.awaitedPage;
      if (awaited === null) return;
      const pressedAt = event.timeStamp;
      function check() {
        // A page visited before may still be in the document, hidden, beside the one shown.
        const pages = Array.from(document.querySelectorAll(`[data-testid="${awaited}"]`));
        if (!pages.some(isSeen)) {
          requestAnimationFrame(check);
          return;
        }
        window.afterFrame(() => window.switches.push(performance.now() - pressedAt));
      }
      requestAnimationFrame(check);
    },
    { capture: true },
  );
})();
