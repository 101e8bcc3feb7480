import { ApiError, codes } from '../envelope'
import { assetUrl } from './assets'
import { defineFamily } from './store'

export interface UploadedFile {
  type: string
  body: Buffer
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Stored uploads are served beside the assets, under "/web_img/" + this folder. */
export const UPLOAD_FOLDER = 'uploads/'

export const uploads = defineFamily('uploads', () => ({ files: new Map<string, UploadedFile>(), next: 1 }))

/** Keeps an uploaded picture and answers the address it is served at. */
export function storeUpload(file: UploadedFile): { url: string } {
  const ext = IMAGE_TYPES[file.type]
  if (!ext) throw new ApiError(codes.invalid, '只能上传图片')
  if (file.body.length === 0) throw new ApiError(codes.invalid, '图片为空')
  const state = uploads()
  const id = state.next++
  state.files.set(`${UPLOAD_FOLDER}${id}.${ext}`, file)
  return { url: assetUrl(`${UPLOAD_FOLDER}${id}`, ext) }
}

/** A stored upload by its path below "/web_img/" ("uploads/1.png"). */
export function findUpload(path: string): UploadedFile | undefined {
  return uploads().files.get(path)
}
