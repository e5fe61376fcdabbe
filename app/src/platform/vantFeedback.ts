/** Vant's toast and dialog with their styles: loaded on the first toast or modal, not with the app. */

// Vant's own style entries bring its whole icon font (30 KB); the toast needs two marks, drawn in
// toastIcons.css instead.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './toastIcons.css'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
