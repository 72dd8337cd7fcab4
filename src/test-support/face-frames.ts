import type { FaceFrame, Point } from '../pages/login/face/liveness'

/** Options of a synthetic landmark frame: the roll of the eye line and the openness of each eye. */
export interface FaceFrameOptions {
  /** Degrees; both the shake and the nod angle of the frame. */
  angle?: number
  openFirst?: number
  openSecond?: number
}

/**
 * A face's two eye groups as the detector reports them: level eyes 60 px apart (each 30 px wide,
 * lids at ±1.5 × openness around the eye line), rotated by `angle` about a point between them.
 */
export function faceFrame({ angle = 0, openFirst = 12, openSecond = 12 }: FaceFrameOptions = {}): FaceFrame {
  const rad = (angle * Math.PI) / 180
  const cx = 175
  const cy = 200
  const rotate = (p: Point): Point => ({
    x: cx + (p.x - cx) * Math.cos(rad) - (p.y - cy) * Math.sin(rad),
    y: cy + (p.x - cx) * Math.sin(rad) + (p.y - cy) * Math.cos(rad),
  })
  const eye = (x0: number, open: number): Point[] => {
    const h = 1.5 * open
    return [
      { x: x0, y: cy },
      { x: x0 + 10, y: cy - h },
      { x: x0 + 20, y: cy - h },
      { x: x0 + 30, y: cy },
      { x: x0 + 20, y: cy + h },
      { x: x0 + 10, y: cy + h },
    ].map(rotate)
  }
  return { firstEye: eye(130, openFirst), secondEye: eye(190, openSecond) }
}
