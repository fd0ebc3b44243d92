// Receivables and payables: the counterparties of every kind with what they owe and are owed,
// and their open entries as the open-item selector lists them and arrearage/get hands a
// settlement form. Open entries on the receivable side carry InOutType 0, payables 2.
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'

const CUSTOMER = 1
const SUPPLIER = 2
const OUTLET = 3
const FREIGHT = 5
const RECEIVABLE = 0
const PAYABLE = 2

const party = (CusType, Id, Name, No, LinkMan, Tel, Adr, extra = {}) => ({ CusType, Id, Name, No, LinkMan, Tel, Adr, LinkManId: 0, ...extra })

const COUNTERPARTIES = [
  party(CUSTOMER, 1, '华东商贸', 'KH0001', '王芳', '13800000001', '上海市浦东新区张江路1号', { LinkManId: 4, CustomerClassId: 1, CustomerClassName: '批发客户', SellerId: 2, SellerName: '李明' }),
  party(CUSTOMER, 2, '城西五金店', 'KH0002', '李强', '13900000002', '杭州市西湖区文三路8号', { CustomerClassId: 2, CustomerClassName: '零售客户' }),
  party(CUSTOMER, 3, '零星散客', 'KH0003', '', '', ''),
  party(SUPPLIER, 1, '江南钢铁', 'CS0001', '陈刚', '13600000001', '无锡市锡山区钢城路1号'),
  party(OUTLET, 1, '城南网点', 'WD0001', '何静', '13300000001', '南京市秦淮区中华路1号'),
  party(FREIGHT, 1, '顺丰速运', 'HY0001', '孙丽', '95338', '深圳市福田区'),
]

const ADMIN = { CreateMemberId: 1, CreateMemberName: '管理员' }
const LI_MING = { CreateMemberId: 2, CreateMemberName: '李明' }

function entry(Id, [CusType, CustomerId], InOutType, bill, amounts, fields = {}) {
  const [TargetType, TargetEntityType, TargetBillId, TargetEntityId, CreateTime, RemindDate] = bill
  const [Amount, HaveAmount] = amounts
  const NotChargeAmount = Number((Amount - HaveAmount).toFixed(2))
  return {
    Id,
    CusType,
    CustomerId,
    InOutType,
    TargetType,
    TargetEntityType,
    TargetBillId,
    TargetEntityId,
    CreateTime,
    RemindDate,
    ...ADMIN,
    Amount,
    PreMoney: 0,
    ClearZeroTotal: 0,
    HaveAmount,
    NotChargeAmount,
    CancelAmount: 0,
    Money: 0,
    Remark: '',
    ...fields,
  }
}

const sale = (no, id, day, remind) => ['销售单', 'Sell', no, id, `${day}T02:00:00Z`, remind]
const purchase = (no, id, day, remind) => ['采购单', 'Purchase', no, id, `${day}T02:00:00Z`, remind]
const freight = (no, id, day) => ['其它应付单', 'OtherDue', no, id, `${day}T02:00:00Z`, '']

const HUADONG = [CUSTOMER, 1]
const CHENGXI = [CUSTOMER, 2]

const OPEN_ENTRIES = [
  entry(11, HUADONG, RECEIVABLE, sale('XS20240501001', 101, '2024-05-01', '2024-06-01'), [1200.5, 400], { PreMoney: 50, Remark: '五月首批' }),
  entry(12, HUADONG, RECEIVABLE, sale('XS20240508002', 102, '2024-05-08', '2024-06-08'), [300, 0], LI_MING),
  entry(13, HUADONG, PAYABLE, freight('QTYF20240510001', 301, '2024-05-10'), [80, 0]),
  entry(14, CHENGXI, RECEIVABLE, sale('XS20240512003', 103, '2024-05-12', ''), [0.3, 0.2]),
  entry(15, CHENGXI, RECEIVABLE, sale('XS20240513004', 104, '2024-05-13', ''), [0.5, 0.3]),
  entry(21, [SUPPLIER, 1], PAYABLE, purchase('CG20240502001', 201, '2024-05-02', '2024-06-02'), [5000, 3000]),
  entry(22, [SUPPLIER, 1], PAYABLE, purchase('CG20240520002', 202, '2024-05-20', '2024-06-20'), [1500, 0], LI_MING),
  entry(31, [OUTLET, 1], RECEIVABLE, sale('XS20240515005', 105, '2024-05-15', ''), [660, 0]),
  entry(41, [FREIGHT, 1], PAYABLE, freight('QTYF20240516002', 302, '2024-05-16'), [120, 0]),
]

