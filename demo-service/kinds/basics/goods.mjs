// The goods catalogue: goods with every price field, classes, their stock and its prices (the
// stock ledger's, in the asked warehouse or in all of good stock), pictures and stopped goods, as
// the goods list and picker, the scan screens and the search read them and the goods form and
// picture screen change them; and the tax rates.
import { createCollection, vagueFindsIn } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, NOT_FOUND, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { goodStockIds, holds, ledgerPrices, quantityOf } from '../../ledgers/stock.mjs'
import { text as textOf } from '../../edges/values.mjs'

/**
 * A code apart from REFUSED, given by saveGoods for a taken name alone. A caller can tell this
 * case from other refusals and send the save again with `IsFromWeb` false to get past it.
 */
const NAME_IN_USE = -20000122
const must = { IsMust: true }

/** Where the file service keeps a seeded goods picture. */
const picture = (name) => `/files/bgimg/goods/${name}.png`

/**
 * These paths are used twice, as the `DefaultPic` of a seeded goods and as the `DownloadUrl` of
 * its first picture. The two have to agree, as setPictures keeps them equal after each later
 * change.
 */
const ANGLE_FRONT = picture('angle-front')
const ANGLE_SIDE = picture('angle-side')
const SHELF = picture('shelf')

/** The class tree of goodsclass/list: 原材料 (1) holds 钢材 (11) and 板材 (12). */
const CLASSES = { 11: '钢材', 12: '板材', 2: '成品', 3: '配件' }
/**
 * Only one level of children is held here, and classMatches does not descend further. A deeper
 * class would have to be listed under each class that should find it.
 */
const CLASS_CHILDREN = { 1: [11, 12] }

/** Prices in the order 进货价, 出库价, 内部价, 预设价1–3, 最近入库价, 最近出库价, 成本均价, 固定成本价. */
function prices(cost, detail, inner, w1, w2, w3, zIn, zOut, average, fixed) {
  // The arguments are told apart by position alone, so a swapped pair goes unnoticed. For 螺纹钢,
  // 36.5 is PriceCost, 42 is PriceDetail, 36.2 is CostPrice and the last 36 is FixedCostPrice.
  return {
    PriceCost: cost,
    PriceDetail: detail,
    PriceInner: inner,
    PriceWholesale1: w1,
    PriceWholesale2: w2,
    PriceWholesale3: w3,
    ZInPrice: zIn,
    ZOutPrice: zOut,
    CostPrice: average,
    FixedCostPrice: fixed,
  }
}

/** One goods item; its stock is the stock ledger's. */
function goods(Id, GoodsNo, BarCode, Name, classId, Spec, UnitName, price, fields = {}) {
  // `fields` is spread last so that a row can replace a default, as `IsStopUse: true` does. UnitId
  // and GoodsUnitId repeat the goods' own Id, so 螺纹钢 and 角钢 have units 1 and 2 though both are
  // counted in 根. Class 0 has no entry in `CLASSES` and gets an empty class name.
  return {
    Id,
    GoodsNo,
    BarCode,
    Name,
    GoodsClassId: classId,
    GoodsClassName: CLASSES[classId] ?? '',
    Spec,
    UnitId: Id,
    UnitName,
    GoodsUnitId: Id,
    DefaultPic: '',
    Remark: '',
    IsStopUse: false,
    CanDismounting: false,
    CostMode: 2,
    CostModeName: '移动加权平均法',
    Attr: '材料',
    ProductBrandName: '',
    ProductClassName: '',
    ProductModelName: '',
    ...price,
    ...fields,
  }
}

/**
 * The rows cover the cases the filters tell apart: stopped goods (6 and 9), goods without a class
 * (8 and 12) and goods that can be dismounted (4 and 7). `PICTURES` and `FIXED` refer to these
 * Ids, so renumbering a row means changing them too.
 */
