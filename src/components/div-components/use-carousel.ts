/**
 * Turns a carousel of a decoration block over every `interval` ms on a timer of its screen:
 * the timer stops when the block goes away, and a turn is skipped while the screen is hidden
 * or the user holds the carousel.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { usePageInstance, usePageTimers } from '@/platform/page'

export function useCarousel(count: () => number, interval: () => number): { current: Ref<number>; hold(on: boolean): void } {
  const page = usePageInstance()
  const timers = usePageTimers()
  const current = ref(0)
  let holding = false
  let timer: ReturnType<typeof setInterval> | null = null

  onMounted(() => {
    timer = timers.setInterval(() => {
      const n = count()
      if (n < 2 || holding || !page.view.visible) return
      current.value = (current.value + 1) % n
    }, Math.max(1000, interval()))
  })
  onBeforeUnmount(() => timers.clearInterval(timer))

  return {
    current,
    hold(on: boolean) {
      holding = on
    },
  }
}
