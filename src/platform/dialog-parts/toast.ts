/** Vant's toasts with their styles, loaded by the first toast or loading indicator. */
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style'

allowMultipleToast(true)

export { showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
