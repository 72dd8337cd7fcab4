// Imported by every component that uses a component of the desktop-style kit (the build's kit
// resolver adds the import), so it runs once, before the first of them is created.
import { provideGlobalConfig } from 'element-plus/es/components/config-provider/src/hooks/use-global-config'
import { DESKTOP_KIT_CONFIG, desktopKitApp } from './desktop-kit'
import './desktop-kit-targets.css'

const app = desktopKitApp()
if (app) provideGlobalConfig(DESKTOP_KIT_CONFIG, app, true)