const GOODS = [
  goods(
    1,
    'HP0001',
    '6901234567892',
    '螺纹钢',
    11,
    'HRB400 Φ12mm 定尺9米',
    '根',
    prices(36.5, 42, 38, 1.125, 40, 39, 36, 41.5, 36.2, 36),
    {
      Remark: 'A12 型号',
      ProductBrandName: '沙钢',
      ProductClassName: '建筑钢材',
      ProductModelName: 'HRB400',
    },
  ),
  goods(
    2,
    'HP0002',
    '6901234567908',
    '角钢',
    11,
    '50×50×5',
    '根',
    prices(58, 66, 60, 62, 61, 60, 57, 65, 57.8, 58),
    { DefaultPic: ANGLE_FRONT },
  ),
  goods(
    3,
    'HP0003',
    '6901234567915',
    '多层板',
    12,
    '1220×2440×18mm 环保E0级',
    '张',
    prices(88, 105, 92, 98, 96, 95, 87, 104, 88.4, 88),
  ),
  goods(
    4,
    'HP0031',
    '6901234567922',
    '镀锌螺栓',
    3,
    'M12×80',
    '套',
    prices(0.8, 1.2, 0.9, 1, 0.95, 0.92, 0.78, 1.18, 0.8, 0.8),
    { Attr: '备件', CanDismounting: true },
  ),
  goods(
    5,
    'HP0005',
    '6901234567939',
    '钢丝绳',
    11,
    'Φ10mm',
    '米',
    prices(6, 7.5, 6.5, 7, 6.8, 6.6, 5.9, 7.4, 6.1, 6),
  ),
  goods(
    6,
    'HP1006',
    '6923000000016',
    '不锈钢板',
    12,
    '304 2mm',
    '张',
    prices(320, 380, 340, 360, 355, 350, 318, 376, 321, 320),
    { IsStopUse: true },
  ),
  goods(
    7,
    'HP1007',
    '6923000000023',
    '成品货架',
    2,
    '2000×600×2000 四层',
    '套',
    prices(450, 580, 480, 520, 510, 500, 445, 575, 452, 450),
    {
      Attr: '整机',
      CanDismounting: true,
      DefaultPic: SHELF,
    },
  ),
  goods(
    8,
    'HP1008',
    '6923000000030',
    '包装箱',
    0,
    '600×400×400',
    '个',
    prices(3.2, 4.5, 3.5, 4, 3.9, 3.8, 3.1, 4.4, 3.2, 3.2),
    { Attr: '耗材' },
  ),
  goods(
    9,
    'HP1009',
    '6923000000047',
    '旧款扳手',
    3,
    '12寸',
    '把',
    prices(15, 22, 16, 20, 19, 18, 14.5, 21, 15.2, 15),
    { IsStopUse: true, Attr: '其它' },
  ),
  goods(
    10,
    'HP1010',
    '6923000000054',
    '焊丝',
    11,
    'ER50-6 1.2mm',
    '千克',
    prices(9.8, 12.5, 10.2, 11.8, 11.5, 11.2, 9.7, 12.4, 9.85, 9.8),
  ),
  // shares its barcode with 镀锌螺栓: one scan, two goods
  goods(
    11,
    'HP1011',
    '6901234567922',
    '膨胀螺丝',
    3,
    'M8×60',
    '个',
    prices(0.35, 0.6, 0.4, 0.5, 0.48, 0.46, 0.34, 0.58, 0.35, 0.35),
    { Attr: '备件' },
  ),
  goods(
    12,
    'HP1012',
    '6923000000078',
    '防锈漆',
    0,
    '红丹 15kg',
    '桶',
    prices(160, 210, 170, 195, 190, 185, 158, 208, 161, 160),
    { Attr: '耗材' },
  ),
]

/** Pictures of the seeded goods, as the file service describes uploaded files. */
const PICTURES = {
  2: [
    pictureFile(8001, '角钢正面.png', ANGLE_FRONT),
    pictureFile(8002, '角钢侧面.png', ANGLE_SIDE),
  ],
  7: [pictureFile(8003, '货架.png', SHELF)],
}

/**
 * Has to stay a function declaration: `PICTURES` above calls it while the module loads, which
 * works because declarations are hoisted. A const arrow function here would throw at that point.
 */
function pictureFile(Id, FileName, DownloadUrl) {
  return { Id, FileName, DownloadUrl, Extension: '.png', FileSize: 1024, AttachTypeId: '0' }
}

/** What goods/get says may no longer change: the method of a goods with stock, a unit in use. */
const FIXED = { 1: { NotAllowEditCostModel: true }, 2: { NotAllowEditGoodsUnit: true } }

/**
 * `TaxRate` is a fraction, 0.13 for 13%, and 0 is a real rate, so code must not take it for a
 * missing one. One rate is the default and one is stopped, which leaves four in the list unless
 * stopped ones are asked for.
 */
