/**
 * Runs `fn` in a task of its own once the next frame has been drawn (a frame callback, then a
 * zero timeout after it). Returns the function that calls it off.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
