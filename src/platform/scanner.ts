// Code scanner on the camera. The decoder loads only when a scan starts.
import { LAYERS } from './layers'
import { holdBackKey } from './overlays'
import { screenRevealed } from './tapGuard'

export interface ScanResult {
  result: string
}

export interface ScanOptions {
  /** Only the camera may be used (no picture from the album). The browser scanner only has the camera. */
  onlyFromCamera?: boolean
}

export interface ScannerFacility {
  /** Resolves with the scanned text, or null when the user closed the scanner or no camera was available. */
  scan(options?: ScanOptions): Promise<ScanResult | null>
}

export function createWebScanner(): ScannerFacility {
  return {
    async scan() {
      if (!navigator.mediaDevices?.getUserMedia) return null
      const { BrowserMultiFormatReader } = await import('@zxing/browser')
      return new Promise<ScanResult | null>((resolve) => {
        const layer = document.createElement('div')
        layer.className = 'zv-scanner'
        layer.style.cssText = `position:fixed;inset:0;z-index:${LAYERS.scanner};background:#000;display:flex;flex-direction:column`
        const video = document.createElement('video')
        video.setAttribute('playsinline', '')
        video.style.cssText = 'flex:1;width:100%;object-fit:cover'
        const close = document.createElement('button')
        close.type = 'button'
        close.textContent = '取消'
        close.style.cssText = 'position:absolute;top:16px;right:16px;padding:6px 14px;border:0;border-radius:16px;background:rgba(255,255,255,.85);font-size:14px'
        const frame = document.createElement('div')
        frame.style.cssText = 'position:absolute;left:15%;right:15%;top:30%;aspect-ratio:1;border:2px solid #fff;border-radius:8px;pointer-events:none'
        layer.append(video, frame, close)
        document.body.appendChild(layer)
        // it opens on a web page's message, not on a tap of the app: the rest of the gesture that
        // asked for it does not close it
        screenRevealed()
        let controls: { stop(): void } | undefined
        let done = false
        // the back key closes the view as its "取消" does
        const release = holdBackKey(() => finish(null))
        const finish = (value: ScanResult | null) => {
          if (done) return
          done = true
          release()
          controls?.stop()
          layer.remove()
          resolve(value)
        }
        close.addEventListener('click', () => finish(null))
        const reader = new BrowserMultiFormatReader()
        reader
          .decodeFromVideoDevice(undefined, video, (result) => {
            if (result) finish({ result: result.getText() })
          })
          .then((c) => {
            controls = c
            if (done) c.stop()
          })
          .catch(() => finish(null))
      })
    },
  }
}
