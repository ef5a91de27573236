/**
 * Draws a decoration’s blocks in stages: the first screen’s blocks at once; after that one block
 * at each idle moment of the browser, and a few at once whenever the end of what is drawn comes
 * near the view (see near-view.ts). The code of a stage's block kinds is loaded before the stage
 * is drawn. A hidden page draws nothing more until it is shown again.
 */
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { blockComponent, firstPicture, isBlockName, loadBlocks } from '@/components/div-components/blocks'
import type { DecorationBlock } from '@/components/div-components/records'
import { onHide, onShow, usePageInstance, usePageTimers } from '@/platform/page'
import { NEAR_VIEW } from './near-view'

/** Blocks drawn at once: enough to fill a phone's first screen. */
export const FIRST_BLOCKS = 8
/** Blocks added at once when the end of the drawn blocks comes near the view. */
export const BLOCKS_PER_STEP = 3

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
  const page = usePageInstance()
  const timers = usePageTimers()
  const shown = ref(0)
  const more = ref(true)
  /** Raised by every start and stop: stages of an earlier list are dropped. */
  let run = 0
  let observer: IntersectionObserver | null = null
  let cancelIdle: (() => void) | null = null
  /** The idle drawing that waits for the page to be shown again. */
  let resumeIdle: (() => void) | null = null
  /** True while idle drawing goes on (waiting for an idle moment, drawing, or waiting for a show). */
  let idling = false
  /** Between the page's hide and its next show (another tab, the app in the background). */
  let hidden = false
  /** Stages run one after another, so that each starts from what the last one drew. */
  let queue: Promise<unknown> = Promise.resolve()

  const names = (list: readonly DecorationBlock[]) => list.map((b) => b.componentName)

  function stop(): void {
    run++
    observer?.disconnect()
    observer = null
    cancelIdle?.()
    cancelIdle = null
    resumeIdle = null
    idling = false
  }

  /** Loads and draws the next `count` blocks of run `id`; false once the list is drawn or the run is over. */
  function step(id: number, list: readonly DecorationBlock[], count: number): Promise<boolean> {
    const next = queue.then(async () => {
      if (id !== run) return false
      const from = shown.value
      await loadBlocks(names(list.slice(from, from + count)))
      if (id !== run) return false
      shown.value = Math.min(list.length, from + count)
      more.value = shown.value < list.length
      return more.value
    })
    queue = next.catch(() => undefined)
    return next
  }

  /** Watches the end element; each time it comes near, one stage is drawn and the watch starts again. */
  function watchEnd(id: number, list: readonly DecorationBlock[], end: () => Element | null | undefined): void {
    const target = end()
    if (id !== run || !target) return
    observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer?.disconnect()
      observer = null
      void step(id, list, BLOCKS_PER_STEP).then((again) => {
        if (!again) return
        void nextTick(() => watchEnd(id, list, end))
        if (!idling) onIdle(id, list)
      })
    }, NEAR_VIEW)
    observer.observe(target)
  }

  /** Runs `fn` when the browser is idle (on a timer of the screen where it cannot tell). */
  function whenIdle(fn: () => void): void {
    if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
      const cancel = cancelIdleCallback
      const handle = requestIdleCallback(fn)
      cancelIdle = () => cancel(handle)
    } else {
      const handle = timers.setTimeout(fn, 16)
      cancelIdle = () => timers.clearTimeout(handle)
    }
  }

  /** True when the next block to draw needs code that is not loaded yet (an unknown kind needs none). */
  function nextNeedsCode(list: readonly DecorationBlock[]): boolean {
    const name = list[shown.value]?.componentName
    return isBlockName(name) && !blockComponent(name)
  }

  /**
   * One block per idle moment while the page is shown: short tasks that leave the page responsive.
   * Idle moments draw only blocks whose code is at hand; a block that needs its code loaded waits
   * until it comes near the view, so the first screen loads no code for blocks out of sight.
   */
  function onIdle(id: number, list: readonly DecorationBlock[]): void {
    idling = true
    whenIdle(() => {
      cancelIdle = null
      if (id !== run || nextNeedsCode(list)) {
        idling = false
        return
      }
      if (hidden || !page.view.visible) {
        resumeIdle = () => onIdle(id, list)
        return
      }
      void step(id, list, 1).then((again) => {
        if (again) onIdle(id, list)
        else idling = false
      })
    })
  }

  onHide(() => (hidden = true))
  onShow(() => {
    hidden = false
    const resume = resumeIdle
    resumeIdle = null
    resume?.()
  })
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
      onIdle(id, list)
    },
    stop,
  }
}
