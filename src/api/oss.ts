// Photo upload into a folder of the file store.
import { apiClient } from './request'

/** Uploads one local file (part "file") into `folder`; resolves with the stored file's URL. */
export const uploadCommon = (filePath: string, folder = '') =>
  apiClient.upload<string>('/common/oss/uploadCommon', { filePath, name: 'file', formData: { fileUrl: folder } })
