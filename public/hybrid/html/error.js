// The web view hands over the address that failed to load as an "error" message. It is
// shown as plain text, without the value of its token parameter.
function withoutToken(href) {
  return String(href).replace(/([?&]token=)[^&#]*/gi, '$1')
}
window.addEventListener('message', function (e) {
  if (e.origin !== location.origin || !e.data || e.data.type !== 'error') return
  document.getElementById('href').textContent = withoutToken(e.data.href)
})
