import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/** The map platform keys the server issues (demo values the stand-in map script accepts). */
export interface MapKeySeed {
  webJsKey: string
  webServiceKey: string
  webJsSecurity: string
  iosKey: string
  fontSizeKey: string
}

export default function register(area: AreaRegistrar): void {
  area.seed(
    'mapKey',
    (): MapKeySeed => ({
      webJsKey: 'standin-js-key-0001',
      webServiceKey: 'standin-service-key-0001',
      webJsSecurity: 'standin-security-code-0001',
      iosKey: 'standin-ios-key-0001',
      fontSizeKey: '1',
    }),
  )
  area.get('web/gaodeClientKey/current', ({ data }) => ok({ ...data<MapKeySeed>('mapKey') }))
}
