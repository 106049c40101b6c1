/** The device drop-down of the sensor pages: the devices of the chosen greenhouse and the one chosen. */
import { defineComponent } from 'vue'
import { idOf, recordsOf, textOf } from '@/common/records'
import type { Greenhouse, MonitoringDevice } from '@/types/parkMonitor'

export default defineComponent({
  data: () => ({
    deviceArr: [] as MonitoringDevice[],
    deviceId: '',
    deviceStr: '',
    deviceFlag: false,
    /** Which device list is current: the list of a greenhouse left behind is dropped. */
    deviceSeq: 0,
  }),
  computed: {
    deviceNames(): string[] {
      return this.deviceArr.map((d) => textOf(d.deviceName))
    },
  },
  methods: {
    /**
     * Asks the devices of the greenhouse and chooses the first; answers it, or null when the
     * greenhouse has none (the row then keeps what it showed).
     */
    loadDevices(g: Greenhouse): Promise<MonitoringDevice | null> {
      const id = idOf(g.dpId)
      if (!id) return Promise.resolve(null)
      const seq = ++this.deviceSeq
      return this.$commonParkapi.getdeviceListById(id).then(
        (res) => {
          if (seq !== this.deviceSeq) return null
          this.deviceArr = recordsOf<MonitoringDevice>(res.rows)
          return this.chooseDevice(0)
        },
        () => null,
      )
    },
    chooseDevice(index: number): MonitoringDevice | null {
      const device = this.deviceArr[index]
      if (!device) return null
      this.deviceId = textOf(device.deviceId)
      this.deviceStr = textOf(device.deviceName)
      return device
    },
  },
})
