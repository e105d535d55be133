// The floor of the benchmarks: an empty Vue page on the same stack, built the same way.
import { createApp, h } from 'vue'

createApp({ render: () => h('button', { id: 'ready', type: 'button' }, 'ready') }).mount('#app')
