import { defineStore } from 'pinia'
import { ref, type Ref } from 'vue'
import { KEYS } from '@/core/storage/keys'
import { getLanguage, setCatalogueLanguage, writeLanguageCookie } from '@/core/i18n'

/** The first tab of the tab frame: "server" in the new interface, else "home". */
export function initialActiveTab(storage: Storage = localStorage): string {
  return storage.getItem(KEYS.pageVersion) === 'new' ? 'server' : 'home'
}

/** An action that remembers a tab bar's current tab. */
const tabSetter = (tab: Ref<string>) => (value: string) => {
  tab.value = value
}

/** Tab bars, the page frame's scroll position and the interface language. */
export const useAppStore = defineStore('app', () => {
  const scrollTop = ref<number>(0)
  const device = ref<string>('app')
  const activeTab = ref<string>(initialActiveTab())
  const activeTabPolice = ref<string>('policeAssign')
  const activeTabProperty = ref<string>('propertyTask')
  const activeTabReflect = ref<string>('reflectAssign')
  const reflectAssignInternalReturn = ref<boolean>(false)
  const activeTabIntelligence = ref<string>('intelligenceTask')
  const activeCallServiceTab = ref<string>('callReport')
  const activeWorkorderTab = ref<string>('workOrderList')
  const language = ref<string>(getLanguage())

  /** The page frame saves its scroll position here. */
  function scrollDiv1(position: number) {
    scrollTop.value = position
  }
  function toggleDevice(value: string) {
    device.value = value
  }
  /** Sets the language, writes the `language` cookie and switches the catalogue. */
  function setLanguage(value: string) {
    language.value = value
    writeLanguageCookie(value)
    setCatalogueLanguage(value)
  }
  const setActiveTab = tabSetter(activeTab)
  const setActiveTabPolice = tabSetter(activeTabPolice)
  const setActiveTabProperty = tabSetter(activeTabProperty)
  const setActiveTabReflect = tabSetter(activeTabReflect)
  function setReflectAssignInternalReturn(value: unknown) {
    reflectAssignInternalReturn.value = Boolean(value)
  }
  const setActiveTabIntelligence = tabSetter(activeTabIntelligence)
  const setActiveCallServiceTab = tabSetter(activeCallServiceTab)
  const setActiveWorkorderTab = tabSetter(activeWorkorderTab)

  return {
    scrollTop,
    device,
    activeTab,
    activeTabPolice,
    activeTabProperty,
    activeTabReflect,
    reflectAssignInternalReturn,
    activeTabIntelligence,
    activeCallServiceTab,
    activeWorkorderTab,
    language,
    scrollDiv1,
    toggleDevice,
    setLanguage,
    setActiveTab,
    setActiveTabPolice,
    setActiveTabProperty,
    setActiveTabReflect,
    setReflectAssignInternalReturn,
    setActiveTabIntelligence,
    setActiveCallServiceTab,
    setActiveWorkorderTab,
  }
})
