/**
 * The message channel: STOMP over WebSocket to the platform server's `/trtc` endpoint, carrying call
 * signalling, ride-order messages and the notices that end a login. The root view owns one controller.
 *
 * The controller (./controller) loads only once a login token is stored: at the root view's mount
 * when one is stored then, else with the login that stores one. Without a token it would connect
 * nothing, send nothing and answer no message, so until then the root view's steps do here what
 * the controller does without a token.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { hasToken } from '../auth'
import { shellCallback } from '../shell'
import { CALL_FUNCTIONS } from './contract'
import type { MessageChannel, MessageChannelDeps } from './controller'

export type { MessageChannel, MessageChannelDeps } from './controller'

/** The root view's steps of the channel (see ./controller). */
export type RootChannel = Pick<MessageChannel, 'mount' | 'listen' | 'foreground' | 'background' | 'followLogin' | 'installCallFunctions' | 'dispose'>

/** The controller's module; a test may give its own. */
export type ControllerModule = Pick<typeof import('./controller'), 'MessageChannel'>

const loadController = (): Promise<ControllerModule> => import('./controller')

/**
 * The root view's channel: the controller's steps, run by the controller once it has loaded. A
 * step that needs the controller (a token is stored, the phone hid the app, an event naming this
 * login) loads it and runs once it has; the steps asked for before (listening to the bus, the
 * shell's call functions) are taken up in their order first.
 */
export function createRootChannel(deps: MessageChannelDeps, load: () => Promise<ControllerModule> = loadController): RootChannel {
  const storage = deps.storage ?? localStorage
  let real: MessageChannel | null = null
  let loading: Promise<MessageChannel | null> | null = null
  let disposed = false
  let listening = false
  let callFunctions = false
  let removeListen: (() => void) | null = null
  let removeCalls: (() => void) | null = null
  let removeCallStubs: (() => void) | null = null
  /** The bus handlers heard until the controller takes over. */
  const early: [string, (payload?: unknown) => void][] = []

  const dropEarly = () => {
    for (const [type, handler] of early.splice(0)) deps.bus.off(type, handler)
  }

  const controller = (): Promise<MessageChannel | null> => {
    loading ??= load().then(
      (mod) => {
        if (disposed) return null
        const made = new mod.MessageChannel(deps)
        real = made
        if (callFunctions) {
          removeCallStubs?.()
          removeCallStubs = null
          removeCalls = made.installCallFunctions()
        }
        if (listening) {
          dropEarly()
          removeListen = made.listen()
        }
        return made
      },
      (e: unknown) => {
        // A failed load is tried again by the next step that needs the controller.
        loading = null
        console.warn('[channel] controller not loaded', e)
        return null
      },
    )
    return loading
  }
  const then = (step: (c: MessageChannel) => void) => {
    void controller().then((c) => {
      if (c && !disposed) step(c)
    })
  }

  /**
   * Until the controller has loaded, the shell's call functions and the window event load it and
   * are handed to what it installs.
   */
  const installCallStubs = (): (() => void) => {
    const w = window as unknown as Record<string, ((...args: unknown[]) => unknown) | undefined>
    const removers = CALL_FUNCTIONS.map((name) => {
      const stub = (...args: unknown[]) =>
        then(() => {
          const own = w[name]
          if (own && own !== stub) own(...args)
        })
      return shellCallback(name, stub)
    })
    const onEvent = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail
      then(() => window.dispatchEvent(new CustomEvent('nativeTRTCEvent', { detail })))
    }
    window.addEventListener('nativeTRTCEvent', onEvent)
    removers.push(() => window.removeEventListener('nativeTRTCEvent', onEvent))
    return () => {
      for (const r of removers.splice(0)) r()
    }
  }

  return {
    mount() {
      if (real) real.mount()
      else if (hasToken(storage)) then((c) => c.mount())
      // The controller's mount without a token: the foreground step, which only tells the bus.
      else deps.bus.emit('app-foreground')
    },
    foreground() {
      if (real) real.foreground()
      else if (hasToken(storage)) then((c) => c.foreground())
      else deps.bus.emit('app-foreground')
    },
    background() {
      if (real) real.background()
      else then((c) => c.background())
    },
    followLogin() {
      if (real) real.followLogin()
      // Without a client the controller opens nothing here; a stored login readies it.
      else if (hasToken(storage)) void controller()
    },
    listen() {
      listening = true
      if (real) {
        removeListen = real.listen()
      } else {
        const add = (type: string, handler: (payload?: unknown) => void) => {
          deps.bus.on(type, handler)
          early.push([type, handler])
        }
        // The two events the controller answers without a client of its own.
        add('connectChannel', () => {
          if (hasToken(storage)) then((c) => c.connectChannel())
        })
        add('exitOnlineUser', (payload) => then((c) => c.exitOnlineUser(payload)))
      }
      return () => {
        listening = false
        dropEarly()
        removeListen?.()
        removeListen = null
      }
    },
    installCallFunctions() {
      callFunctions = true
      if (real) removeCalls = real.installCallFunctions()
      else removeCallStubs = installCallStubs()
      return () => {
        callFunctions = false
        removeCallStubs?.()
        removeCallStubs = null
        removeCalls?.()
        removeCalls = null
      }
    },
    dispose() {
      disposed = true
      dropEarly()
      removeCallStubs?.()
      removeCallStubs = null
      real?.dispose()
    },
  }
}

/**
 * Creates the channel of the calling component; it is disposed (channel closed, timers stopped,
 * listeners and window functions removed) when the component's scope ends.
 */
export function useMessageChannel(deps: MessageChannelDeps): RootChannel {
  const channel = createRootChannel(deps)
  if (getCurrentScope()) onScopeDispose(() => channel.dispose())
  return channel
}
