/*
 * Binds the face check's contract to the router, vant, the server calls and the native bridge. A
 * page passes its router and a getter for its video element and gets one object back. The getter
 * is handed on without being called, so the object can be built before the video element is
 * mounted.
 */
import type { Router } from 'vue-router'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { attestationFace, saveFace, userOnlineFace } from '@/api/message'
import { callAndroid, callIos, hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { faceModelUrl } from '@/core/settings'
import { browserCamera } from './camera'
import { pageDetector } from './detector'
import type { FaceCheckDeps, FaceCheckNav } from './useFaceCheck'

/** Navigation of the face pages; a route that is not there only logs. */
export function routerNav(router: Router): FaceCheckNav {
  return {
    replace(to) {
      try {
        void router.replace(to)
      } catch (e) {
        // The router resolves the target before it returns a promise, and a route name it does not
        // know throws at that point.
        console.warn('face check: no route', to, e)
      }
    },
    back: () => router.back(),
  }
}

/** The face pages' services as the running client provides them. */
export function faceCheckDeps(router: Router, getVideo: () => HTMLVideoElement | null): FaceCheckDeps {
  return {
    detector: pageDetector(),
    camera: browserCamera(),
    api: { userOnlineFace, saveFace, attestationFace },
    ui: {
      toast: (text) => showToast(text),
      // vant rejects its promise on cancel; mapping both outcomes to a boolean lets the caller
      // await a plain false.
      confirm: ({ title, message, confirmText, cancelText }) =>
        showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText }).then(
          () => true,
          () => false,
        ),
      closeDialog,
    },
    nav: routerNav(router),
    shell: {
      isAndroid: isAndroidAgent,
      hasIos: hasIosHandler,
      android: (command) => void callAndroid(command),
      ios: (method, param, result) => void callIos(method, param, result),
    },
    modelUrl: faceModelUrl,
    getVideo,
  }
}
