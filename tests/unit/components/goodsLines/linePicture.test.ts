import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { previewLinePicture } from '@/components/goodsLines'

const uploaded = vi.hoisted(() => ({ gid: 'b'.repeat(32) }))
vi.mock('@/common/utils/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/media')>()),
  previewGoodsImage: vi.fn((_line: unknown, changed: (gid: string) => void) =>
    changed(uploaded.gid),
  ),
}))
vi.mock('@/common/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/request')>()),
  getRequest: vi.fn(async (_path: string, _params: unknown, success: (reply: unknown) => void) =>
    success({ IsError: false, Data: { DefaultPic: '/bgimg/new.png' } }),
  ),
}))
const { getRequest } = await import('@/common/utils/request')

describe('the picture of a goods line', () => {
  it('shows the goods’ new picture after one was uploaded from the preview', () => {
    const line = reactive({ GoodsGid: uploaded.gid, DefaultPic: '' })
    previewLinePicture(line)
    expect(vi.mocked(getRequest).mock.calls.map(([path, params]) => [path, params])).toEqual([
      ['goods/get', { gid: uploaded.gid }],
    ])
    expect(line.DefaultPic).toBe('/bgimg/new.png')
  })
})
