// The app package: which system the app runs on, the running version, and on Android the
// download, signature check and installation of a new package. A browser installs nothing, so
// the web implementation reports a system other than Android and the update check stays silent.
import { appInfo } from '@/config/app'
import type { OsName } from './device'
import { createFetchRequest } from './request'

/** A downloaded package on the device. */
export interface PackageFile {
  path: string
  size: number
}

export interface PackageDownload {
  /** HTTP status of the download; absent when no answer came. */
  statusCode?: number
  /** The downloaded file; absent when the download failed. */
  file?: PackageFile
  errMsg: string
}

export interface InstallOptions {
  /** Install without comparing version numbers. */
  force: boolean
}

export interface AppPackageFacility {
  /** The system that installs packages; only "android" does. */
  os(): OsName
  /** The running app's version name, such as "1.5.3". */
  versionName(): string
  /** Downloads a package straight from its address (no token), reporting progress in percent. */
  download(url: string, onProgress: (percent: number) => void): Promise<PackageDownload>
  /** True only for a valid package signed with the running app's signing certificate. */
  verify(file: PackageFile): Promise<boolean>
  /** True when the installer reports success. */
  install(file: PackageFile, options: InstallOptions): Promise<boolean>
  restart(): void
}

export function createWebAppPackage(): AppPackageFacility {
  const transport = createFetchRequest()
  return {
    os: () => 'web',
    versionName: () => appInfo.versionName,
    async download(url, onProgress) {
      const result = await transport.download({ url, onProgress })
      if (!result.data) return { statusCode: result.statusCode, errMsg: result.errMsg }
      const path = URL.createObjectURL(new Blob([result.data]))
      return { statusCode: result.statusCode, file: { path, size: result.data.byteLength }, errMsg: result.errMsg }
    },
    // a browser can neither read a package's signature nor install it
    verify: async () => false,
    install: async () => false,
    restart: () => window.location.reload(),
  }
}
