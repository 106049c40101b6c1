import { defineComponent } from 'vue'
import { staticBaseUrl } from '../common/httpUtil'
import { lazyPart } from '../components/lazyPart'

/** Coupon scope names by `activityScope` code. */
export const couponType: Record<string, string> = {
  10: '部分分类',
  20: '部分品牌',
  30: '部分商品',
  40: '部分农资服务',
  50: '部分用工服务',
  60: '部分农机服务',
  70: '部分采摘服务',
  80: '部分教研学',
}

/** The scope name of a code, looked up by value; "全场通用" for any other. */
export function setCouponType(code?: string | number | null): string {
  return code == null ? '全场通用' : (couponType[String(code).trim()] ?? '全场通用')
}

/** Merged into every page and component. */
export const globalMixin = defineComponent({
  components: {
    coupon: lazyPart(() => import('../components/coupon/index.vue')),
  },
  data: () => ({
    staticImgUrl: staticBaseUrl,
    couponType,
  }),
  methods: {
    setCouponType,
  },
})
