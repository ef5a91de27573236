// @vitest-environment jsdom
// DOMPurify needs a browser-grade HTML parser.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DescriptionEditor from '@/pageA/vk-sell/components/description-editor.vue'

describe('description editor', () => {
  it('shows a stored description again only after sanitising it, and reports ready', () => {
    const w = mount(DescriptionEditor, { attachTo: document.body })
    expect(w.emitted('ready')).toHaveLength(1)
    const vm = w.vm as unknown as { setHtml(h: string): void; getHtml(): string; insertImage(src: string, alt: string): void }
    // The stored text carries script in two forms, an onerror attribute and a script element, and
    // each is checked separately below.
    vm.setHtml('<p style="text-align: center">好车<img src="/a.png" onerror="alert(1)"></p><script>alert(2)</script>')
    const area = w.get('[data-test="editor"]').element
    expect(area.querySelector('script')).toBeNull()
    expect(area.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // textContent would include the text inside a script element, so an exact match also proves
    // that alert(2) is gone.
    expect(area.textContent).toBe('好车')
    vm.insertImage('/b.png', '图片')
    expect(vm.getHtml()).toContain('alt="图片"')
    // The editor was attached to document.body, so unmounting is what takes it out of the page
    // again.
    w.unmount()
  })
})
