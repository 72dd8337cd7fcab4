/** The recorded tracks and stays the track pages read: patrol tasks' walks and the vehicles' rides. */

/** A walked track as the track query answers it. */
export interface SeedTrack {
  bikeLocationModels: Array<{ longitudeBigDecimal: number; latitudeBigDecimal: number }>
  bikeBarcode: string
  userName: string
  deptName: string
  taskName: string
  distance: number
  reportTime: string
  finishTime: string
  totalTime: string
}

/** Tracks by `carriageWheel` ("2" riding, "4" driving, "6" patrol task), then by order or task id. */
export type TrackSeeds = Record<string, Record<string, SeedTrack>>

/** A stay on a recorded track; `remainTime` in seconds. */
export interface StaySeed {
  longitude: number
  latitude: number
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
  remainTime: number
}
