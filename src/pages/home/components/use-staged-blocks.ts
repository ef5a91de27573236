/**
 * Draws a decoration’s blocks in stages: the first screen’s blocks at once, then a few more each
 * time the end of what is drawn comes near the visible part of the page. The code
 * of a stage's block kinds is loaded before the stage is drawn. A hidden page draws nothing more.
 */
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { firstPicture, loadBlocks } from '@/components/div-components/blocks'
import type { DecorationBlock } from '@/components/div-components/records'
import { usePageTimers } from '@/platform/page'

/** Blocks drawn at once: enough to fill a phone's first screen. */
export const FIRST_BLOCKS = 8
/** Blocks added by each later stage. */
export const BLOCKS_PER_STEP = 3
/**
 * How far below the visible part (a quarter of it) the end of the drawn blocks starts the next
 * stage: the page scrolls inside its own box, so the margin is set for scroll boxes as well.
 */
const AHEAD: IntersectionObserverInit & { scrollMargin?: string } = { rootMargin: '0px 0px 25% 0px', scrollMargin: '0px 0px 25% 0px' }

export interface StagedBlocks {
  /** How many blocks of the list are drawn. */
  shown: Ref<number>
  /** True while blocks of the list are still to be drawn. */
  more: Ref<boolean>
  /**
   * Gets a list's first screen ready: asks for its first large picture, loads its block code and
   * yields one task, so that the picture's request is out before the drawing begins. The list is
   * drawn by `start`.
   */
  prepare(list: readonly DecorationBlock[]): Promise<void>
  /** Draws the first screen of `list` and the rest in stages; `end` gives the element after the drawn blocks. */
  start(list: readonly DecorationBlock[], end: () => Element | null | undefined): void
  /** Draws nothing more. */
  stop(): void
}

/**
 * Asks for a picture at high priority now, while its block is still to be drawn: the block's own
 * picture then comes from the same request.
 */
function fetchEarly(url: string): void {
  if (typeof Image !== 'function') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}

export function useStagedBlocks(): StagedBlocks {
  const timers = usePageTimers()
  const shown = ref(0)
  const more = ref(true)
  /** Raised by every start and stop: stages of an earlier list are dropped. */
  let run = 0
  let observer: IntersectionObserver | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  const names = (list: readonly DecorationBlock[]) => list.map((b) => b.componentName)

  function stop(): void {
    run++
    observer?.disconnect()
    observer = null
    timers.clearTimeout(timer)
    timer = null
  }

  /** Loads and draws the next stage of run `id`; false once the list is drawn or the run is over. */
  async function step(id: number, list: readonly DecorationBlock[]): Promise<boolean> {
    await loadBlocks(names(list.slice(shown.value, shown.value + BLOCKS_PER_STEP)))
    if (id !== run) return false
    shown.value = Math.min(list.length, shown.value + BLOCKS_PER_STEP)
    more.value = shown.value < list.length
    return more.value
  }

  /** Watches the end element; each time it comes near, one stage is drawn and the watch starts again. */
  function watchEnd(id: number, list: readonly DecorationBlock[], end: () => Element | null | undefined): void {
    const target = end()
    if (id !== run || !target) return
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        observer?.disconnect()
        observer = null
        void step(id, list).then((again) => {
          if (again) void nextTick(() => watchEnd(id, list, end))
        })
      },
      AHEAD,
    )
    observer.observe(target)
  }

  /** Without intersection events: one stage a frame on a timer of the screen. */
  function onTimers(id: number, list: readonly DecorationBlock[]): void {
    timer = timers.setTimeout(() => {
      void step(id, list).then((again) => {
        if (again) onTimers(id, list)
      })
    }, 16)
  }

  onBeforeUnmount(stop)

  return {
    shown,
    more,
    async prepare(list) {
      const first = list.slice(0, FIRST_BLOCKS)
      const picture = firstPicture(first)
      if (picture) fetchEarly(picture)
      await Promise.all([loadBlocks(names(first)), new Promise<void>((resolve) => timers.setTimeout(resolve, 0))])
    },
    start(list, end) {
      stop()
      const id = run
      shown.value = Math.min(list.length, FIRST_BLOCKS)
      more.value = shown.value < list.length
      if (!more.value) return
      if (typeof IntersectionObserver === 'function') void nextTick(() => watchEnd(id, list, end))
      else onTimers(id, list)
    },
    stop,
  }
}
