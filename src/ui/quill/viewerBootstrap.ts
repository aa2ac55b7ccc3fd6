// The only script of the read-only viewer besides the editor itself: it starts the editor on
// the content already in the page and hands link taps to the app instead of navigating.
export const VIEWER_BOOTSTRAP_JS = `(function () {
  var quill = new Quill('#viewer', { readOnly: true, modules: { toolbar: false } });
  quill.blur();
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    if (!href) return;
    if (window.ReactNativeWebView) window.open(href, '_blank');
    else if (window.parent !== window) window.parent.postMessage({ type: 'tavro-quill-open', url: href }, '*');
  }, true);
})();`;
