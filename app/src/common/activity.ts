/**
 * Activities as the discovery screens show them: the first picture, the time left (as a countdown
 * or as a day count), the picks of the hot-activity reply, and opening one.
 */

import type { ActivityRecord } from '@contract/Marketing'
import { toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigator'
import { setJSON } from '@/platform/storage'
import { StoreKey } from './storeKeys'
import { pageUrl } from '@/routes'

const DAY_MS = 86_400_000

/** The countdown control's fields. */
export interface CountdownFields {
  hours: number
  minutes: number
  secounds: number
  closed: boolean
}

/** The day count: `end_day` is set only while the activity is open. */
export interface DayFields {
  end_day?: string
  closed: boolean
}

export type CountdownActivity<T extends ActivityRecord = ActivityRecord> = T & CountdownFields
export type DayActivity<T extends ActivityRecord = ActivityRecord> = T & DayFields

/** What the activity detail screen gets (`activitieMsg`): the record with the fields a list added. */
export type ActivityHandOver = ActivityRecord &
  Partial<CountdownFields> &
  Partial<DayFields> & { closed: boolean }

/** The text before the first comma of a comma-separated list of picture paths. */
export function firstPicture(paths: string): string {
  if (typeof paths !== 'string') return ''
  const at = paths.indexOf(',')
  return at < 0 ? paths : paths.slice(0, at)
}

/**
 * Time left split for the countdown control, in whole seconds rounded down; `hours` may exceed 24.
 * An ended activity gets zeros, so the control never counts below zero.
 */
export function countdownFields(endTimeSeconds: number, nowMs: number): CountdownFields {
  const remaining = Math.floor((1000 * endTimeSeconds - nowMs) / 1000)
  if (!(remaining > 0)) return { hours: 0, minutes: 0, secounds: 0, closed: true }
  return {
    hours: Math.trunc(remaining / 3600),
    minutes: Math.trunc((remaining % 3600) / 60),
    secounds: remaining % 60,
    closed: false,
  }
}

/** Whole days left plus one, as text (0.2 days gives "1", exactly one day "2"); none once ended. */
export function dayForm(endTimeSeconds: number, nowMs: number): DayFields {
  const days = (1000 * endTimeSeconds - nowMs) / DAY_MS
  if (!(days > 0)) return { closed: true }
  return { end_day: String(Math.floor(days + 1)), closed: false }
}

type Form = 'countdown' | 'day'

function prepare<T extends ActivityRecord>(activity: T, nowMs: number, form: Form) {
  const pictures = {
    activity_image: firstPicture(activity.activity_image),
    interior: firstPicture(activity.interior),
  }
  const time =
    form === 'countdown' ? countdownFields(activity.end_time, nowMs) : dayForm(activity.end_time, nowMs)
  return { ...activity, ...pictures, ...time }
}

const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => (Array.isArray(list) ? list : [])

const PICK_SIZE = 3

/**
 * At most three activities of the reply: the first three, each ended one replaced by a later
 * activity while any is ended, scanning no further once three open ones are held. Open ones come
 * first by soonest end, then the ended ones.
 */
export function hotActivityPick<T extends ActivityRecord>(
  list: T[],
  nowMs: number,
  form: 'countdown',
): CountdownActivity<T>[]
export function hotActivityPick<T extends ActivityRecord>(
  list: T[],
  nowMs: number,
  form: 'day',
): DayActivity<T>[]
export function hotActivityPick<T extends ActivityRecord>(
  list: T[],
  nowMs: number,
  form: Form,
): (CountdownActivity<T> | DayActivity<T>)[]
export function hotActivityPick<T extends ActivityRecord>(
  list: T[],
  nowMs: number,
  form: Form,
): (CountdownActivity<T> | DayActivity<T>)[] {
  const result: (CountdownActivity<T> | DayActivity<T>)[] = []
  for (const raw of listOf(list)) {
    if (result.length < PICK_SIZE) {
      result.push(prepare(raw, nowMs, form))
      continue
    }
    const ended = result.findIndex((a) => a.closed)
    if (ended < 0) break
    result[ended] = prepare(raw, nowMs, form)
  }
  result.sort((a, b) => a.end_time - b.end_time)
  // The ended ones have the earliest end times, so they lead the sorted list: move them behind.
  return [...result.filter((a) => !a.closed), ...result.filter((a) => a.closed)]
}

/** The home tab's one activity: the first open one of the reply, or its last when all have ended. */
export function homeActivityPick<T extends ActivityRecord>(list: T[], nowMs: number): DayActivity<T>[] {
  let picked: DayActivity<T> | null = null
  for (const raw of listOf(list)) {
    if (picked && !picked.closed) break
    picked = prepare(raw, nowMs, 'day') as DayActivity<T>
  }
  return picked ? [picked] : []
}

/** Opens an activity's detail screen; an ended one only says so. */
export function openActivity(activity: ActivityHandOver): void {
  if (activity.closed) return toastText('活动已结束')
  setJSON(StoreKey.activitieMsg, activity)
  navigateTo(pageUrl('pages/activities/activities'))
}

/** The activity list: every activity with its countdown, open ones by soonest end, then the ended ones. */
export function activityListPrep<T extends ActivityRecord>(list: T[], nowMs: number): CountdownActivity<T>[] {
  const all = listOf(list)
    .map((a) => prepare(a, nowMs, 'countdown') as CountdownActivity<T>)
    .sort((a, b) => a.end_time - b.end_time)
  return [...all.filter((a) => !a.closed), ...all.filter((a) => a.closed)]
}

/** Two-digit month and day of a time in seconds, local time: "03月05日". */
export function monthDayText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}
