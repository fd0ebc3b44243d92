// Tasks of a project: the form laid out by "task" (the project above the dates, the duration and
// the progress, then the remark) with the task's own name, parent, predecessor and executors
// rows, and the view whose 删除 and 修改 follow the task's flags for a member who may create
// tasks. The list and its choosing modes are the task list screen's.
import {
  isNull,
  showModal,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
} from '@/common/utils'
import { membersOf } from '@/components/memberBlock'
import type { Query } from '@/components/baseRecord'
import type { LayoutRecordKind } from '../../kind'
import TaskBlocks from './TaskBlocks.vue'
import TaskName from './TaskName.vue'

const PROGRESS_TITLE = '进度(%)'

const itemsOf = (list: unknown): LayoutItem[] => (Array.isArray(list) ? (list as LayoutItem[]) : [])

/** The progress is titled in percent whatever the layout calls it. */
const retitled = (layout: InputLayout): InputLayout => ({
  ...layout,
  UpperList: itemsOf(layout.UpperList).map((item) =>
    item.InputName === 'Progress' ? { ...item, TitleName: PROGRESS_TITLE } : item,
  ),
})

function named(record: FormRecord): boolean {
  if (!isNull(record.Name)) return true
  showModal('请输入任务名称！')
  return false
}

/**
 * Every save names the executors as the list, as their ids (null for none) and as their names
 * in one text, the rows' way, so that the names never tell of other executors than the ids.
 */
function withExecutors(record: FormRecord): FormRecord {
  const executors = membersOf(record.ExecutorList)
  return {
    ...record,
    ExecutorList: executors,
    ExecutorIds: executors.length > 0 ? executors.map((member) => member.Id) : null,
    ExecutorName: executors.map((member) => member.Name).join(','),
  }
}

const upper = (only: readonly string[]) => ({ list: 'UpperList' as const, only })

export const TASK: LayoutRecordKind = Object.freeze({
  baseApi: 'task',
  moduleName: '任务',
  rights: Object.freeze({ create: 'xm_rw_xj', modify: 'xm_rw_xg', del: 'xm_rw_sc' }),
  moreRights: Object.freeze({ dispatch: 'xm_rw_pf', cancel: 'xm_rw_qx', complete: 'xm_rw_wc' }),
  list: Object.freeze({
    placeholder: '输入名称查找',
    searchKey: 'Name',
    opening: (query: Query) => ({
      params: {
        ItemType: '',
        ...(query.projectid === undefined ? {} : { ProjectId: query.projectid }),
      },
    }),
    buttons: Object.freeze([]),
  }),
  sections: Object.freeze([
    upper(['ProjectId']),
    upper(['StartDate', 'EndDate', 'Speding', 'Progress']),
    upper(['Remark']),
  ]),
  form: Object.freeze({
    layoutOf: retitled,
    head: TaskName,
    check: named,
    blocks: TaskBlocks,
    bodyOf: withExecutors,
  }),
  view: Object.freeze({
    sections: Object.freeze([
      { list: 'TopList' as const, only: ['Name'] },
      { list: 'UpperList' as const },
      { list: 'CenterList' as const },
    ]),
    footerRight: 'create',
    flags: Object.freeze({ del: 'CanDelete', modify: 'CanModify' }),
  }),
})
