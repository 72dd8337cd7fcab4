// Runs before any script of the client (a classic script ahead of the deferred entry module).
// The map platform reads its security configuration before its script runs; the map key loader
// fills the security code from the server at run time.
window._AMapSecurityConfig = {}
window.global = window
if (typeof window.process === 'undefined') window.process = { env: { NODE_ENV: 'production' } }
