// Runs in the page before the app does. Sets window.fieldPaintedAt to the time of the first frame
// in which the phone field is painted where the user sees it: laid out, opaque and not under
// another element (the splash lies over the page until the start-up settles).
(() => {
  function isSeen(field) {
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let element = field; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return onTop !== null && (field.contains(onTop) || onTop.contains(field));
  }

  let checkPending = false;
  function checkBeforePaint() {
    checkPending = false;
    const field = document.querySelector('[data-testid="phone-field"]');
    if (!field || !isSeen(field)) return;
    observer.disconnect();
    // Animation frame callbacks run just before the frame is painted, and the first task after the
    // frame runs once it is. A plain message would wait behind every task the page queued before it
    // (the app's own rendering work goes on after the frame), so the time is taken by a task of the
    // highest priority, which runs ahead of them.
    const painted = () => {
      window.fieldPaintedAt = performance.now();
    };
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(painted, { priority: 'user-blocking' });
    } else {
      const channel = new MessageChannel();
      channel.port1.onmessage = painted;
      channel.port2.postMessage(null);
    }
  }

  const observer = new MutationObserver(() => {
    if (checkPending) return;
    checkPending = true;
    requestAnimationFrame(checkBeforePaint);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();
