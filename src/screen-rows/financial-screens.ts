/*
 * Builds the route rows of the money documents under pages/financial: payments, receipts,
 * advances, offsets, write-offs, transfers and expenses, with the balance screens beside them.
 * Most folders give a create, an index and a view row, each with its own title. None of the rows
 * carries extra options, so each comes out as a path and a window title.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

/**
 * Segments must match the screens' own names, which are not uniform: arrearagedetail and resources
 * repeat the folder's name, giving `pages/financial/resources/resources`, where the others have
 * `index`.
 */
export const financialScreens = (): RouteEntry[] => [
  ...folder(
    'pages/financial/advancepay',
    ['create', '付预付款'],
    ['index', '预付款单'],
    ['view', '查看预付款单'],
  ),
  ...folder(
    'pages/financial/advancerec',
    ['create', '收预收款'],
    ['index', '预收款单'],
    ['view', '查看预收款单'],
  ),
  ...folder(
    'pages/financial/payable',
    ['create', '付款开单'],
    ['index', '付款单'],
    ['view', '查看付款单'],
  ),
  ...folder(
    'pages/financial/receivable',
    ['create', '收款开单'],
    ['index', '收款单'],
    ['view', '查看收款单'],
  ),
  ...folder('pages/financial/arrearagedetail', ['arrearagedetail', '应收应付明细']),
  ...folder(
    'pages/financial/hedging',
    ['create', '往来核销'],
    ['index', '往来核销单'],
    ['view', '查看往来核销单'],
  ),
  ...folder(
    'pages/financial/otherrec',
    ['create', '其它应收'],
    ['index', '其它应收单'],
    ['view', '查看其它应收单'],
  ),
  ...folder(
    'pages/financial/otherdue',
    ['create', '其它应付'],
    ['index', '其它应付单'],
    ['view', '查看其它应付单'],
  ),
  ...folder(
    'pages/financial/baddebt',
    ['create', '坏账注销'],
    ['index', '坏账注销单'],
    ['view', '查看坏账注销单'],
  ),
  ...folder('pages/financial/resources', ['resources', '往来单位']),
  ...folder(
    'pages/financial/transfer',
    ['create', '账户转账'],
    ['index', '账户转账单'],
    ['view', '查看账户转账单'],
  ),
  ...folder(
    'pages/financial/otherin',
    ['create', '其它收入'],
    ['index', '其它收入单'],
    ['view', '查看其它收入单'],
  ),
  ...folder(
    'pages/financial/otherpay',
    ['create', '其它支出'],
    ['index', '其它支出单'],
    ['view', '查看其它支出单'],
  ),
  ...folder('pages/financial/arrearage', ['index', '往来余额'], ['view', '往来余额明细']),
  ...folder(
    'pages/financial/expense',
    ['create', '报销申请'],
    ['index', '费用报销单'],
    ['view', '查看费用报销单'],
  ),
]
