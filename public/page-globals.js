// Runs before any script of the client: a deferred classic script ahead of the entry module (both
// run in document order once the page is parsed), so it does not hold the parser.
// The map platform reads its security configuration before its script runs; the map key loader
// fills the security code from the server at run time.
window._AMapSecurityConfig = {}
window.global = window
if (typeof window.process === 'undefined') window.process = { env: { NODE_ENV: 'production' } }

// The first screen's files beyond the entry, which the build names in the page, load beside the
// entry instead of after it: the login page's here, when no login token is stored or the address is
// the login page (which sends a logged-in user on). The landing's are asked for by the entry itself
// once it has sent the landing's requests (app/router/landing-start.ts), which then leave without
// waiting for some twenty links to be added; it calls `preloadFirstFiles` for them.
// The build names in the page the login token's storage key and the login page's addresses
// (scripts/first-files.ts), from their homes in the client.
;(function () {
  var storage
  try {
    storage = window.localStorage
  } catch {
    return
  }
  var pageValue = function (name) {
    var meta = document.querySelector('meta[name="' + name + '"]')
    return meta ? meta.getAttribute('content') : null
  }
  var added = {}
  // One fragment for all the links of a call: the page takes them in one step instead of one per file.
  window.preloadFirstFiles = function (sets) {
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
  }
  var tokenKey = pageValue('login-token-key')
  var address = '#' + location.hash.replace(/^#/, '').replace(/[?#].*$/, '')
  var atLogin = (pageValue('login-addresses') || '').split(' ').indexOf(address) >= 0
  if (!tokenKey || !storage.getItem(tokenKey) || atLogin) window.preloadFirstFiles(['login'])
})()

// The router reads the scroll positions it keeps in session storage as its module starts. In a new
// session there are none, and it parses the missing entry: the page's first thrown error, which
// costs a few milliseconds of the start-up's busy thread on a phone. An empty record of positions,
// stored here before the router loads, reads as none without a failed parse.
;(function () {
  try {
    if (window.sessionStorage.getItem('vue-router:scroll') === null) window.sessionStorage.setItem('vue-router:scroll', '{}')
  } catch {
    // No session storage: the router reads no positions either way.
  }
})()
