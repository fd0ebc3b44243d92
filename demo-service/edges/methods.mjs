// The HTTP methods a resource answers. The client reads with GET and changes with POST, so the
// action at the end of a resource's path says which it takes; the few resources the client
// calls otherwise are listed here with the methods it uses for them.

/** Actions read with GET besides those that begin with "get". */
const READ_ACTIONS = new Set([
  'list',
  'get',
  'all',
  'tree',
  'total',
  'detail',
  'detailtotal',
  'detail4mobile',
  'msgsummary',
  'stockgoodssummary',
  'statstockchecksummary',
  'deductsummarystat',
  'searchstockinbatch',
])

const CALLED_OTHERWISE = {
  // a scan or a set of picked lines is posted; the list screens read the same list with GET
  'goods/list': ['GET', 'POST'],
  'devicelist/list': ['GET', 'POST'],
  'servicematerial/list': ['GET', 'POST'],
  'installmaterial/list': ['GET', 'POST'],
  'account/getcode': ['POST'],
  'account/getverifycode': ['POST'],
  'check/getcheckcfg': ['POST'],
  'goods/getgoodsprice': ['POST'],
  'loginaccount/get': ['POST'],
  'member/getaccountdetail': ['POST'],
  'service/getlastrepair': ['POST'],
  'notice/good': ['GET'],
  'cu/check': ['GET'],
  remind: ['GET'],
}

export function methodsOf(resource) {
  if (Object.hasOwn(CALLED_OTHERWISE, resource)) return CALLED_OTHERWISE[resource]
  const action = resource.slice(resource.lastIndexOf('/') + 1).toLowerCase()
  return READ_ACTIONS.has(action) || action.startsWith('get') ? ['GET'] : ['POST']
}
