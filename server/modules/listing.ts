/** Listing form operations: the model library, certificate recognition and the form's add icon. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { svg } from '../pictures'
import { ok, refuse } from '../reply'
import { carModels, certificateReading, engineBrands } from '../data/carmodels'
import { vehicleTypes } from '../data/dictionaries'
import { isUploaded } from './uploads'

const addIconSvg = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="46" fill="#eef4ff"/>' +
  '<path d="M48 28v40M28 48h40" stroke="#0062cc" stroke-width="6" stroke-linecap="round"/></svg>'

/**
 * Hono tries routes in the order they are registered, so carType and list must stay ahead of the
 * :id route. Placed after it, a request for list would be looked up as a model with the id "list".
 */
export const listingModule: DemoModule = {
  register(app: Hono) {
    app.get('/mallapi/carmodel/carType', (c) => {
      const type = c.req.query('type')
      if (type === '1') return ok(c, vehicleTypes.map((name) => ({ name })))
      if (type === '3') return ok(c, engineBrands.map((name) => ({ name })))
      return ok(c, [])
    })
    app.get('/mallapi/carmodel/list', (c) => {
      // The key is trimmed and upper-cased, and the model code is upper-cased for the comparison,
      // so "ab1" finds a code holding "AB1". A blank key gives an empty list, not the whole
      // library.
      const key = (c.req.query('vehiclemodel') ?? '').trim().toUpperCase()
      const type = c.req.query('vehicleType') ?? ''
      const hits = key
        ? carModels.filter((m) => m.vehicleType === type && (m.vehiclemodel.toUpperCase().includes(key) || m.name.includes(key)))
        : []
      return ok(c, hits.map(({ id, name }) => ({ id, name })))
    })
    app.get('/mallapi/carmodel/:id', (c) => {
      const model = carModels.find((m) => m.id === c.req.param('id'))
      return model ? ok(c, model) : refuse(c, '该车型不存在')
    })
    app.get('/mallapi/goodsspu/ocr', (c) => {
      const picurl = c.req.query('picurl') ?? ''
      if (!isUploaded(picurl)) return refuse(c, '识别失败，请上传清晰的登记证照片')
      // The reading goes out as JSON text inside the JSON reply, so the client has to parse the
      // data field once more.
      return ok(c, JSON.stringify(certificateReading))
    })
    app.get('/static/icon/adds.png', () => svg(addIconSvg()))
  },
}
