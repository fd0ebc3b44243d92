// The legal documents that the about screen and the privacy consent gate list, in their order;
// each screen decides how a document opens.
export const DOCUMENT_ROWS = [
  { label: '用户协议', opener: 'toClause' },
  { label: '隐私政策', opener: 'toPrivacy' },
  { label: '信息收集清单', opener: 'toPersonInfoList' },
  { label: '第三方服务商SDK清单', opener: 'toThirdPartShareList' },
  { label: '涉及个人信息权限清单', opener: 'toAppRightsDescription' },
] as const

export type DocumentOpeners = Record<(typeof DOCUMENT_ROWS)[number]['opener'], () => void>
