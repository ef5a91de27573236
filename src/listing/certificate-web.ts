/** The certificate recognition ports of the running app: action sheet, media picker, upload, `getOrc`. */
import { api } from '@/api'
import { uploadImage } from '@/api/upload'
import { actionSheet, hideLoading, showLoading } from '@/platform/dialogs'
import { chooseImage } from '@/platform/media'
import { SOURCE_ITEMS, type CertificatePorts } from './certificate'

export function webCertificatePorts(): CertificatePorts {
  return {
    chooseSource: async () => {
      const i = await actionSheet(SOURCE_ITEMS.map(([text]) => text))
      // Index 1 gives 'album'; an index without an item, such as -1, gives null, which ends the
      // recognition before the picker opens.
      return SOURCE_ITEMS[i]?.[1] ?? null
    },
    // An empty pick becomes null, so nothing is uploaded.
    pickPicture: async (source) => (await chooseImage({ count: 1, sourceType: [source] }))[0] ?? null,
    upload: uploadImage,
    // A rejection here passes to `recognizeCertificate`, which keeps the link and returns a null
    // record.
    getOrc: (query) => api.getOrc(query),
    showLoading,
    hideLoading,
  }
}
