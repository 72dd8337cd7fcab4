// The fence worker of the benchmark: a Node worker thread running the client's worker handler on
// each message, as the browser's worker does, and reporting when it received and unpacked the
// request, merged the bands and packed the reply (absolute milliseconds), so the benchmark can split the
// crossings from the merge.
import { parentPort } from 'node:worker_threads'
import { performance } from 'node:perf_hooks'
import { handleFenceWorkerMessage } from '../../src/utils/fence-lod/worker-handler.ts'

const now = () => performance.timeOrigin + performance.now()

parentPort?.on('message', (data: unknown) => {
  const at: Record<string, number> = { received: now() }
  const { message, transfer } = handleFenceWorkerMessage(data, (done) => (at[done] = now()))
  parentPort?.postMessage({ message, received: at.received, unpacked: at.unpacked, merged: at.merged, packed: now() }, transfer)
})
parentPort?.postMessage('ready')