const TAX_RATES = [
  {
    Id: 1,
    Name: '增值税13%',
    TaxRate: 0.13,
    Array: 1,
    Remark: '',
    IsDefault: true,
    IsStopUse: false,
  },
  {
    Id: 2,
    Name: '增值税9%',
    TaxRate: 0.09,
    Array: 2,
    Remark: '',
    IsDefault: false,
    IsStopUse: false,
  },
  {
    Id: 3,
    Name: '增值税6%',
    TaxRate: 0.06,
    Array: 3,
    Remark: '',
    IsDefault: false,
    IsStopUse: false,
  },
  { Id: 4, Name: '免税', TaxRate: 0, Array: 4, Remark: '', IsDefault: false, IsStopUse: false },
  {
    Id: 5,
    Name: '小规模3%',
    TaxRate: 0.03,
    Array: 5,
    Remark: '旧税率',
    IsDefault: false,
    IsStopUse: true,
  },
]

/** The goods form's layout: the top rows, the two sections of the UpperList and the goods' flags. */
const goodsLayouts = {
  goods: {
    TopList: [
      item('GoodsNo', 'text', '货品编号', must),
      item('Name', 'text', '货品名称', must),
      item('ShortName', 'text', '简称'),
    ],
    UpperList: [
      pick('GoodsClassId', 'GoodsClassName', '货品分类'),
      item('Spec', 'text', '规格型号', must),
      pick('UnitId', 'UnitName', '计量单位'),
      item('BarCode', 'text', '条码'),
      item('PriceCost', 'decimal', '参考进价'),
      item('PriceDetail', 'decimal', '参考售价'),
      item('Attr', 'select', '属性'),
      item('EnableStockInBatchWithExpired', 'checkbox', '批次管理'),
      pick('SupplierId', 'SupplierName', '供应商'),
      item('CostMode', 'select', '成本核算', { FieldName: 'CostModeName' }),
      item('UpWarning', 'decimal', '库存上限'),
      item('Remark', 'textarea', '备注'),
      item('IsStopUse', 'checkbox', '停用'),
      item('CanDismounting', 'checkbox', '可拆装'),
    ],
    UpperBottomList: [
      item('IsSerialNumber', 'checkbox', '序列号管理'),
      item('MarkText', 'text', '标记说明', must),
    ],
  },
}

/** The layout the dictionary screens ask for when they are opened on tax rates. */
const taxRateLayouts = {
  taxratelist: {
    UpperList: [
      item('Name', 'text', '税率名称', { IsMust: true, InputTips: '请输入税率名称' }),
      item('TaxRate', 'decimal', '税率'),
      item('Remark', 'text', '备注'),
      item('IsStopUse', 'checkbox', '停用'),
    ],
  },
}

export const layouts = { ...goodsLayouts, ...taxRateLayouts }

const isOn = (flag) => flag === true || flag === 'true'
/**
 * Unlike a truthiness test this lets 0 and false through as given values. Only undefined, null and
 * text that comes out empty count as not given.
 */
const given = (value) => value !== undefined && value !== null && String(value) !== ''

/**
 * Repeats each record's Id and Gid as GoodsId and GoodsGid. It works on the finished collection
 * because the rows in `GOODS` carry no Gid. saveGoods does the same for goods saved later.
 */
function withIdentity(collection) {
  for (const record of collection.all())
    collection.update({ Gid: record.Gid, GoodsId: record.Id, GoodsGid: record.Gid })
  return collection
}

export function classMatches(record, classId) {
  // No class and -1 both mean every goods.
  if (!given(classId) || Number(classId) === -1) return true
  // -2 asks for goods without a class. The negated comparison catches 0 as well as a missing
  // value, for which `<= 0` would be false.
  if (Number(classId) === -2) return !(record.GoodsClassId > 0)
  // A class also finds the goods of its children: '1' gives [1, 11, 12], so 螺纹钢 in class 11
  // matches, while 3 has no children and gives [3].
  const wanted = [Number(classId), ...(CLASS_CHILDREN[classId] ?? [])]
  return wanted.includes(record.GoodsClassId)
}

const SEARCHED_FIELDS = [
  'Name',
  'GoodsNo',
  'BarCode',
  'Spec',
  'ProductBrandName',
  'ProductModelName',
]

