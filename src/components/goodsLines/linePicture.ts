// The picture of a goods line: a preview of the goods' pictures, or the offer to upload one,
// after which the line shows the goods' new picture.
import { getRequest } from '@/common/utils'
import { previewGoodsImage, type GoodsPictureLine } from '@/common/utils/media'

export function previewLinePicture(line: GoodsPictureLine): void {
  previewGoodsImage(line, (gid) => {
    void getRequest<{ DefaultPic?: string }>('goods/get', { gid }, (reply) => {
      if (reply.Data) line.DefaultPic = reply.Data.DefaultPic ?? ''
    })
  })
}
