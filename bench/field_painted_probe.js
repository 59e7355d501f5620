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
    window.afterFrame(() => {
      window.fieldPaintedAt = performance.now();
    });
  }

  const observer = new MutationObserver(() => {
    if (checkPending) return;
    checkPending = true;
    requestAnimationFrame(checkBeforePaint);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();
