import { httpSend, type HttpResponse } from './http'

/** A file picked on the device; on the web a Blob (File) with a name. */
export interface PickedFile {
  blob: Blob
  name: string
}

export interface UploadRequest {
  url: string
  file: PickedFile
  fileField: string
  formData: Record<string, string>
  headers: Record<string, string>
}

/** One multipart POST with the file and the form fields. Rejects on transport failure only. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
  form.append(req.fileField, req.file.blob, req.file.name)
  return httpSend({ url: req.url, method: 'POST', headers: req.headers, body: form })
}
