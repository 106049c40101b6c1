import { createApp } from 'vue'
import App from './App.vue'
import { pageTable } from './pages'
import { installApp } from './appSetup'
import { configureBridge } from './platform'
import { baseUrl } from './common/httpUtil'
import './styles/base.css'

configureBridge({ paymentNotifyUrl: `${baseUrl}/payment/notify/wechat` })

const app = createApp(App)
installApp(app, pageTable)
// 8. the app object
app.mount('#app')
