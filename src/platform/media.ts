// Pictures the app makes and keeps: a poster composed on a canvas from picture and text entries,
// and saving a picture file to the phone's album.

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
  /** the text's baseline starts here (left, centre or right end by `align`) */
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
  /**
   * Draws the entries on a canvas of the given size and answers with the path of the PNG file made
   * of it; null when a picture cannot be drawn (not loaded) or the canvas cannot be exported.
   */
  composePoster(options: PosterOptions): Promise<string | null>
  /** Saves a picture file to the album; true once it is saved (or, in a browser, handed over as a download). */
  saveToAlbum(path: string): Promise<boolean>
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // pictures from another origin must allow it, or the canvas could not be exported
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      // a canvas holding a picture of a foreign origin refuses to export
      resolve(null)
    }
  })
}

export function createWebMedia(): MediaFacility {
  let made = 0
  return {
    async composePoster({ width, height, entries }) {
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
      const blob = await canvasBlob(canvas)
      if (!blob) return null
      made++
      return URL.createObjectURL(blob)
    },
    async saveToAlbum(path) {
      if (!path) return false
      try {
        const link = document.createElement('a')
        link.href = path
        link.download = `poster-${Date.now()}-${made}.png`
        link.rel = 'noopener'
        link.style.display = 'none'
        document.body.appendChild(link)
        link.click()
        link.remove()
        return true
      } catch {
        return false
      }
    },
  }
}
