/**
 * The Vant controls that the home tab draws only once its answers are in (the
 * banner swiper and the notice bar): a chunk of their own, so that the first
 * screen neither downloads nor runs them.
 */
export { NoticeBar } from 'vant/es/notice-bar'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
