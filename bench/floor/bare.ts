// The second floor of the sign-in figures: the same sign-in form with Vue alone (plain fields and
// a button, no widget kit), the least a Vue page with a form can cost.
import { createApp, h, ref } from 'vue'

const account = ref('')
const password = ref('')
const field = (id: string, type: string, value: typeof account) =>
  h('input', { id, type, placeholder: id, value: value.value, onInput: (e: Event) => (value.value = (e.target as HTMLInputElement).value) })

createApp({
  render: () =>
    h('form', { class: 'form', onSubmit: (e: Event) => e.preventDefault() }, [
      field('floor-account', 'text', account),
      field('floor-password', 'password', password),
      h('button', { id: 'ready', type: 'submit' }, 'Sign in'),
    ]),
}).mount('#app')
