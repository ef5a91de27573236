/** The truck row set, in screen order, and the rows the form inserts below their switch rows. */
import type { RowDef, RowType } from './rows'

/**
 * Fields are read by position, and title, prop, placeholder and ts are all strings, so swapping
 * two of them still compiles and only shows up on screen or in the data. In the rows below, ts is
 * given exactly when required is true, though the type does not enforce it; a new required row
 * needs its sixth element added by hand.
 */
type Entry = [title: string, prop: string, type: RowType, required: boolean, placeholder: string, ts?: string]

/**
 * Turns one positional entry into a named record, for the main table and the inserted rows alike.
 * A five-element entry leaves ts undefined, but the key still exists on the result, so test its
 * value rather than its presence. For example, the VIN entry gives required true and a ts equal to
 * its placeholder, while the 排量 entry gives required false and ts undefined. It takes a single
 * parameter, so the index and array that map also passes are ignored.
 */
const row = ([title, prop, type, required, placeholder, ts]: Entry): RowDef => ({ title, prop, type, required, placeholder, ts })

/**
 * Generic placeholder that does not name the field, so each row using it carries its own ts:
 * category_ids shows this text but has 请选择品牌车型 as its ts. Rows such as channel spell out their own
 * placeholder, so editing this constant does not change every select row.
 */
const PICK = '请选择'

/**
 * The satisfies clause gives each literal the Entry tuple type before map runs; without it the
 * rows would be inferred as arrays of string or boolean, which row does not accept. It also checks
 * each type name and the element count. The props huoxiangpeizhi, isJiaoqiangdate and
 * isShangyedate are repeated as keys of SWITCH_ROWS, whose keys are plain strings, so renaming one
 * here without the other compiles but breaks the link to its inserted row. The readonly type
 * blocks reordering at compile time only; importers share the same array and row objects.
 */
