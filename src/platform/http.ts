/** HTTP transport on fetch with the app-wide time-out. */

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  body?: string | FormData
  /** Abandons the request: it fails with a TransportError "aborted". */
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  /** Raw body text. */
  text: string
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Resolves whatever the HTTP status, 500 included, so callers check `status`; a failed, timed-out
 * or abandoned request rejects with a TransportError.
 */
export async function httpSend(req: HttpRequest, timeoutMs = NETWORK_TIMEOUT_MS): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  const abandon = () => controller.abort()
  req.signal?.addEventListener('abort', abandon)
  // A signal aborted beforehand fires no further event, so the listener alone would miss it.
  if (req.signal?.aborted) controller.abort()
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    // Reading the body inside the try keeps it under the same time-out.
    return { status: res.status, text: await res.text() }
  } catch (e) {
    // The caller's signal is tested first because its abort also aborts the controller and would
    // otherwise read as "timeout".
    const reason = req.signal?.aborted ? 'aborted' : controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
    throw new TransportError(reason)
  } finally {
    clearTimeout(timer)
    req.signal?.removeEventListener('abort', abandon)
  }
}
