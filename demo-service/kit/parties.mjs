// The demo enterprise's parties, one record each: customers (which the customer picker, the
// counterparties and the customer archive all list), suppliers, shipping companies, outlets and
// the staff, with the customers' contacts. Every resource that lists a party reads it here, and
// every seeded document names its party by the fields that these records give.
import { createCollection, pageOfRows } from '../base/collection.mjs'

/** The counterparty kinds (`CusType`) and the registry each is kept in. */
export const CUSTOMER = 1
export const SUPPLIER = 2
export const OUTLET = 3
export const FREIGHT = 5
const KIND_REGISTRY = {
  [CUSTOMER]: 'customer',
  [SUPPLIER]: 'supplier',
  [OUTLET]: 'outlet',
  [FREIGHT]: 'shippingstyle',
}

const CUSTOMER_CLASSES = { 1: '批发客户', 2: '零售客户' }
const SUPPLIER_CLASSES = { 1: '原料厂商', 2: '物流厂商' }
export const DEPARTMENTS = { 1: '总经办', 2: '业务部', 3: '仓储部', 4: '销售部' }
const POSITIONS = { 1: '仓库管理员', 2: '采购员', 3: '销售代表', 4: '维修工程师' }
const STAFF_STATES = { 0: '在职', 3: '停职', 4: '离职' }

const contact = (LinkMan, Tel, Adr) => ({
  LinkMan,
  Tel,
  Adr,
  LinkManId: 0,
  Sex: '未知',
  Remark: '',
  IsStopUse: false,
})
const classed = (classes, idField, nameField) => (classId) => ({
  [idField]: classId,
  [nameField]: classes[classId] ?? '',
})
const customerClass = classed(CUSTOMER_CLASSES, 'CustomerClassId', 'CustomerClassName')
const supplierClass = classed(SUPPLIER_CLASSES, 'SupplierClassId', 'SupplierClassName')

/** Who looks after a customer in the archive, and how it came and stands. */
const archived = (clock, created, fields) => ({
  CreateMemberName: '管理员',
  CreateTime: clock.at(created, '01:00:00'),
  ...fields,
})

function customers(clock) {
  return [
    {
      Id: 1,
      Name: '华东商贸',
      CustomerNo: 'KH0001',
      ...customerClass(1),
      ...contact('王芳', '13800000001', '上海市浦东新区张江路1号'),
      SellerId: 2,
      SellerName: '李明',
      IsSupplier: false,
      Fax: '021-50000001',
      Email: 'sales@huadong.example',
      ...archived(clock, -213, {
        CustomerStatusId: 2,
        CustomerStatusName: '意向客户',
        CustomerFromId: 1,
        CustomerFromName: '老客户介绍',
        IsTrack: true,
        DataTypes: ['我要跟进的', '过期未跟踪的'],
        TrackQty: 3,
        LastTrackTime: clock.at(-30, '02:30:00'),
        TrackOperatorName: '李明',
      }),
    },
    {
      Id: 2,
      Name: '城西五金店',
      CustomerNo: 'KH0002',
      ...customerClass(2),
      ...contact('李强', '0571-88886666,13900000002', '杭州市西湖区文三路8号'),
      SellerId: 1,
      SellerName: '管理员',
      IsSupplier: true,
      Fax: '0571-1',
      Email: 'cx@example.com',
      ...archived(clock, -107, {
        CustomerStatusId: 1,
        CustomerStatusName: '潜在客户',
        CustomerFromId: 2,
        CustomerFromName: '网络推广',
        IsTrack: true,
        DataTypes: ['今日客户生日'],
        TrackOperatorName: '',
      }),
    },
    {
      Id: 3,
      Name: '零星散客',
      CustomerNo: 'KH0003',
      ...customerClass(0),
      ...contact('', '', ''),
      IsSupplier: false,
      ...archived(clock, -300, {}),
    },
    {
      Id: 4,
      Name: '旧城批发部',
      CustomerNo: 'KH0004',
      ...customerClass(1),
      ...contact('赵军', '13700000004', '苏州市姑苏区人民路4号'),
      IsStopUse: true,
      IsSupplier: false,
      ...archived(clock, -400, {}),
    },
    {
      Id: 5,
      Name: '滨江物业',
      CustomerNo: 'KH0005',
      ...customerClass(1),
      ...contact('王工', '13900000001', '滨江路 8 号'),
      IsSupplier: false,
      ...archived(clock, -150, {}),
    },
  ]
}

