import type { Attachment } from '@/common/utils'

/** The signature picture file, as the users build it from their two signature fields. */
export interface SignData {
  Id?: unknown
  DownloadUrl?: unknown
}

/** The record the signature screen answers with: the upload without its attachment type. */
export type SignRecord = Omit<Attachment, 'AttachTypeId'>
