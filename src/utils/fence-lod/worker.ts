// The fence level-of-detail worker: one request in, one reply out (see worker-handler.ts).
import { handleFenceWorkerMessage } from './worker-handler'

const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = (event: MessageEvent<unknown>) => {
  const { message, transfer } = handleFenceWorkerMessage(event.data)
  scope.postMessage(message, transfer)
}