/** The customers' contacts, by the customer's `Id`; the base contact is the customer's own. */
const CONTACTS = [
  {
    Id: 1,
    customerId: 1,
    LinkMan: '王芳',
    Tel: '13800000001',
    Adr: '上海市浦东新区张江路1号',
    IsBase: true,
  },
  {
    Id: 2,
    customerId: 1,
    LinkMan: '刘洋',
    Tel: '13800000011',
    Adr: '上海市浦东新区科苑路5号',
    IsBase: false,
    WorkGid: 'contact-work-2',
  },
  {
    Id: 3,
    customerId: 2,
    LinkMan: '李强',
    Tel: '0571-88886666,13900000002',
    Adr: '杭州市西湖区文三路8号',
    IsBase: true,
  },
  { Id: 4, customerId: 5, LinkMan: '王工', Tel: '13900000001', Adr: '滨江路 8 号', IsBase: true },
]

const SUPPLIERS = [
  {
    Id: 1,
    Name: '江南钢铁',
    CustomerNo: 'CS0001',
    ...supplierClass(1),
    ...contact('陈刚', '13600000001', '无锡市锡山区钢城路1号'),
    IsCustomer: false,
  },
  {
    Id: 2,
    Name: '顺达物流',
    CustomerNo: 'CS0002',
    ...supplierClass(2),
    ...contact('周平', '13600000002', '宁波市北仑区港口路2号'),
    IsCustomer: true,
  },
  {
    Id: 3,
    Name: '个体加工户',
    CustomerNo: 'CS0003',
    ...supplierClass(0),
    ...contact('吴师傅', '', ''),
    IsCustomer: false,
  },
  {
    Id: 4,
    Name: '旧板材厂',
    CustomerNo: 'CS0004',
    ...supplierClass(1),
    ...contact('郑洁', '13600000004', ''),
    IsStopUse: true,
    IsCustomer: false,
  },
  {
    Id: 11,
    Name: '华东钢材有限公司',
    CustomerNo: 'CS0011',
    ...supplierClass(1),
    ...contact('钱工', '13700000011', '上海市宝山区钢铁路11号'),
    IsCustomer: false,
  },
  {
    Id: 12,
    Name: '江南板材厂',
    CustomerNo: 'CS0012',
    ...supplierClass(1),
    ...contact('孙经理', '13700000012', ''),
    IsCustomer: false,
  },
  {
    Id: 13,
    Name: '北方五金',
    CustomerNo: 'CS0013',
    ...supplierClass(1),
    ...contact('赵经理', '13700000013', ''),
    IsCustomer: false,
  },
]

const SHIPPING_COMPANIES = [
  {
    Id: 1,
    Name: '顺丰速运',
    CustomerNo: 'HY0001',
    ...contact('孙丽', '95338', '深圳市福田区'),
    IsCustomer: false,
  },
  {
    Id: 2,
    Name: '德邦物流',
    CustomerNo: 'HY0002',
    ...contact('钱进', '95353', '上海市青浦区'),
    IsCustomer: false,
  },
  {
    Id: 3,
    Name: '老王货运',
    CustomerNo: 'HY0003',
    ...contact('王师傅', '13500000003', ''),
    IsStopUse: true,
    IsCustomer: false,
  },
]

const OUTLETS = [
  {
    Id: 1,
    Name: '城南网点',
    CustomerNo: 'WD0001',
    ...contact('何静', '13300000001', '南京市秦淮区中华路1号'),
  },
]

function member(Id, Name, Mobile, CurStatus, departmentId, positionId, fields = {}) {
  return {
    Id,
    Name,
    MemberNo: `E${String(Id).padStart(3, '0')}`,
    Mobile,
    Sex: '男',
    CurStatus,
    CurStatusName: STAFF_STATES[CurStatus],
    DepartmentId: departmentId,
    DepartmentName: DEPARTMENTS[departmentId] ?? '',
    PositionId: positionId,
    PositionName: POSITIONS[positionId] ?? '',
    ReportToId: '',
    ReportToName: '',
    Remark: '',
    IsTechnician: false,
    MarkText: '',
    ...fields,
  }
}

