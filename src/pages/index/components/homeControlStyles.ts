// Styles of the home tab's lazily loaded controls (see homeControls.ts).
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/notice-bar/style'
