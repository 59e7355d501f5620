// Runs in the page before the app does (offer_latency.ts). Keeps the wall-clock time at which each
// accept button entered the page (window.offersInsertedAt), and the time of the first frame in which
// it is painted where the driver sees it: laid out, opaque and on top (window.offersShownAt), as
// field_painted_probe.js takes the sign-in field. A plain script, as the functions of the
// benchmark's own module are rewritten by its loader.
(() => {
  const inserted = [];
  const shown = [];
  window.offersInsertedAt = inserted;
  window.offersShownAt = shown;
  const painted = new WeakSet();

  function isSeen(button) {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let element = button; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return onTop !== null && (button.contains(onTop) || onTop.contains(button));
  }

  let checkPending = false;
  function checkBeforePaint() {
    checkPending = false;
    const button = document.querySelector('[data-testid="accept-offer"]');
    if (!button || painted.has(button)) return;
    if (!isSeen(button)) {
      // An entrance animation: look again at the next frame.
      checkPending = true;
      requestAnimationFrame(checkBeforePaint);
      return;
    }
    painted.add(button);
    window.afterFrame(() => shown.push(Date.now()));
  }

  new MutationObserver((records) => {
    const now = Date.now();
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (
          node.matches('[data-testid="accept-offer"]') ||
          node.querySelector('[data-testid="accept-offer"]')
        ) {
          inserted.push(now);
        }
      }
    }
    if (checkPending) return;
    checkPending = true;
    requestAnimationFrame(checkBeforePaint);
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();
