/**
 * What the job details read from the job's points (`getInstanceLineInfo`): each point's start time,
 * its sub-tasks' photos, and the files of its photo marker on the route map.
 */
import type { JobPoint, JobPointTask, JobPointTaskFile } from '../records'
import { sameValue } from '../history/records'
import { listOf } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'

/** `fileCategory` of a sub-task file. */
export const FileCategory = { photo: 1, video: 2 } as const

/** The termination block shows for status 15, given as a number or as a text. */
export const isTerminated = (status: unknown) => sameValue(status, 15)

/** "YYYY-MM-DD HH:mm:ss" read as a local date-time ("-" as "/"); undefined for anything else. */
export function localDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(value.replace(/-/g, '/'))
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The earliest start among the point's sub-tasks as "H:mm" (8:05, 14:30); undefined when none started. */
export function pointStartTime(point: JobPoint): string | undefined {
  let earliest: Date | undefined
  for (const task of listOf<JobPointTask>(point?.jobPointTaskVos)) {
    const at = localDateTime(task?.startTime)
    if (at && (!earliest || at.getTime() < earliest.getTime())) earliest = at
  }
  if (!earliest) return undefined
  return `${earliest.getHours()}:${twoDigits(earliest.getMinutes())}`
}

const filesOf = (task: JobPointTask): JobPointTaskFile[] => listOf<JobPointTaskFile>(task?.fileIds).filter((f) => !!f && typeof f === 'object')
const url = (file: JobPointTaskFile) => (file.fileUrl === undefined || file.fileUrl === null ? '' : String(file.fileUrl))
const isPhoto = (file: JobPointTaskFile) => sameValue(file.fileCategory, FileCategory.photo)
const isVideo = (file: JobPointTaskFile) => sameValue(file.fileCategory, FileCategory.video)

/** Whether a sub-task has files (its photos and message then show). */
export const hasFiles = (task: JobPointTask) => filesOf(task).length > 0

/** The addresses of a sub-task's photos. */
export function photoUrls(task: JobPointTask): string[] {
  return filesOf(task).filter(isPhoto).map(url).filter((u) => u !== '')
}

/** Every file of every sub-task of the point, in sub-task order. */
export function pointFiles(point: JobPoint): JobPointTaskFile[] {
  return listOf<JobPointTask>(point?.jobPointTaskVos).flatMap(filesOf)
}

/** What the previewer gets for a photo marker: the photos' addresses and the video records. */
export function markerPreview(files: readonly JobPointTaskFile[]): { files: string[]; videos: JobPointTaskFile[] } {
  return { files: files.filter(isPhoto).map(url).filter((u) => u !== ''), videos: files.filter(isVideo) }
}

/**
 * The picture of a photo marker: the first photo. A marker of a point with videos only shows the
 * video picture, as a video address is no picture.
 */
export function markerPicture(files: readonly JobPointTaskFile[], videoPicture: string): string | undefined {
  if (files.length === 0) return undefined
  const photo = files.find((f) => isPhoto(f) && url(f) !== '')
  return photo ? url(photo) : videoPicture
}
