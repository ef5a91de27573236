/** "Near the view": within a quarter screen below the visible part of the page. */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * The margin below the visible part, a quarter of it. The page scrolls inside its own box, so the
 * margin is set for scroll boxes as well as for the viewport.
 */
export const NEAR_VIEW: IntersectionObserverInit & { scrollMargin?: string } = {
  rootMargin: '0px 0px 25% 0px',
  scrollMargin: '0px 0px 25% 0px',
}

/**
 * True once the element has come near the view, and from then on; true from the start where
 * there are no intersection events. The watch ends when it turns true or the component goes.
 */
export function useNearView(target: () => Element | null | undefined): Ref<boolean> {
  const near = ref(typeof IntersectionObserver !== 'function')
  let observer: IntersectionObserver | null = null
  onMounted(() => {
    const el = target()
    if (near.value || !el) return
    observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      near.value = true
      observer?.disconnect()
      observer = null
    }, NEAR_VIEW)
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return near
}
