import type { Plugin } from 'postcss'

/** Turns `Nrpx` (1/750 of the phone width) into a length of the --rpx custom property. */
export function rpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, 'calc(var(--rpx) * $1)')
    },
  }
}
rpx.postcss = true
