/**
 * Hooks for the browser tests, loaded only in builds for the stand-in platform (`--mode standin`):
 * they let a test drive the request layer directly. Never part of a production build.
 */
import request, { get, post, upload } from './request'

const w = window as unknown as Record<string, unknown>
w.__qw = { request, get, post, upload }
