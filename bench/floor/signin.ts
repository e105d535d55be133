// The plain Vant sign-in form, the floor of the sign-in page's figures (bytes, start, sign-in).
import { createApp } from 'vue'
import SignIn from './SignIn.vue'

createApp(SignIn).mount('#app')
