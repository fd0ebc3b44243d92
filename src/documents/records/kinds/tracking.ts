// The archive customers as a work list of follow-ups (`IsShowTrack`): the archive's form and
// view, the class, data-type, status and source filters, and the rows' 转派, 关闭 and 跟进记录.
// A new customer from here is one of follow-up work.
import { events, navigateTo } from '@/platform'
import { confirm, postRequest, showToast, textOf } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import type { ListRow } from '@/components/uiList'
import { asideText } from '../asideText'
import type { LayoutRecordKind, RowList } from '../kind'
import { CUSTOMER_ARCHIVE, openDispatch } from './customer'
import TrackingLines from './TrackingLines.vue'

const CLOSED = '操作成功'

const DATA_TYPES = [
  '我要跟进的',
  '我当天要跟进的',
  '当天要跟进的',
  '过期未跟踪的',
  '今日客户生日',
  '停用的客户',
]
const ALL = '全部'

/** The service takes the one `Gid` as a plain text here, not as a list. */
function closeTrack(row: ListRow, list: RowList): void {
  confirm('确定要关闭跟进该客户吗？', () => {
    void postRequest('customerlist/closetrack', { ids: textOf(row.Gid) }, (reply) => {
      if (reply.IsError) return
      showToast(`${CLOSED}！`)
      list.drop(row.Gid)
      const { callBack } = list
      if (callBack !== '')
        setTimeout(() => events.emit(callBack, JSON.stringify(CLOSED)), SUCCESS_PAUSE_MS)
    })
  })
}

function trackRecords(row: ListRow): void {
  void navigateTo(
    `/pages/customers/track/trackview/index?gid=${textOf(row.Gid)}&d=${encodeURIComponent('跟进记录')}`,
  )
}

export const CUSTOMER_TRACKING: LayoutRecordKind = Object.freeze({
  ...CUSTOMER_ARCHIVE,
  moreRights: Object.freeze({
    trackview: 'kh_khgz_ll',
    dispatch: 'kh_khda_fp',
    closetrack: 'kh_khda_gbgj',
  }),
  list: Object.freeze({
    placeholder: '输入名称、首拼码、联系人、联系电话',
    basePath: '/pages/customers/customer/',
    notifies: true,
    opening: () => ({ params: { IsShowTrack: true }, createParams: { IsTrack: true } }),
    filterBar: Object.freeze({
      Target: 'Track',
      items: [
        'customerClass',
        {
          field: 'DataType',
          title: ALL,
          choices: [ALL, ...DATA_TYPES].map((text) => ({ text, value: text === ALL ? '' : text })),
        },
        'customerStatus',
        'customerFrom',
      ] as const,
      screen: 'none' as const,
    }),
    card: Object.freeze({
      title: 'Name',
      end: asideText((row: ListRow) => textOf(row.CustomerStatusName)),
      lines: TrackingLines,
    }),
    buttons: Object.freeze([
      { text: '删除', right: 'del', act: 'del' as const },
      { text: '修改', right: 'modify', act: 'modify' as const },
      {
        text: '转派',
        right: 'dispatch',
        act: (row: ListRow) => openDispatch(row, `&d=${encodeURIComponent('客户转派')}`),
      },
      { text: '关闭', right: 'closetrack', act: closeTrack },
      { text: '跟进记录', right: 'trackview', act: trackRecords },
    ]),
  }),
})
