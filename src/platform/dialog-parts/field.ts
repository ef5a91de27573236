/** Vant's text field with its styles, loaded by the first editable modal. */
import 'vant/es/field/style'
export { Field } from 'vant'
