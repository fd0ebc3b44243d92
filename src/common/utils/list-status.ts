// The footer text of a paged list whose page request failed.
import { isEnvelope, type RawResult } from './envelope'

const LOAD_FAILED = '数据加载失败，请重试。'

function statusText(status: number | undefined): string {
  if (status === undefined) return LOAD_FAILED
  if (status === 400) return '客户端错误，请求的语法错误或无法完成请求。'
  if (status === 401) return '未授权，请登录。'
  if (status === 403) return '禁止访问。'
  if (status === 404) return '请求的资源未找到。'
  if (status >= 500) return '服务器内部错误。'
  return `未知错误，状态码：${status}`
}

function hasBody(result: RawResult): boolean {
  return result.data !== undefined && result.data !== null && result.data !== ''
}

/** Sets the footer text of a paged list after its page request failed. */
export function handleResponseStatus(result: RawResult, list: { loadingText: string }): void {
  const status = result.statusCode
  if (status !== undefined && status >= 200 && status <= 299) {
    // an answered page that is not an envelope failed all the same
    if (!isEnvelope(result.data)) list.loadingText = LOAD_FAILED
    return
  }
  list.loadingText = hasBody(result) ? statusText(status) : LOAD_FAILED
}
