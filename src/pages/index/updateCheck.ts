// The app update check of the main screen: on Android, compare the running version with the one
// the agent API announces, offer the newer package, download it, check its signature and install it.
import { reactive } from 'vue'
import { appPackage, feedback } from '@/platform'
import type { PackageFile } from '@/platform/appPackage'
import { http } from '@/api/http'

/** The newest version as the agent API announces it. */
export interface VersionRecord {
  version?: string | number
  /** change notes, lines separated by "&" */
  Content?: string
  downloadUrl?: string
}

export interface UpdateState {
  open: boolean
  version: string
  notes: string[]
  downloadUrl: string
  /** download progress in percent */
  progress: number
  file: PackageFile | null
}

const INSTALL_DELAY = 500
export const REFUSED_PACKAGE = '安装包校验未通过，已停止安装'
export const UPDATED = '更新成功，重启中'

/** The numeric parts of a dotted version ("1.5.10" -> [1, 5, 10]); null when it cannot be read. */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Compares two versions part by part as numbers, a missing part counting as 0:
 * negative when a is older, 0 when equal, positive when newer; null when either cannot be read.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = parseVersion(a)
  const right = parseVersion(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

/** A package is fetched only over https, so nobody on the way can swap it. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && !!url.hostname
  } catch {
    return false
  }
}

export function useUpdateCheck() {
  const state = reactive<UpdateState>({ open: false, version: '', notes: [], downloadUrl: '', progress: 0, file: null })
  let installing = false

  /** Runs on every show of the main screen. */
  async function testing(): Promise<void> {
    state.open = false
    if (appPackage.os() !== 'android') return
    const local = appPackage.versionName()
    const res = await http.get<VersionRecord | null>('/v1/app/version/info', '', true)
    const record = res?.data
    if (!record || typeof record.Content !== 'string') return
    const order = compareVersions(local, record.version)
    if (order === null || order >= 0) return
    if (!isHttpsUrl(record.downloadUrl)) return
    state.version = String(record.version).trim()
    state.notes = record.Content.split('&')
    state.downloadUrl = record.downloadUrl
    state.progress = 0
    state.file = null
    state.open = true
  }

  /** "立即升级": every tap starts a download. */
  function uplodel(): void {
    void doUpData()
  }

  async function doUpData(): Promise<void> {
    const url = state.downloadUrl
    if (!isHttpsUrl(url)) return
    const result = await appPackage.download(url, (percent) => {
      state.progress = Math.max(0, Math.min(100, Math.round(percent)))
    })
    // a failed download leaves the dialog as it is; the agent may tap again or close it
    if (result.statusCode !== 200 || !result.file) return
    state.file = result.file
    setTimeout(() => void openApp(), INSTALL_DELAY)
  }

  /** Checks the downloaded package, installs it and restarts. */
  async function openApp(): Promise<void> {
    const file = state.file
    if (!file || installing) return
    installing = true
    try {
      if (!(await appPackage.verify(file))) {
        // a package not signed like the running app may have been tampered with: drop it; the
        // agent may download it again
        state.file = null
        state.progress = 0
        feedback.toast({ title: REFUSED_PACKAGE, icon: 'none', duration: 1800, position: 'center' })
        return
      }
      if (!(await appPackage.install(file, { force: true }))) return
      feedback.toast({ title: UPDATED, icon: 'none' })
      appPackage.restart()
    } finally {
      installing = false
    }
  }

  function close(): void {
    state.open = false
  }

  return { state, testing, uplodel, doUpData, openApp, close }
}
