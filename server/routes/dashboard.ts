import { unauthorized, userOf } from '../auth'
import {
  completeTarget,
  figuresOn,
  inventoryBrief,
  inventoryDimensions,
  inventoryProvisionBrief,
  isCalendarDay,
  provisionUnits,
  receivableAreas,
  receivableBrief,
  receivableDimensions,
  receivableProvisionBrief,
  shipmentAreas,
  shipmentBrief,
  shipmentDimensions,
  yearTotal,
} from '../data/dashboard'
import { okText as ok } from '../demo/answers'
import { route } from '../registry'

// The dashboard service's brief requests. Every request needs the sign-in token; the dated ones need a
// "selectDate", the provision ones a "provisionDate" key (the app sends it empty: the latest figures).
// A dated request is answered by its date: yesterday's figures for yesterday, other figures for an
// earlier day, a refusal for a day not closed yet.

const refuse = (msg: string) => ({ code: '500', msg, success: false, data: null })

const dated = (path: string, make: () => unknown) =>
  route('kanban', 'POST', `/korvel-bms/${path}`, (req) => {
    if (!userOf(req)) return unauthorized()
    const date = req.params.selectDate
    if (typeof date !== 'string' || !isCalendarDay(date)) return refuse('数据日期格式不正确')
    const figures = figuresOn(date, make)
    return figures === undefined ? refuse(`${date}的数据尚未生成`) : ok(figures)
  })

const provision = (path: string, make: () => unknown) =>
  route('kanban', 'POST', `/korvel-bms/dataBoardProvision/${path}`, (req) => {
    if (!userOf(req)) return unauthorized()
    const date = req.params.provisionDate
    if (typeof date !== 'string' || (date !== '' && !isCalendarDay(date))) return refuse('计提日期格式不正确')
    return ok(make())
  })

dated('dataBoardSalesShipment/getBriefReport', shipmentBrief)
dated('dataBoardSalesShipment/getCompleteTarget', completeTarget)
dated('dataBoardSalesShipment/getUnitCondition', shipmentDimensions)
dated('dataBoardSalesShipment/getAreaDistribution', shipmentAreas)
dated('dataBoardSalesShipment/getYearTotal', () => yearTotal(130_000_000))
dated('dataBoardSalesAr/getBriefReport', receivableBrief)
dated('dataBoardSalesAr/getUnitCondition', receivableDimensions)
dated('dataBoardSalesAr/getArAreaTotal', receivableAreas)
dated('dataBoardSalesAr/getYearTotal', () => yearTotal(260_000_000))
dated('dataBoardSalesInv/getBriefReport', inventoryBrief)
dated('dataBoardSalesInv/getUnitCondition', inventoryDimensions)
dated('dataBoardSalesInv/getYearTotal', () => yearTotal(180_000_000))

provision('arBriefReport', receivableProvisionBrief)
provision('invBriefReport', inventoryProvisionBrief)
provision('arProvisionAddUnit', provisionUnits.arProvisionAddUnit)
provision('arProvisionAddUnitLastMonth', provisionUnits.arProvisionAddUnitLastMonth)
provision('invProvisionAddUnit', provisionUnits.invProvisionAddUnit)
provision('invProvisionAddUnitLastMonth', provisionUnits.invProvisionAddUnitLastMonth)
