// Runs in the page before the probes (field_painted_probe.js, offer_painted_probe.js,
// tab_switch_probe.js). window.afterFrame(callback), called from an animation frame callback, runs
// the callback in the first task after that frame is painted. Animation frame callbacks run just
// before the frame is painted; a plain message posted from one would wait behind every task the page
// queued before it (an app's own rendering work goes on after the frame), so the callback runs as a
// task of the highest priority, which goes ahead of them. A plain script, as the functions of the
// benchmark's own modules are rewritten by their loader.
(() => {
  window.afterFrame = (callback) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(callback, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = callback;
    channel.port2.postMessage(null);
  };
})();