/** The filters of the goods list, beside the paging. */
function listMatches(store, record, params) {
  if (!vagueFindsIn(record, params.Vague, SEARCHED_FIELDS)) return false
  // Name is an exact match here, beside the looser search of `Vague`.
  if (given(params.Name) && record.Name !== String(params.Name)) return false
  if (record.IsStopUse && !isOn(params.IsShowStopUse)) return false
  if (!classMatches(record, params.GoodsClassId)) return false
  // Works in one direction: when on it keeps the goods that can be dismounted, when off it leaves
  // both sorts in the list.
  if (isOn(params.CanDismounting) && !record.CanDismounting) return false
  // A `StockId` alone does not narrow the list, it only chooses the warehouse whose figures
  // listRow shows. It takes `IsShowByStockId` as well to drop goods the warehouse does not hold.
  if (
    given(params.StockId) &&
    isOn(params.IsShowByStockId) &&
    !holds(store, record.Id, params.StockId)
  )
    return false
  return true
}

/** A goods record with its stock and prices from the stock ledger: in the asked warehouse, or in all of good stock. */
function listRow(store, record, params = {}) {
  // Without a warehouse the figures cover the good stock as a whole. The ledger's quantity and
  // prices are spread after the record, so where both have a field the ledger's value is the one
  // answered.
  const stockIds = given(params.StockId) ? params.StockId : goodStockIds(store)
  return {
    ...record,
    StockQty: quantityOf(store, record.Id, stockIds),
    ...ledgerPrices(store, record, stockIds),
  }
}

/**
 * Answers three kinds of request, tried in this order: goods by `Ids`, goods by number or barcode,
 * and the filtered list. The first two skip listMatches, so they also find stopped goods and
 * ignore class and stock filters.
 */
function goodsList(store, params) {
  // the goods of a scan, in the service's order rather than the asked one
  if (Array.isArray(params.Ids)) {
    // Compared as text, so ids match whether they arrive as numbers or strings.
    const ids = params.Ids.map(String)
    const found = store.goods.all().filter((record) => ids.includes(String(record.Id)))
    // Returns the first page at most: a missing, zero or unreadable `PageSize` means 10.
    // `TotalCount` is taken before the cut and may exceed the rows returned.
    return {
      Collection: found
        .slice(0, Number(params.PageSize) || 10)
        .map((record) => listRow(store, record, params)),
      TotalCount: found.length,
    }
  }
  if (given(params.GoodsNoOrBarCode)) {
    const text = textOf(params.GoodsNoOrBarCode).toLowerCase()
    // A part of the number or barcode is enough, in either case. Scanning 6901234567922 finds both
    // 镀锌螺栓 and 膨胀螺丝, with a TotalCount of 2.
    const found = store.goods
      .all()
      .filter((record) =>
        [record.GoodsNo, record.BarCode].some((field) =>
          textOf(field).toLowerCase().includes(text),
        ),
      )
    return {
      Collection: found
        .slice(0, Number(params.PageSize) || 10)
        .map((record) => listRow(store, record, params)),
      TotalCount: found.length,
    }
  }
  // The quantity is the one the row will show, so a goods with stock elsewhere but none in the
  // asked warehouse is hidden too.
  const inStock = (record) =>
    !isOn(params.IsHideZeroStock) || listRow(store, record, params).StockQty > 0
  const page = store.goods.list(params, {
    // The stock test belongs in the match, before paging. Applied to a finished page it would
    // leave gaps and a TotalCount that still includes the hidden goods. It comes second so that
    // the ledger is asked only about goods that pass the other filters.
    match: (record) => listMatches(store, record, params) && inStock(record),
  })
  return {
    Collection: page.Collection.map((record) => listRow(store, record, params)),
    TotalCount: page.TotalCount,
  }
}

/** The stock of one goods in each warehouse that holds it. */
function taxRateMatches(record, params) {
  const text = textOf(params.Name).trim().toLowerCase()
  if (text !== '' && !record.Name.toLowerCase().includes(text)) return false
  // Active rates pass once the name fits, stopped ones need `IsShowStopUse` as well.
  return !record.IsStopUse || isOn(params.IsShowStopUse)
}

function taxRateRefusal(collection, fields) {
  const name = textOf(fields.Name).trim()
  if (name === '') return fail(REFUSED, '税率名称不能为空')
  // A rate may keep its own name on update, since the record with the same Gid is left out.
  // Stopped rates still hold their names.
  const taken = collection.all().some((record) => record.Name === name && record.Gid !== fields.Gid)
  return taken ? fail(REFUSED, `税率“${name}”已存在`) : null
}

