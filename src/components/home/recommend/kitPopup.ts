// The kit's popup with its stylesheet (and the icon font it pulls in), loaded
// only when the sign-up form is first opened.
import 'vant/es/popup/style/index'
export { Popup as default } from 'vant'
