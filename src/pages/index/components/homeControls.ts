/**
 * The Vant controls that the home tab draws only once its answers are in (the
 * banner swiper and the notice bar): a chunk of their own, so that the first
 * screen neither downloads nor runs them.
 */
export { NoticeBar, Swipe, SwipeItem } from 'vant'