/**
 * Turns flags sent as text into booleans before they are stored. taxRateMatches tests `IsStopUse`
 * for truthiness, so a stored 'false' would hide the rate. Flags that are not sent become false.
 */
const savedTaxRate = (fields) => ({
  ...fields,
  IsDefault: isOn(fields.IsDefault),
  IsStopUse: isOn(fields.IsStopUse),
})

/**
 * Hands out the stored array itself, not a copy. Code that changes pictures has to build a new
 * array and pass it to setPictures, or `DefaultPic` falls out of step.
 */
const picturesOf = (store, gid) => store.goodsPictures.get(gid) ?? []

/**
 * The one place where pictures are replaced after seeding, which keeps `DefaultPic` equal to the
 * first file's address, or empty when no file is left.
 */
function setPictures(store, gid, files) {
  store.goodsPictures.set(gid, files)
  store.goods.update({ Gid: gid, DefaultPic: files[0]?.DownloadUrl ?? '' })
}

/** The files the ids name, each once: the goods' own pictures or fresh uploads. */
function filesOf(store, gid, ids) {
  const own = picturesOf(store, gid)
  // The order of the ids is kept, and so decides the default picture. For 角钢, [8002, 8001, '8002']
  // gives the side view and then the front view, and the side view becomes `DefaultPic`. Ids that
  // neither source knows are dropped silently.
  return [...new Set(ids.map(String))]
    .map((id) => own.find((file) => String(file.Id) === id) ?? store.fileOf(id))
    .filter(Boolean)
}

/** What a save sends beside the goods' fields. */
const SAVE_ONLY = [
  'AttachmentIds',
  'IsFromWeb',
  'IsSysDefault',
  'Attachments',
  'NotAllowEditCostModel',
  'NotAllowEditGoodsUnit',
]

/**
 * goods/create and goods/update: a name another goods has is refused while `IsFromWeb` is true;
 * `IsSysDefault` numbers a new goods; `AttachmentIds` become its pictures.
 */
function saveGoods(store, params, stored) {
  // `stored` is true for an update, which needs an existing record. The checks up to the name all
  // return before anything is written.
  if (stored && !store.goods.get({ Gid: textOf(params.Gid) })) return notFound()
  const name = textOf(params.Name).trim()
  if (name === '') return fail(REFUSED, '货品名称不能为空')
  const taken = store.goods
    .all()
    .some((record) => record.Name === name && record.Gid !== params.Gid)
  // Only the boolean false lets a taken name through. A missing flag or the text 'false' still
  // leads to the refusal.
  if (taken && params.IsFromWeb !== false) return fail(NAME_IN_USE, `货品名称“${name}”已存在`)
  // Takes out what goods/get adds to a record and what only steers the save, so that a form
  // sending back all it was given does not store them as goods fields.
  const fields = Object.fromEntries(
    Object.entries(params).filter(
      ([key]) => !SAVE_ONLY.includes(key) && !key.endsWith('NotAllowEdit'),
    ),
  )
  // A new goods is numbered whenever `IsSysDefault` is on, even if a number was sent. An existing
  // one is numbered only when the save brings no number, so a number in use is not replaced.
  const numbered = isOn(params.IsSysDefault) && (!stored || textOf(params.GoodsNo) === '')
  // The quantity belongs to the stock ledger and is worked out again by listRow, so a value sent
  // with the form is not stored.
  const { StockQty: _stock, ...changes } = fields
  const record = stored
    ? store.goods.update({ ...changes, Name: name })
    : store.goods.create({ ...changes, Name: name })
  // A second write is needed because a new record's Id and Gid are known only after create. The
  // number is built from that Id too: Id 13 gives HP9013.
  const identity = {
    Gid: record.Gid,
    GoodsId: record.Id,
    GoodsGid: record.Gid,
    UnitName: textOf(record.UnitName),
  }
  store.goods.update(
    numbered ? { ...identity, GoodsNo: `HP${String(9000 + record.Id)}` } : identity,
  )
  // Without an `AttachmentIds` array the pictures stay as they are, while an empty array removes
  // them all.
  if (Array.isArray(params.AttachmentIds))
    setPictures(store, record.Gid, filesOf(store, record.Gid, params.AttachmentIds))
  // Read again because the writes above came after `record` was obtained. Without params, the
  // answer shows the figures for all of good stock.
  return ok(listRow(store, store.goods.get({ Gid: record.Gid })))
}

