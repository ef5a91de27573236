/** Vant's dialog with its styles, loaded by the first modal. */
import 'vant/es/dialog/style'
export { showDialog } from 'vant'
