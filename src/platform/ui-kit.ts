// The kit's toast and dialog, loaded on first use so their styles (and the
// icon font they bring) stay out of the start-up bundle.
export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
