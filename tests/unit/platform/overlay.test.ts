/*
 * Draws the permission notice at a given window width and compares its inline position. The width
 * must be set before drawing, and is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawNotify } from '@/utils/permission-notice'
import { getOverlayView } from '@/platform/overlay'

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })

afterEach(() => {
  getOverlayView('permissionNotify')?.close()
  setWidth(1024)
})

describe('permission notice position', () => {
  // 375 less 16 on either side leaves 343; at 1280, 416 + 448 + 416 fills the window.
  it.each([
    [375, '16px', '343px'],
    [1280, 416 + 'px', '448px'],
  ])('on a window %i wide stands over the phone column at left %s, %s wide', (width, left, boxWidth) => {
    setWidth(width)
    drawNotify('相机权限使用说明', '用于扫描二维码。')
    const box = document.querySelector<HTMLElement>('[data-overlay="permissionNotify"]')!
    expect([box.style.left, box.style.width]).toEqual([left, boxWidth])
  })
})
