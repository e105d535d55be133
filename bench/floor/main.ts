// The floor of the benchmarks: an empty Vue page on the same stack, built the same way. Its one
// key handler writes a burst of keys into the page on Enter, and a scan broadcast's text likewise:
// the least any scan-to-feedback path can cost.
import { createApp, h, ref } from 'vue'

const shown = ref('')
let keys = ''
window.addEventListener('keydown', (e) => {
  if (e.key === 'Enter') {
    shown.value = keys
    keys = ''
  } else if (e.key.length === 1) keys += e.key
})
window.addEventListener('qx-scan', (e) => {
  const code = (e as CustomEvent<{ extras?: { code?: unknown } }>).detail?.extras?.code
  if (typeof code === 'string') shown.value = code
})

createApp({ render: () => h('main', [h('button', { id: 'ready', type: 'button' }, 'ready'), h('output', { id: 'scanned' }, shown.value)]) }).mount('#app')
