// Projects: the list with its state filter and the state actions 终止, 完成 and 重启, which is
// also the project picker; the form laid out by "newproject" (the TopList ahead of the UpperList,
// in reverse order) with the members and remark blocks; the view with the project's files.
import { navigateTo } from '@/platform'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import {
  confirm,
  postRequest,
  showToast,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
  textOf,
} from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { EMPTY_CHOICE, encodedJson } from '@/components/baseRecord/kind'
import { membersOf } from '@/components/memberBlock'
import type { ListRow } from '@/components/uiList'
import type { LayoutRecordKind, RowList } from '../kind'
import ProjectBadge from './ProjectBadge.vue'
import ProjectBlocks from './ProjectBlocks.vue'
import ProjectLines from './ProjectLines.vue'

const UNDER_WAY = 0

const PROJECT_STATES: readonly ChoiceEntry[] = Object.freeze([
  { text: '全部', value: '' },
  { text: '进行中', value: '0' },
  { text: '已完成', value: '1' },
  { text: '已终止', value: '2' },
])

const underWay = (row: ListRow) => Number(row.CurStatus) === UNDER_WAY
const stopped = (row: ListRow) => [1, 2].includes(Number(row.CurStatus))

/** Asks, posts the state action with the row's `Gid`, and after a success reads the list again. */
function stateAction(question: string, action: string) {
  return (row: ListRow, list: RowList) =>
    confirm(question, () =>
      postRequest(`project/${action}`, { ids: [row.Gid] }, (reply) => {
        if (reply.IsError) return
        setTimeout(() => {
          showToast('操作成功')
          list.requery()
        }, SUCCESS_PAUSE_MS)
      }),
    )
}

function attachments(row: ListRow): void {
  void navigateTo(`/pages/public/billfaultattach?d=${encodedJson(row)}&modeName=project`)
}

const itemsOf = (list: unknown): LayoutItem[] => (Array.isArray(list) ? (list as LayoutItem[]) : [])

/** Every TopList item goes to the head of the UpperList in turn, so that they stand there reversed. */
function joinedLayout(layout: InputLayout): InputLayout {
  const joined = itemsOf(layout.TopList).reduce<LayoutItem[]>(
    (upper, item) => [item, ...upper],
    itemsOf(layout.UpperList),
  )
  return { ...layout, TopList: [], UpperList: joined }
}

/** The members go as their ids on every save, none as an empty list. */
const withMemberIds = (record: FormRecord): FormRecord => ({
  ...record,
  MemberIds: membersOf(record.MemberList).map((member) => member.Id),
})

export const PROJECT: LayoutRecordKind = Object.freeze({
  baseApi: 'project',
  layout: 'newproject',
  moduleName: '项目',
  rights: Object.freeze({ create: 'xm_xm_xj', modify: 'xm_xm_xg', del: 'xm_xm_sc' }),
  moreRights: Object.freeze({
    complete: 'xm_xm_wc',
    end: 'xm_xm_zz',
    restart: 'xm_xm_cq',
    attachments: 'xm_fjgl_xj',
  }),
  list: Object.freeze({
    placeholder: '输入项目名称、首拼码、备注',
    opening: () => ({ params: { CurStatus: UNDER_WAY } }),
    filterBar: Object.freeze({
      Target: 'Project',
      statusList: PROJECT_STATES,
      statusIndex: 1,
      items: [] as const,
      screen: 'none' as const,
    }),
    card: Object.freeze({
      title: (row: ListRow) => `[${textOf(row.ProjectNo)}]${textOf(row.Name)}`,
      end: ProjectBadge,
      lines: ProjectLines,
    }),
    buttons: Object.freeze([
      { text: '终止', right: 'end', when: underWay, act: stateAction('确定要终止项目吗？', 'end') },
      {
        text: '完成',
        right: 'complete',
        when: underWay,
        act: stateAction('确定要完成项目吗？', 'complete'),
      },
      {
        text: '重启',
        right: 'restart',
        when: stopped,
        act: stateAction('确定要重启项目吗？', 'restart'),
      },
      { text: '删除', right: 'del', act: 'del' as const },
      { text: '修改', right: 'modify', when: underWay, act: 'modify' as const },
      { text: '附件', right: 'attachments', act: attachments },
    ]),
    emptyChoice: EMPTY_CHOICE,
    emptyTitle: '[]空选择',
    manyOpensView: true,
  }),
  sections: Object.freeze([
    { list: 'UpperList' as const, only: ['ProjectNo', 'Name', 'ProjectTypeId', 'ManagerId'] },
    { list: 'UpperList' as const, only: ['StartDate', 'EndDate'] },
  ]),
  form: Object.freeze({ layoutOf: joinedLayout, blocks: ProjectBlocks, bodyOf: withMemberIds }),
  view: Object.freeze({
    sections: Object.freeze([
      { list: 'TopList' as const },
      { list: 'UpperList' as const },
      { list: 'CenterList' as const },
    ]),
    attachments: true,
    footerRight: 'create',
  }),
})
