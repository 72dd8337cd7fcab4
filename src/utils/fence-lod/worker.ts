// The fence level-of-detail worker: one request in, one reply out (see worker-handler.ts).
import { handleFenceWorkerRequest } from './worker-handler'

const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = (event: MessageEvent<unknown>) => {
  scope.postMessage(handleFenceWorkerRequest(event.data))
}
