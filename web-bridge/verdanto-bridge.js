/*
 * The page side of the Verdanto app's web view, for the platform's own pages: include it and call
 * `verdantoBridge.callHandler(name, ...args)` ("back", "toNative", "toShare"); each call resolves with null.
 * It reports the page's title to the app and hands links of other applications' schemes to the app instead
 * of following them. It speaks to the phone's web view (window.mobileApp) or, in a browser, to the framing app.
 */
(function () {
  'use strict';
  var pending = {};
  var nextId = 1;
  var INSIDE = ['http:', 'https:', 'data:', 'about:', 'javascript:', 'blob:'];

  function send(message) {
    if (window.mobileApp && typeof window.mobileApp.postMessage === 'function') window.mobileApp.postMessage(message);
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }

  function settle(data) {
    if (!data || data.verdanto !== 'reply' || !pending[data.id]) return;
    pending[data.id](data.value === undefined ? null : data.value);
    delete pending[data.id];
  }

  window.addEventListener('message', function (event) {
    if (event.source === window.parent) settle(event.data);
  });
  window.addEventListener('messageFromNative', function (event) {
    settle(event && event.detail !== undefined ? event.detail : event);
  });

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    var id = nextId++;
    return new Promise(function (resolve) {
      pending[id] = resolve;
      send({ verdanto: 'call', id: id, name: String(name), args: args });
    });
  }

  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      var scheme = String(link.protocol || '').toLowerCase();
      if (INSIDE.indexOf(scheme) >= 0) return;
      event.preventDefault();
      send({ verdanto: 'navigate', url: link.href });
    },
    true,
  );

  function reportTitle() {
    send({ verdanto: 'title', title: document.title || '' });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', reportTitle);
  else reportTitle();

  window.verdantoBridge = { callHandler: callHandler };
})();
