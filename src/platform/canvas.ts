/** Exports a drawn canvas as an image file; rejects {errMsg} when the canvas can't be read (e.g. tainted). */
export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject({ errMsg: 'canvasToBlob:fail' })),
        type,
        quality,
      )
    } catch (e) {
      reject({ errMsg: `canvasToBlob:fail ${(e as Error)?.message ?? ''}`.trim() })
    }
  })
}