const given = (value) => value !== undefined && value !== null && String(value) !== ''
const sameText = (a, b) => String(a) === String(b)
const dayOf = (time) => String(time ?? '').slice(0, 10)

function vagueFinds(vague, fields) {
  if (!given(vague)) return true
  const needle = String(vague).toLowerCase()
  return fields.some((value) => String(value ?? '').toLowerCase().includes(needle))
}

function withinDays(day, start, end) {
  if (given(start) && (day === '' || day < String(start))) return false
  if (given(end) && (day === '' || day > String(end))) return false
  return true
}

function entryMatches(record, params) {
  if (given(params.CusType) && !sameText(record.CusType, params.CusType)) return false
  if (given(params.CustomerId) && !sameText(record.CustomerId, params.CustomerId)) return false
  if (given(params.InOutType) && !sameText(record.InOutType, params.InOutType)) return false
  if (given(params.OperatorId) && !sameText(record.CreateMemberId, params.OperatorId)) return false
  if (!withinDays(dayOf(record.CreateTime), params.CreateTimeStart, params.CreateTimeEnd)) return false
  if (!withinDays(record.RemindDate, params.RemindDateStart, params.RemindDateEnd)) return false
  return vagueFinds(params.Vague, [record.TargetBillId, record.TargetType, record.Remark])
}

/** The sides on which a counterparty has something open. */
function openSides(store, counterparty) {
  const sides = new Set()
  for (const record of store.openEntries.all())
    if (record.CusType === counterparty.CusType && record.CustomerId === counterparty.Id && record.NotChargeAmount > 0) sides.add(record.InOutType)
  return sides
}

/** Data types: 1 and 3 something receivable, 2 and 4 something payable, 5 either. */
function dataTypeAdmits(dataType, sides) {
  switch (String(dataType ?? '')) {
    case '':
      return true
    case '1':
    case '3':
      return sides.has(RECEIVABLE)
    case '2':
    case '4':
      return sides.has(PAYABLE)
    case '5':
      return sides.size > 0
    default:
      return false
  }
}

export function seed(store) {
  store.counterparties = createCollection(COUNTERPARTIES)
  store.openEntries = createCollection(OPEN_ENTRIES)
}

export const handlers = {
  'resources/list': ({ params }, { store }) =>
    ok(
      store.counterparties.list(params, {
        match: (record) =>
          (!given(params.CusType) || sameText(record.CusType, params.CusType)) &&
          dataTypeAdmits(params.DataType, openSides(store, record)) &&
          vagueFinds(params.Vague, [record.Name, record.LinkMan, record.Tel]),
      }),
    ),

  'arrearage/detail/list': ({ params }, { store }) => ok(store.openEntries.list(params, { match: entryMatches })),

  /** A counterparty's open entries, receivables and payables apart. */
  'arrearage/get': ({ params }, { store }) => {
    const own = store.openEntries.all().filter((record) => sameText(record.CusType, params.CusType) && sameText(record.CustomerId, params.CustomerId))
    return ok({ RecDetails: own.filter((record) => record.InOutType === RECEIVABLE), DueDetails: own.filter((record) => record.InOutType === PAYABLE) })
  },
}
