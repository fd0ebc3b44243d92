// A line's goods picture: a tap previews the goods' pictures or offers to upload a first one;
// after an upload the line shows the goods' new picture.
import { getRequest } from '@/common/utils'
import { previewGoodsImage } from '@/common/utils/media'
import type { GoodsDetail } from '@/components/goodsLines'

export function previewLinePicture(line: GoodsDetail): void {
  previewGoodsImage(line, (goodsGid) => {
    void getRequest<{ DefaultPic?: string }>('goods/get', { gid: goodsGid }, (reply) => {
      if (reply.Data) line.DefaultPic = reply.Data.DefaultPic ?? ''
    })
  })
}
