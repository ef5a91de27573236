/** Demo operations of the inspection report: its header by vehicle and its result record by id. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { ok, refuse } from '../reply'
import { reportHeaderOf, reportResultOf, resetInspectionReports } from '../data/inspection-reports'
import { vehicleById } from '../data/vehicles'

function register(app: Hono): void {
  app.get('/mallapi/goodsspu/carreport/:id', (c) => {
    const id = c.req.param('id')
    if (!vehicleById(id)) return refuse(c, '该车辆不存在或已删除')
    // A vehicle without an inspection report answers no header.
    return ok(c, reportHeaderOf(id) ?? null)
  })

  app.get('/mallapi/goodsspu/checkvalue/:valueid', (c) => {
    const result = reportResultOf(c.req.param('valueid'))
    return result ? ok(c, result) : refuse(c, '检测结果不存在')
  })
}

export const inspectionModule: DemoModule = { register, reset: resetInspectionReports }
