// Pictures in and out of the app. Picking one picture from the album or the camera: in the browser
// a file input stands in for the phone's picker (`capture` asks for the camera); a picked photo is
// scaled down and re-encoded so an upload stays small. A poster composed on a canvas from picture
// and text entries, and saving a picture file to the album (in the browser, a download).

export type ImageSource = 'album' | 'camera'

export interface PickImageOptions {
  source: ImageSource
  /** scale the picture down and re-encode it (the phone's "compressed" size) */
  compressed?: boolean
}

export interface PickedImage {
  /** the picture's bytes, as they will be uploaded */
  file: Blob
  fileName: string
  /** a local address of the picture for an image tag (an object URL, never a data URL) */
  path: string
}

export interface PosterImage {
  type: 'image'
  /** a picture's path or address */
  content: string
  x: number
  y: number
  width: number
  height: number
}

export interface PosterText {
  type: 'text'
  content: string
  /** the text's baseline starts here (its left, centre or right end by `align`) */
  x: number
  y: number
  /** CSS px */
  fontSize?: number
  color?: string
  bold?: boolean
  align?: 'left' | 'center' | 'right'
  /** longer text is squeezed to this width */
  maxWidth?: number
}

export type PosterEntry = PosterImage | PosterText

export interface PosterOptions {
  width: number
  height: number
  /** drawn in order, later entries over earlier ones */
  entries: PosterEntry[]
}

export interface MediaFacility {
  /** Resolves with the picked picture, or null when the picker was left without one. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>
  /**
   * Draws the entries on a canvas of the given size and answers with the path of the PNG file made
   * of it; null when a picture cannot be drawn (not loaded) or the canvas cannot be exported.
   */
  composePoster(options: PosterOptions): Promise<string | null>
  /** Saves a picture file to the album; true once it is saved (in a browser: handed over as a download). */
  saveToAlbum(path: string): Promise<boolean>
}

/** The compressed size: the longer side at most this many pixels ... */
export const MAX_SIDE = 1280
/** ... and the file below this many bytes. */
export const MAX_BYTES = 400 * 1024
const QUALITIES = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35]

/** The size a picture of w x h is drawn at so its longer side fits `max`. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const longer = Math.max(width, height)
  if (longer <= max || longer <= 0) return { width, height }
  const scale = max / longer
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file)
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** A JPEG of at most MAX_SIDE px whose size is under MAX_BYTES; the original when it cannot be read. */
export async function compressImage(file: Blob): Promise<Blob> {
  let picture: CanvasImageSource & { width: number; height: number }
  try {
    picture = await decode(file)
  } catch {
    return file
  }
  let { width, height } = fitWithin(picture.width, picture.height)
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  for (;;) {
    canvas.width = width
    canvas.height = height
    // a transparent picture gets a white ground rather than black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(picture, 0, 0, width, height)
    for (const q of QUALITIES) {
      const blob = await canvasBlob(canvas, q)
      if (blob && blob.size < MAX_BYTES) return blob
    }
    // still too heavy at the lowest quality: a smaller picture
    if (Math.max(width, height) <= 200) break
    width = Math.round(width * 0.75)
    height = Math.round(height * 0.75)
  }
  return (await canvasBlob(canvas, QUALITIES[QUALITIES.length - 1])) ?? file
}

/**
 * How a poster picture may load: a server's picture (http, https or data) with CORS, the app's own
 * picture or a local file (a path, a blob) as it is; any other address is not loaded at all.
 */
export function posterSource(src: string): 'cors' | 'own' | null {
  const value = String(src ?? '').trim()
  if (!value) return null
  if (/^(https?:|data:image\/)/i.test(value)) return 'cors'
  if (/^blob:/i.test(value)) return 'own'
  // any other scheme (javascript:, file: ...) is refused; "//host" is another server
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return null
  return 'own'
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  const kind = posterSource(src)
  if (!kind) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // pictures from another origin must allow it, or the canvas could not be exported
    if (kind === 'cors') img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function pngBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      // a canvas holding a picture of a foreign origin refuses to export
      resolve(null)
    }
  })
}

async function composePoster({ width, height, entries }: PosterOptions): Promise<string | null> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  const pictures = await Promise.all(entries.map((e) => (e.type === 'image' ? loadImage(e.content) : Promise.resolve(null))))
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
    if (entry.type === 'image') {
      const img = pictures[i]
      if (!img) return null
      ctx.drawImage(img, entry.x, entry.y, entry.width, entry.height)
    } else {
      ctx.font = `${entry.bold ? 'bold ' : ''}${entry.fontSize ?? 14}px sans-serif`
      ctx.fillStyle = entry.color ?? '#000'
      ctx.textAlign = entry.align ?? 'left'
      ctx.textBaseline = 'alphabetic'
      if (entry.maxWidth) ctx.fillText(entry.content, entry.x, entry.y, entry.maxWidth)
      else ctx.fillText(entry.content, entry.x, entry.y)
    }
  }
  const blob = await pngBlob(canvas)
  return blob ? URL.createObjectURL(blob) : null
}

let saves = 0

async function saveToAlbum(path: string): Promise<boolean> {
  if (!path) return false
  try {
    const link = document.createElement('a')
    link.href = path
    link.download = `poster-${Date.now()}-${++saves}.png`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  } catch {
    return false
  }
}

function jpegName(name: string): string {
  return (name.replace(/\.[^.]*$/, '') || 'image') + '.jpg'
}

export function createWebMedia(): MediaFacility {
  return {
    composePoster,
    saveToAlbum,
    pickImage({ source, compressed = true }) {
      return new Promise<File | null>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (file: File | null) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? null))
        // the browser tells when its picker was closed without a choice
        input.addEventListener('cancel', () => finish(null))
        document.body.appendChild(input)
        input.click()
      }).then(async (file) => {
        if (!file) return null
        if (!file.type.startsWith('image/') && file.type !== '') return null
        const blob = compressed ? await compressImage(file) : file
        const fileName = blob === file ? file.name || 'image.jpg' : jpegName(file.name)
        return { file: blob, fileName, path: URL.createObjectURL(blob) }
      })
    },
  }
}
