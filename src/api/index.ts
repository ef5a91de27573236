/** The API catalogue, installed on every screen as `$api`. */
import { request } from './request'

export const api = {
  request,
  themeMobileGet: () => request('/mallapi/thememobile', 'get', null),
}

export type Api = typeof api
