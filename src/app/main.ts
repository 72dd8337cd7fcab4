// Loading the entry: at a logged-in start on a tab page the landing's requests leave first (this
// module imports no view library); then the route table with its guard, the store and the message
// catalogue are created by their modules; the points poller makes its first check at once.
import './router/landing-start'
import { startPointsPoller } from '../session/points-poller'
import { installRecordBridge } from '../core/record-bridge'
import { startClient } from './startup'
import { holdDeferredWork } from '../core/deferred-work'
import { hasToken } from '../core/auth'
import { viewportSize } from '../core/viewport'

// Without a stored login the first page is the login page: its module (which the page script has
// preloaded) loads beside the start-up, so the first navigation finds it loaded instead of asking
// for it once the guards have run.
if (!hasToken()) void import('@/pages/login/Login.vue').catch(() => undefined)

// The HTTP client and the channel library load once the first page is drawn (the start-up releases
// them); the client at once when that page waits on the account check, the channel library still
// after the page. Calls made before wait for them, in order.
holdDeferredWork()
startPointsPoller()
// The window's size is read while the page is still empty, so no screen's first reading lays a
// half-built page out (see core/viewport).
viewportSize()
// The native recording bridge is tiny and answers the shell from the start; the recording library
// itself loads with the first recorder.
installRecordBridge()
startClient()

if (import.meta.env.MODE === 'standin') void import('./test-hooks')