/** goods/pic/create and goods/pic/delete: the change reaches the goods' pictures at once. */
function changePictures(store, params, change) {
  const gid = gidOf(params)
  if (!store.goods.get({ Gid: gid })) return notFound()
  const ids = idsIn(params.FileIds)
  // `change` gets the current pictures and the ids, and returns a new array, or null to refuse. A
  // null leaves pictures and `DefaultPic` untouched, so a request takes effect as a whole or not
  // at all.
  const files = change(picturesOf(store, gid), ids)
  if (!files) return fail(REFUSED, '图片不存在')
  setPictures(store, gid, files)
  return ok(null)
}

/**
 * Declared below changePictures, which is fine since that function runs only on a request, after
 * the module has loaded.
 */
const gidOf = (params) => textOf(params.gid ?? params.Gid)

export function seed(store) {
  store.goods = withIdentity(createCollection(GOODS))
  // Filled after the goods because it is keyed by their Gid, while `PICTURES` is keyed by Id.
  // Goods without pictures get no entry, which picturesOf reads as an empty list. The clone keeps
  // later changes away from the constant.
  store.goodsPictures = new Map(
    store.goods
      .all()
      .flatMap((record) =>
        PICTURES[record.Id] ? [[record.Gid, structuredClone(PICTURES[record.Id])]] : [],
      ),
  )
  store.taxratelist = createCollection(TAX_RATES)
}

export const handlers = {
  'goods/list': ({ params }, { store }) => ok(goodsList(store, params)),
  'goods/get': ({ params }, { store }) => {
    const record = store.goods.get({ Gid: gidOf(params) })
    if (!record) return fail(NOT_FOUND, '货品不存在或已被删除')
    // `FIXED` is spread after the two false defaults so that it can override them: goods 1 answers
    // NotAllowEditCostModel true and NotAllowEditGoodsUnit false.
    return ok({
      ...listRow(store, record),
      NotAllowEditCostModel: false,
      NotAllowEditGoodsUnit: false,
      ...FIXED[record.Id],
      Attachments: picturesOf(store, record.Gid),
    })
  },
  'goods/create': ({ params }, { store }) => saveGoods(store, params, false),
  'goods/update': ({ params }, { store }) => saveGoods(store, params, true),
  'goods/getpics': ({ params }, { store }) => ok(picturesOf(store, gidOf(params))),
  'goods/pic/create': ({ params }, { store }) =>
    changePictures(store, params, (files, ids) => {
      const added = ids.map((id) => store.fileOf(id))
      // A single unknown upload refuses the whole request, unlike filesOf, which skips such ids.
      // New files go to the end, so the default picture changes only if there was none before.
      return added.every(Boolean) ? [...files, ...added] : null
    }),
  'goods/pic/delete': ({ params }, { store }) =>
    changePictures(store, params, (files, ids) =>
      ids.every((id) => files.some((file) => String(file.Id) === id))
        ? files.filter((file) => !ids.includes(String(file.Id)))
        : null,
    ),
  'goods/delete': ({ params }, { store }) =>
    store.goods.remove(idsIn(params.ids)) > 0 ? ok(null) : notFound(),

  'taxratelist/list': ({ params }, { store }) =>
    ok(store.taxratelist.list(params, { match: (record) => taxRateMatches(record, params) })),
  'taxratelist/get': ({ params }, { store }) => {
    const record = store.taxratelist.get({ Gid: gidOf(params) })
    return record ? ok(record) : notFound()
  },
  'taxratelist/create': ({ params }, { store }) =>
    taxRateRefusal(store.taxratelist, params) ?? ok(store.taxratelist.create(savedTaxRate(params))),
  'taxratelist/update': ({ params }, { store }) => {
    // The record must exist before its name is checked, and the update itself runs only when
    // taxRateRefusal returns null.
    if (!params.Gid || !store.taxratelist.get({ Gid: textOf(params.Gid) })) return notFound()
    return (
      taxRateRefusal(store.taxratelist, params) ??
      ok(store.taxratelist.update(savedTaxRate(params)))
    )
  },
  'taxratelist/delete': ({ params }, { store }) =>
    store.taxratelist.remove(idsIn(params.ids)) > 0 ? ok(null) : notFound(),
}