/** The staff; the first is the demo member. */
const STAFF = [
  member(1, '管理员', '13800000000', 0, 1, 0),
  member(2, '李明', '13900000002', 0, 3, 1, { ReportToId: 1, ReportToName: '管理员' }),
  member(3, '王芳', '', 0, 4, 3, {
    Sex: '女',
    IsTechnician: true,
    No: 'T01',
    ServicesCount: 2,
    NameCode: 'wf',
  }),
  member(4, '赵强', '13900000004', 3, 4, 4, { IsTechnician: true, No: 'T02', ServicesCount: 0 }),
  member(5, '刘洋', '13900000005', 4, 3, 1),
  member(6, '陈静', '13900000006', 0, 0, 4, {
    Sex: '女',
    IsTechnician: true,
    No: 'T03',
    ServicesCount: 5,
    NameCode: 'cj',
  }),
]

export function seedParties(store) {
  const customer = createCollection(customers(store.clock))
  const gidOf = (id) => customer.get({ Id: id }).Gid
  const contacts = createCollection(
    CONTACTS.map(({ customerId, ...fields }) => ({ ...fields, CustomerGid: gidOf(customerId) })),
  )
  for (const base of contacts.all().filter((entry) => entry.IsBase))
    customer.update({ Gid: base.CustomerGid, LinkManId: base.Id })
  store.parties = {
    customer,
    contacts,
    supplier: createCollection(SUPPLIERS),
    shippingstyle: createCollection(SHIPPING_COMPANIES),
    outlet: createCollection(OUTLETS),
    staff: createCollection(STAFF),
  }
}

/** The party of a counterparty kind and id, as its registry keeps it; null when there is none. */
export function partyOf(store, cusType, id) {
  return store.parties[KIND_REGISTRY[cusType]]?.get({ Id: id }) ?? null
}

/** The party of a document header: its id, name and base contact under the header's field names. */
function headerOf(record, idField, nameField) {
  return {
    [idField]: record.Id,
    [nameField]: record.Name,
    LinkManId: record.LinkManId || '',
    LinkMan: record.LinkMan,
    Tel: record.Tel,
    Adr: record.Adr,
  }
}

export const customerHeader = (store, id) =>
  headerOf(partyOf(store, CUSTOMER, id), 'CustomerId', 'CustomerName')
export const supplierHeader = (store, id) =>
  headerOf(partyOf(store, SUPPLIER, id), 'SupplierId', 'SupplierName')

/** A money document's counterparty: its kind, id and name. */
export function counterpartyOf(store, cusType, id) {
  const party = partyOf(store, cusType, id)
  return { CusType: cusType, CustomerId: party.Id, CustomerName: party.Name }
}

/** A counterparty as the counterparty picker and the balances list it: the party under its kind. */
function counterpartyRow(cusType, record) {
  const {
    Id,
    Gid,
    Name,
    CustomerNo,
    LinkMan,
    Tel,
    Adr,
    LinkManId,
    CustomerClassId,
    CustomerClassName,
    SellerId,
    SellerName,
  } = record
  const classed =
    cusType === CUSTOMER
      ? { CustomerClassId, CustomerClassName, ...(SellerId ? { SellerId, SellerName } : {}) }
      : {}
  return {
    CusType: cusType,
    Id,
    Gid,
    Name,
    No: CustomerNo,
    LinkMan,
    Tel,
    Adr,
    LinkManId: LinkManId || 0,
    ...classed,
  }
}

/**
 * The counterparties of every kind that is not stopped, read from the registry at each call:
 * `all()`, `get(key)` by `Gid` or `Id` (the first kind that has it), `list(params, { match })`.
 */
export function counterparties(store) {
  const rows = () =>
    Object.entries(KIND_REGISTRY).flatMap(([cusType, registry]) =>
      store.parties[registry]
        .all()
        .filter((record) => !record.IsStopUse)
        .map((record) => counterpartyRow(Number(cusType), record)),
    )
  return {
    all: rows,
    get: (key) =>
      rows().find((row) => (key.Gid ? row.Gid === key.Gid : String(row.Id) === String(key.Id))) ??
      null,
    list: (params, { match }) =>
      pageOfRows(
        rows().filter((row) => match(row, params)),
        params,
      ),
  }
}

/** A seeded document's header with its party's fields from the registry, by its `SupplierId` or `CustomerId`. */
export function withParty(store, header) {
  const party = header.SupplierId
    ? supplierHeader(store, header.SupplierId)
    : header.CustomerId
      ? customerHeader(store, header.CustomerId)
      : {}
  return { ...party, ...header }
}
