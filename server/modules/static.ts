/** Static pictures and the maker's site pages (policies) served by the demo host. */
import type { Hono } from 'hono'
import { certifiedBadgeSvg, emptyBoxSvg, labelSvg, loansBannerSvg, pictureSide, placeholderSvg, svg, vehicleSvg } from '../pictures'

/**
 * Answers fixed picture addresses, draws vehicle and label pictures from the requested path, and
 * builds the policy pages from a small table. It keeps no state between requests. Captions of
 * vehicle pictures pass through safeDecode, which returns the text unchanged where
 * decodeURIComponent would throw on a malformed percent sign.
 */
const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Keyed by the text of the `aid` query parameter.
 */
const sitePages: Record<string, { title: string; body: string }> = {
  '76': { title: '隐私政策', body: '我们仅为提供车辆交易、竞拍和账户服务收集必要的信息，并按法律法规保护您的个人信息。' },
  '77': { title: '服务协议', body: '欢迎使用本平台。注册或登录即表示您同意遵守平台的交易、竞拍与保证金规则。' },
  '78': { title: '保证金缴纳说明', body: '参与限时与定向竞拍前需缴纳保证金，竞拍结束后未成交的保证金将退回保证金钱包。' },
  '79': { title: '充值说明', body: '充值金额进入保证金钱包，可用于缴纳竞拍保证金，余额可申请提现。' },
}

export function registerStatic(app: Hono): void {
  app.get('/static/public/img/no_pic.png', () => svg(placeholderSvg()))
  app.get('/static/icon/none.png', () => svg(emptyBoxSvg()))
  app.get('/static/icon/renzheng.png', () => svg(certifiedBadgeSvg()))
  app.get('/static/box.png', () => svg(loansBannerSvg()))
  app.get('/static/goods/:name', (c) => {
    // The ending is cut off first, then "~" separates name and caption: "truck~red.png" gives
    // "truck" and "red", and without "~" the caption is empty.
    const [name = '', caption = ''] = c.req.param('name').replace(/\.\w+$/, '').split('~')
    return svg(vehicleSvg(name, safeDecode(caption)))
  })
  app.get('/static/label/:text', (c) => {
    const text = decodeURIComponent(c.req.param('text')).replace(/\.\w+$/, '')
    return svg(labelSvg(text, pictureSide(c.req.query('w'), 750), pictureSide(c.req.query('h'), 320)))
  })
  app.get('/index.php', (c) => {
    // A request without `aid` looks up '', which has no page, and so gets the 404.
    const page = sitePages[c.req.query('aid') ?? '']
    if (!page) return c.text('Not Found', 404)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title>` +
        `<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}</style></head>` +
        `<body><h2>${page.title}</h2><p>${page.body}</p></body></html>`,
    )
  })
  app.get('/AppVersionMall.json', (c) => c.json({ versionName: '1.0.18016', versionCode: 1018016 }))
}
