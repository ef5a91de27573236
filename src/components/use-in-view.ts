/** Whether an element is within the view (or near it); true where the browser cannot tell. */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useInView(target: Ref<HTMLElement | null>, margin = '200px'): Ref<boolean> {
  const seen = ref(true)
  if (typeof IntersectionObserver !== 'function') return seen
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries.at(-1)
      if (last) seen.value = last.isIntersecting
    },
    { rootMargin: margin },
  )
  watch(
    target,
    (el, old) => {
      if (old) observer.unobserve(old)
      if (el) observer.observe(el)
      else seen.value = true
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => observer.disconnect())
  return seen
}