export const TRUCK_ROWS: readonly RowDef[] = (
  [
    ['车源渠道', 'channel', 'select', true, '请选择车源渠道', '请选择车源渠道'],
    ['车辆类型', 'vehicletype', 'select', true, '请选择车辆类型', '请选择车辆类型'],
    ['车型库', 'modelId', 'select', true, '请输入车辆型号、牌型号、整车型号', '请输入车辆型号、牌型号、整车型号'],
    ['制造厂名称', 'manufacturename', 'input', false, '请输入制造厂名称'],
    ['驾驶室载客', 'cabpassengercapacity', 'input', false, '请输入驾驶室载客'],
    ['VIN', 'vin', 'input', true, '请输入VIN', '请输入VIN'],
    ['发动机型号', 'enginetype', 'input', true, '请输入发动机型号', '请输入发动机型号'],
    ['转向形式', 'steeringform', 'input', false, '请输入转向形式'],
    ['登记机关', 'registrationauthority', 'input', false, '请输入登记机关'],
    ['登记日期', 'registrationdate', 'date', true, '请选择登记日期', '请选择登记日期'],
    ['车辆型号', 'vehiclemodel', 'input', false, '请输入车辆型号'],
    ['出厂日期(车辆铭牌)', 'manufacturedate', 'date', true, '请选择出厂日期(车辆铭牌)', '请选择出厂日期(车辆铭牌)'],
    ['排量', 'displacement', 'input', false, '请输入排量'],
    ['马力', 'power', 'number', true, '请输入马力', '请输入马力'],
    ['发证日期', 'issuedate', 'date', false, '请选择发证日期'],
    ['轮距后', 'rearwheeltrack', 'input', false, '请输入轮距后'],
    ['车辆颜色', 'vehiclecolor', 'input', true, '请输入登记证书所示颜色（与后台一致）', '请输入登记证书所示颜色（与后台一致）'],
    ['轮胎数', 'tirenumber', 'input', false, '请输入轮胎数'],
    ['轴数', 'axlenumber', 'input', false, '请输入轴数'],
    ['核定载客', 'passengercapacity', 'input', false, '请输入核定载客'],
    ['使用性质', 'usenature', 'input', false, '请输入使用性质'],
    ['车辆获得方式', 'acquisitionmethod', 'input', false, '请输入车辆获得方式'],
    ['发证机关', 'issueauthority', 'input', false, '请输入发证机关'],
    ['是否进口', 'isdomestic', 'input', false, '请填写国产、进口'],
    ['条形编号', 'barcode', 'input', false, '请输入条形编号'],
    ['机动车所有人', 'vehicleownerinfo', 'input', false, '请输入机动车所有人'],
    ['燃料种类', 'fueltype', 'input', true, '请输入燃料种类', '请输入燃料种类'],
    ['钢板弹簧数', 'springnumber', 'input', false, '请输入钢板弹簧数'],
    ['轴距', 'wheelbase', 'input', false, '请输入轴距'],
    ['机动车登记编号', 'registrationnumber', 'input', false, '请输入机动车登记编号'],
    ['外轮廓尺寸', 'overalldimension', 'input', false, '请输入外轮廓尺寸'],
    ['制造厂名称', 'manufacturename', 'input', false, '请输入制造厂名称'],
    ['总质量', 'tractionweight', 'input', false, '请输入总质量'],
    ['轮距前', 'frontwheeltrack', 'input', false, '请输入轮距前'],
    ['核定载质量', 'permittedweight', 'input', false, '请输入核定载质量'],
    ['名称', 'name', 'input', true, '例“陕汽/德龙X3000（潍柴）/460马力（国六）（法士特）/6x4/牵引车”', '请输入名称'],
    ['品牌车型', 'category_ids', 'tree', true, PICK, '请选择品牌车型'],
    ['发动机号', 'bianhao', 'input', false, '请输入发动机号'],
    ['发动机品牌', 'engineBrand', 'select', true, '请选择发动机品牌', '请选择发动机品牌'],
    ['变速箱品牌', 'gearboxBrand', 'select', true, '请选择变速箱品牌', '请选择变速箱品牌'],
    ['换挡方式', 'huandangtype', 'select', true, '请选择换挡方式', '请选择换挡方式'],
    ['变速箱档位', 'gearboxNum', 'select', true, '请输入变速箱档位', '请输入变速箱档位'],
    ['液缓', 'yehuan', 'select', true, '请选择液缓', '请选择液缓'],
    ['后桥规格', 'houqiaoguige', 'select', false, '请选择后桥规格'],
    ['后桥型号', 'houqiaoxinghao', 'input', false, '请输入后桥型号'],
    ['后桥速比', 'houqiaosubi', 'input', false, '请输入后桥速比'],
    ['悬架', 'xuanjia', 'select', true, '请选择悬架', '请选择悬架'],
    ['货箱配置', 'huoxiangpeizhi', 'select', true, '请选择货箱配置', '请选择货箱配置'],
    ['上装长度/方量', 'huoxianghigh', 'input', true, '请输入上装长度/方量', '请输入上装长度/方量'],
    ['轮胎型号', 'luntaixinghao', 'input', false, '请输入轮胎型号'],
    ['表显里程', 'mileage', 'number', true, 'XX（万公里）', '请输入表显里程'],
    ['销售价（元）', 'marketPrice', 'number', true, '请输入销售价', '请输入销售价'],
    ['定金（元）', 'salesPrice', 'number', true, '请输定金', '请输定金'],
    ['停放地', 'tingfangdi', 'input', true, '请输入停放X省X市X区（县）', '请输入停放X省X市X区（县）'],
    ['户籍所在地', 'hujisuozaidi', 'tree', true, '请输入户籍所在地', '请输入户籍所在地'],
    ['户籍性质', 'hujixingzhi', 'select', true, PICK, '请选择户籍性质'],
    ['是否有行驶证', 'xingshizheng', 'select', true, PICK, '请选行驶证'],
    ['排放标准', 'environmentalstandards', 'select', true, PICK, '请选排放标准'],
    ['驱动形式', 'drivemode', 'select', true, PICK, '请选驱动形式'],
    ['是否有登记证', 'dengjizheng', 'select', true, PICK, '请选登记证'],
    ['是否可过户', 'guohuxinxi', 'select', true, PICK, '请选是否可过户'],
    ['可售周期', 'vailable', 'select', true, PICK, '请选可售周期'],
    ['年检到期日', 'nianjiandate', 'date', true, PICK, '请选年检到期日'],
    ['是否有交强险', 'isJiaoqiangdate', 'select', true, PICK, '请选择交强险'],
    ['是否有商业险', 'isShangyedate', 'select', true, PICK, '请选择商业险'],
    ['客户经理', 'yewu', 'input', false, '请输入'],
    ['驾驶室', 'jiashishi', 'select', true, PICK, '请选择驾驶室'],
    ['三元', 'sanyuan', 'select', true, PICK, '请选择三元'],
    ['气瓶/油箱容积', 'qiping', 'number', true, '请输入', '请输入气瓶/油箱容积'],
    ['搅拌容积', 'stirringVolume', 'input', false, '请输入'],
    ['货箱型式', 'boxtype', 'input', false, '请输入'],
    ['货箱内部长', 'boxlen', 'input', false, '请输入'],
    ['底边厚度', 'thickness', 'input', false, '请输入'],
  ] satisfies Entry[]
).map(row)

/** Rows inserted right below their switch row when it is set to 有 (id 1). */
export const INSERTED_ROWS = {
  huoxiang: row(['货箱参数', 'huoxiang', 'input', false, '请输入货箱参数']),
  jiaoqiangdate: row(['交强险到期日', 'jiaoqiangdate', 'date', true, PICK, '请选交强险到期日']),
  shangyedate: row(['商业险到期日', 'shangyedate', 'date', true, PICK, '请选商业险到期日']),
} as const satisfies Record<string, RowDef>

/** Switch row → the row it inserts. */
export const SWITCH_ROWS: Readonly<Record<string, RowDef>> = {
  huoxiangpeizhi: INSERTED_ROWS.huoxiang,
  isJiaoqiangdate: INSERTED_ROWS.jiaoqiangdate,
  isShangyedate: INSERTED_ROWS.shangyedate,
}
