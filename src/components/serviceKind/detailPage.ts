// What every service detail page does, whatever it draws: load the offer, keep the platform
// login code fresh while signed out, and book (post the booking, then dial the contact).
// The pages with pictures and the labour page extend this and draw their kind's layout.
import { defineComponent } from 'vue'
import { login, makePhoneCall, showToast } from '@/platform'
import type { PageQuery } from '@/platform'
import { isSignedIn, signInFlag } from '@/common/session/signIn'
import { BusyAction } from '@/common/lifecycle/busyAction'
import { idOf, isRecord, recordsOf, textOf } from '@/common/request/records'
import { priceText, serviceKind } from '@/common/shop/serviceKinds'
import type { BookingField, PopupPart, ServiceKind, ServiceKindKey } from '@/common/shop/serviceKinds'
import type { ShopActivity } from '@/types/coupon'
import type { ServiceOffer, SpecOption } from '@/types/service'
import BookingPopup from './BookingPopup.vue'
import { areaList, bookingOptions, datePart, paraPieces, pictureList } from './offer'

/** How often a signed-out page asks the platform login for a fresh one-time code. */
export const CODE_INTERVAL = 60000
/** After a booking is sent, taps within this time only dial. */
export const BOOKING_WINDOW = 5000

export default defineComponent({
  components: { BookingPopup },
  data: () => ({
    kindKey: 'agriculture' as ServiceKindKey,
    id: '',
    index: '' as string | number,
    pageInfo: {} as Partial<ServiceOffer>,
    imgArr: [] as string[],
    paraItemsArr: [] as string[],
    options: [] as SpecOption[],
    addressArr: [] as string[],
    date: '',
    activityList: [] as ShopActivity[],
    swiperIndex: 0,
    nzPopFlag: false,
    specIndex: 0,
    num: 1,
    addressIndex: 0,
    popUpShow: false,
    loginShow: signInFlag(),
    code: '',
    throttle: true,
    /** The booking request on its way: further taps send nothing until it settles. */
    booking: new BusyAction(),
    codeTimer: null as ReturnType<typeof setInterval> | null,
    throttleTimers: [] as Array<ReturnType<typeof setTimeout>>,
  }),
  computed: {
    kind(): ServiceKind {
      return serviceKind(this.kindKey)
    },
    priceLine(): string {
      return priceText(this.kind, this.pageInfo.salePrice)
    },
    /** The non-empty pieces of `paraItems`. */
    tags(): string[] {
      return this.paraItemsArr.filter((p) => p !== '')
    },
    /** A kind that books an option opens its pop-up only when the offer has one. */
    popupShown(): boolean {
      const parts = this.kind.popup
      if (!this.nzPopFlag || !parts) return false
      return !parts.includes('spec') || this.options.length > 0
    },
    popupProps(): Record<string, unknown> {
      return {
        parts: this.kind.popup ?? [],
        name: textOf(this.pageInfo.name),
        cover: this.$imgUrl + (this.imgArr[0] ?? ''),
        options: this.options,
        specIndex: this.specIndex,
        num: this.num,
        addressArr: this.addressArr,
        addressIndex: this.addressIndex,
        date: this.date,
        firstDay: datePart(this.pageInfo.serviceStartTime),
        lastDay: datePart(this.pageInfo.serviceEndTime),
        saleService: textOf(this.pageInfo.saleService),
      }
    },
    popupEvents(): Record<string, (arg: never) => void> {
      return {
        close: () => {
          this.nzPopFlag = false
        },
        chose: this.choseItem,
        math: this.mathNum,
        area: this.bindPickerChange,
        date: this.bindDateChange,
        book: this.callPhone,
      }
    },
  },
  onLoad(query: PageQuery) {
    this.index = query?.index ?? ''
    this.id = query?.id ?? ''
    this.render()
    if (!this.loginShow) {
      this.getCode()
      this.codeTimer = setInterval(() => this.getCode(), CODE_INTERVAL)
    }
  },
  onShow() {
    // A booking stranded by a 401 or 999 answer must not leave the button dead.
    this.booking.release()
  },
  onUnload() {
    if (this.codeTimer) clearInterval(this.codeTimer)
    this.codeTimer = null
    this.throttleTimers.forEach(clearTimeout)
  },
  methods: {
    datePart,
    textOf,
    isIndex(n: number): boolean {
      return String(this.index).trim() === String(n)
    },
    hasPart(part: PopupPart): boolean {
      return this.kind.popup?.includes(part) ?? false
    },
    getUrl(): string {
      return this.kind.detailResource
    },
    render(): void {
      const id = idOf(this.id)
      if (!id) return
      this.$mrequest2<unknown>({ url: this.getUrl() + encodeURIComponent(id), method: 'GET' }).then(
        (res) => {
          if (!isRecord(res.data)) return
          const record = res.data as Partial<ServiceOffer>
          if (this.kind.serviceTypes === 'offersAndWanted' && record.serviceType != null) this.index = record.serviceType
          this.imgArr = pictureList(record.images)
          this.paraItemsArr = paraPieces(record.paraItems)
          this.options = bookingOptions(this.kind, record.specItems)
          this.addressArr = areaList(record.address)
          // The offer's first day stands chosen as the start date until the user picks another.
          if (this.hasPart('date')) this.date = datePart(record.serviceStartTime)
          this.pageInfo = record
          this.activityList = recordsOf<ShopActivity>(res.activityList)
        },
        () => {},
      )
    },
    getCode(): void {
      login({
        provider: 'weixin',
        success: (res) => {
          if (res && res.code) this.code = res.code
        },
      })
    },
    changeLogin(): void {
      this.loginShow = 'true'
    },
    closePopUp(): void {
      this.popUpShow = false
    },
    swiperChange(i: number): void {
      this.swiperIndex = i
    },
    choseItem(i: number): void {
      this.specIndex = i
    },
    mathNum(step: number): void {
      if (step < 0 && this.num <= 1) {
        showToast({ title: '数量最少为1', icon: 'none' })
        return
      }
      this.num += step
    },
    bindPickerChange(i: number): void {
      this.addressIndex = i
    },
    bindDateChange(date: string): void {
      this.date = date
    },
    /** The booking body of the kind, its fields in the order sent. */
    bookingBody(): Record<string, unknown> {
      const values: Record<BookingField, unknown> = {
        serviceId: this.id,
        count: this.num,
        sourceType: 'app',
        county: this.addressArr[this.addressIndex] ?? '',
        specInfo: this.options[this.specIndex]?.name ?? '',
        startTime: this.date,
      }
      return Object.fromEntries(this.kind.bookingFields.map((field) => [field, values[field]]))
    },
    dial(): void {
      makePhoneCall({ phoneNumber: textOf(this.pageInfo.contactNumber) })
    },
    /** Books and calls; within the window after a booking, only calls. */
    callPhone(): void {
      if (!isSignedIn()) {
        this.popUpShow = true
        return
      }
      const data = this.bookingBody()
      if (!this.throttle) {
        this.dial()
        return
      }
      // Past the window with the booking still on its way: a second booking must not go out.
      if (this.booking.busy) return
      if (!idOf(this.id)) return
      this.throttle = false
      void this.booking.run(() => this.$mrequest2({ url: this.kind.bookingResource, method: 'POST', data }).then(() => this.dial()))
      this.throttleTimers.push(
        setTimeout(() => {
          this.throttle = true
        }, BOOKING_WINDOW),
      )
    },
  },
})
