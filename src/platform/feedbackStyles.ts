// Styles of the Vant controls that are used through function calls rather than
// templates (the template ones get their styles from the component resolver);
// loaded with the feedback controls.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
