// Runs before any script of the client: a deferred classic script ahead of the entry module (both
// run in document order once the page is parsed), so it does not hold the parser.
// The map platform reads its security configuration before its script runs; the map key loader
// fills the security code from the server at run time.
window._AMapSecurityConfig = {}
window.global = window
if (typeof window.process === 'undefined') window.process = { env: { NODE_ENV: 'production' } }

// The first screen's files beyond the entry, which the build names in the page: the landing's when
// a login token is stored (with the login page's too when the address is the login page, which
// sends a logged-in user on), else the login page's. They load beside the entry instead of after it.
;(function () {
  var storage
  try {
    storage = window.localStorage
  } catch (e) {
    return
  }
  var token = storage.getItem('Admin-Token')
  var hash = location.hash.replace(/[?].*$/, '')
  var atLogin = hash === '' || hash === '#' || hash === '#/' || hash === '#/doLogin'
  var sets = token ? ['landing', storage.getItem('pageVersion') === 'new' ? 'landing-new' : 'landing-old'] : []
  if (!token || atLogin) sets.push('login')
  // One fragment for all the links: the page takes them in one step instead of one per file.
  var added = {}
  var html = ''
  for (var i = 0; i < sets.length; i++) {
    var meta = document.querySelector('meta[name="first-files-' + sets[i] + '"]')
    var files = meta ? meta.getAttribute('content').split(' ') : []
    for (var j = 0; j < files.length; j++) {
      if (!files[j] || added[files[j]] || !/^[\w.:/-]+$/.test(files[j])) continue
      added[files[j]] = true
      html += /\.css$/.test(files[j])
        ? '<link rel="preload" as="style" crossorigin href="' + files[j] + '">'
        : '<link rel="modulepreload" crossorigin href="' + files[j] + '">'
    }
  }
  if (html) document.head.insertAdjacentHTML('beforeend', html)
})()
