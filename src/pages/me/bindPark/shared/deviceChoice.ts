/** The device drop-down of the sensor pages: the devices of the chosen greenhouse and the one chosen. */
import { defineComponent } from 'vue'
import { LatestRead } from '@/common/lifecycle/latestRead'
import { idOf, recordsOf, textOf } from '@/common/request/records'
import type { Greenhouse, MonitoringDevice } from '@/types/parkMonitor'

export default defineComponent({
  data: () => ({
    deviceArr: [] as MonitoringDevice[],
    deviceId: '',
    deviceStr: '',
    deviceFlag: false,
    /** The device list of the greenhouse chosen last: the list of one left behind is dropped. */
    deviceRead: new LatestRead(),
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
      let chosen: MonitoringDevice | null = null
      return this.deviceRead
        .ask(this.$commonParkapi.getdeviceListById(id), (res) => {
          this.deviceArr = recordsOf<MonitoringDevice>(res.rows)
          chosen = this.chooseDevice(0)
        })
        .then(() => chosen)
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
