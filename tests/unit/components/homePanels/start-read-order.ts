/** The start's reads, in the order they must leave. */
export const START_READS = [
  'useraccount/updateclient',
  'member/getaccountdetail',
  'remind',
  'memberpanel/get',
  'membercommonfun/get',
  'notice/list',
]
