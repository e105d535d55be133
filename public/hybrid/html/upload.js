// The upload page: one button that sends a chosen file of any kind to the server and posts the
// stored path to the page that hosts it. The token and the server base come from the host by a
// message (never in the address) and stay in memory only; messages go to and come from the app's
// own origin only.
(function () {
  var origin = window.location.origin
  var setup = null
  var pick = document.getElementById('pick')
  var input = document.getElementById('file')

  window.addEventListener('message', function (e) {
    if (e.origin !== origin || e.source !== window.parent) return
    var d = e.data
    if (d && d.kind === 'upload-setup' && typeof d.token === 'string' && typeof d.base === 'string') setup = { token: d.token, base: d.base }
  })

  pick.addEventListener('click', function () {
    if (setup) input.click()
  })

  input.addEventListener('change', function () {
    var file = input.files && input.files[0]
    input.value = ''
    if (!file || !setup) return
    var form = new FormData()
    form.append('file', file, file.name)
    var xhr = new XMLHttpRequest()
    xhr.open('POST', new URL('api2/Common/UploadFile?folder=', setup.base).href)
    xhr.setRequestHeader('Authorization', 'Bearer ' + setup.token)
    xhr.onload = function () {
      if (xhr.status !== 200) return
      var reply
      try { reply = JSON.parse(xhr.responseText) } catch (err) { return }
      // Only a stored file is a report; a refused upload posts nothing.
      if (!reply || typeof reply.Data !== 'string' || reply.Data === '') return
      window.parent.postMessage({ filePath: reply.Data, fileName: file.name }, origin)
    }
    xhr.send(form)
  })
})()
