/**
 * Reports the window's size and the system, read anew on each info() call so a resize shows up.
 * The system comes from the user agent, and a string matching neither pattern counts as web.
 */
export type OsName = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  os: OsName
}

export interface DeviceFacility {
  info(): DeviceInfo
}

export function detectOs(userAgent: string): OsName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createWebDevice(): DeviceFacility {
  return {
    info: () => ({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      os: detectOs(navigator.userAgent),
    }),
  }
}
