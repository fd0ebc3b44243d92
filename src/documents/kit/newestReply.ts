// A request sent again at every query, whose replies are applied only while they belong to the
// newest request: a late reply of an older query is dropped, whatever order replies arrive in.
import { getRequest } from '@/common/utils'

export function useNewestReply<T>(
  path: string,
  apply: (data: T | undefined) => void,
): (params: Record<string, unknown>) => void {
  let newest = 0
  return (params) => {
    const ticket = ++newest
    void getRequest<T>(path, params, (reply) => {
      if (ticket === newest) apply(reply.Data)
    })
  }
}
