import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page keeps its state when the user leaves and returns (shown through the page cache). */
    keepAlive?: boolean
  }
}

export {}
