import { createApp } from 'vue'
import App from './App.vue'
import { pageLoaders, pageTable } from './pageCode'
import { installApp } from './appSetup'
import { afterFirstScreen, configureBridge, preloadFeedbackWhenIdle } from './platform'
import { baseUrl } from './common/httpUtil'
import './styles/base.css'

// The payment stand-in must know where to report before any page can start a payment.
configureBridge({ paymentNotifyUrl: `${baseUrl}/payment/notify/wechat` })

// The app is built and mounted in a task of its own, so the browser gets a turn between
// evaluating the script and drawing the first page (two short tasks, not one long one).
setTimeout(() => {
  const app = createApp(App)
  // Everything pages rely on (runtime, members, mixin, guard) is there before the first page mounts.
  installApp(app, pageTable)
  app.mount('#app')
  // After the first screen: what failure feedback needs, so it still shows once the network is
  // gone, and the loaders of the other pages, so a page change does not wait for them.
  preloadFeedbackWhenIdle()
  afterFirstScreen(() => void pageLoaders().catch(() => {}))
}, 0)
