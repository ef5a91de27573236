/** Vant's action sheet with its styles, loaded by the first action sheet. */
import 'vant/es/action-sheet/style'
export { ActionSheet } from 'vant'
